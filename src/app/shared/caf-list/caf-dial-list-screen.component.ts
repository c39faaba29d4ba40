/*
 * Draws a whole list screen from its inputs and keeps no state of its own. One controller, handed
 * in by the host, is shared by the search bar, the chips and the list body, and the cards are
 * drawn from the rows its `sortData()` gives. Taps on Back and "Refresh" only go out as events, so
 * moving between pages and loading rows stay with the host.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmptyStateNoteComponent } from '../empty-state-note/empty-state-note.component';
import { FooterComponent } from '../footer/footer.component';
import { HeaderButtonComponent } from '../header-button/header-button.component';
import { RefreshButtonComponent } from '../refresh-button/refresh-button.component';
import { CafCardComponent } from './caf-card.component';
import { CafCardRowsOptions } from './caf-card-rows.component';
import { CafListBodyComponent } from './caf-list-body.component';
import { CafListController } from './caf-list.controller';
import { CafSearchBarComponent } from './caf-search-bar.component';
import { CafStatusChipsComponent } from './caf-status-chips.component';

/**
 * The whole of a list screen whose cards open nothing and send the number to
 * the phone app (the CAFs of a port, a dashboard status): Back, the title,
 * "Refresh", the search bar (and the status chips), the cards. Without the
 * record the screen was opened with (`shown` false) it holds only the empty
 * note. Its parts lie in the screen's page as if the screen drew them.
 */
@Component({
  selector: 'app-caf-dial-list-screen',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    CafSearchBarComponent,
    CafStatusChipsComponent,
    CafListBodyComponent,
    CafCardComponent,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <app-header-button icon="arrow-back" label="Back" buttonClass="back" (click)="back.emit()" />
        </ion-buttons>
        <ion-title
          ><span>{{ heading() }}</span></ion-title
        >
        @if (shown()) {
          <ion-buttons slot="end">
            <app-refresh-button (pressed)="refresh.emit()"></app-refresh-button>
          </ion-buttons>
        }
      </ion-toolbar>
      @if (shown()) {
        <div class="under">
          <app-caf-search-bar [list]="list()"></app-caf-search-bar>
          @if (chips()) {
            <app-caf-status-chips [list]="list()"></app-caf-status-chips>
          }
        </div>
      }
    </ion-header>

    <ion-content>
      @if (shown()) {
        <app-caf-list-body [list]="list()">
          @for (row of list().sortData(); track row.caf_id) {
            <app-caf-card
              [row]="row"
              [opens]="false"
              [translateStatus]="false"
              [rows]="cardRows()"
              phoneUse="dial"
            ></app-caf-card>
          }
        </app-caf-list-body>
      } @else {
        <app-empty-state-note></app-empty-state-note>
      }
    </ion-content>

    <ion-footer>
      <app-footer></app-footer>
    </ion-footer>
  `,
  styles: `
    /* The header, content and footer take their places in the page, as the page's own would. */
    :host {
      display: contents;
    }
    .under {
      background: #f4f5f8;
      padding-bottom: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CafDialListScreenComponent {
  /**
   * Rows are tracked by `caf_id`, so each must be unique within `sortData()` for a card to keep
   * its element when the order changes. A host must bind this even while `shown` is false, though
   * the template reads it only when `shown` is true.
   */
  readonly list = input.required<CafListController>();
  /**
   * Drawn as given, without the translator, and also when `shown` is false.
   */
  readonly heading = input.required<string>();
  /**
   * False removes the search bar, chips, cards and "Refresh" rather than hiding them, so turning
   * it true again builds them anew.
   */
  readonly shown = input.required<boolean>();
  /**
   * Has an effect only while `shown` is true.
   */
  readonly chips = input(false);
  /**
   * Every card gets this same object and works out its optional lines again when the reference
   * changes, so a host should keep one object rather than build an equal one on each read.
   */
  readonly cardRows = input<CafCardRowsOptions>({});
  /**
   * Can fire whatever `shown` is, since the button is always drawn.
   */
  readonly back = output<void>();
  /**
   * Fires only while `shown` is true; the list is not touched here.
   */
  readonly refresh = output<void>();
}
