import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { HeaderButtonComponent } from '../header-button/header-button.component';
import { CafListController } from './caf-list.controller';

/**
 * The header's search icon of a list whose search card is closed at first:
 * shown while the card is closed, it scrolls the screen's content to its
 * top at once and opens the card. Place it in the header's `ion-buttons`
 * with the screen's content (`<ion-content #content>`).
 */
@Component({
  selector: 'app-caf-search-icon',
  imports: [HeaderButtonComponent],
  template: `
    @if (!list().searchOpen()) {
      <app-header-button icon="search" label="Search" buttonClass="search" (click)="open()" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafSearchIconComponent {
  readonly list = input.required<CafListController>();
  readonly content = input<IonContent | undefined>();

  constructor() {
    addIcons({ search });
  }

  protected open(): void {
    void this.content()?.scrollToTop(0);
    this.list().showSearchCard();
  }
}
