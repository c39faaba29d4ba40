import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { EmptyStateNoteComponent } from '../empty-state-note/empty-state-note.component';
import { CafListController } from './caf-list.controller';

/**
 * The scrolling part of a CAF list inside the screen's ion-content: the
 * empty-state note, the screen's own cards (projected), the end-of-list text
 * and the infinite scroll that asks for the next page. A list whose refused
 * answer hides its rows hides the last three together.
 */
@Component({
  selector: 'app-caf-list-body',
  imports: [EmptyStateNoteComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    @if (list().dataEmptyCntrl()) {
      <app-empty-state-note [text]="list().settings.texts.empty"></app-empty-state-note>
    }
    @if (list().rowsShown()) {
      <ng-content></ng-content>
    }
    @if (list().endShown()) {
      <p class="end">{{ list().endText }}</p>
    }
    @if (list().scrollOn()) {
      <ion-infinite-scroll threshold="100px" (ionInfinite)="list().loadData($any($event))">
        <ion-infinite-scroll-content
          loadingSpinner="bubbles"
          loadingText="Loading more data..."
        ></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .end {
      text-align: center;
      color: #777;
      margin: 8px 0;
      white-space: pre;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafListBodyComponent {
  readonly list = input.required<CafListController>();
}
