import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { HeaderButtonComponent } from '../header-button/header-button.component';

/** A header's "Refresh" control: the refresh icon over the translated text. Place it in `ion-buttons`. */
@Component({
  selector: 'app-refresh-button',
  imports: [HeaderButtonComponent],
  template: `
    <app-header-button
      icon="refresh"
      label="Refresh"
      labelled
      buttonClass="refresh"
      (click)="pressed.emit()"
    ></app-header-button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefreshButtonComponent {
  readonly pressed = output<void>();
}
