import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TOAST_POSITION } from '../../services/api.models';
import { Toasts } from '../../services/overlay-kits';
import { RequestRunner } from '../../services/request-runner';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';
import { SearchProgressBarComponent } from '../../shared/search-progress-bar/search-progress-bar.component';
import { NO_SELECTION } from '../add-ons/iptv-addons';
import { ADDON_TILES } from '../add-ons/purchase-frame';
import { SearchControl } from '../add-ons/search-control';
import { PackSummaryComponent } from '../fragments';
import { PackagesApi } from '../packages.api';

/** A typed search goes out from this many characters (blanks counted), or for a blank text. */
export const PACK_SEARCH_MIN = 2;

/**
 * A placeholder for buying HSI top-ups on a screen of their own (they are
 * bought on the add-on purchase screen): its header searches the packs,
 * though nothing shows the result, and nothing can be chosen.
 */
@Component({
  selector: 'app-add-hsi',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonFooter,
    FooterComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
    SearchProgressBarComponent,
    PackSummaryComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar class="screen-toolbar">
        <ion-buttons slot="start">
          <app-header-button icon="arrow-back" label="Back" buttonClass="back" (click)="closeModal()" />
        </ion-buttons>
        <ion-title><span>Purchase HSI</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="purchase" (click)="addChnlCrt()">purchase</ion-button>
          <app-refresh-button (pressed)="refeshLst()" />
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          class="bar"
          inputmode="numeric"
          type="number"
          placeholder="search your channel here.."
          showCancelButton="focus"
          (ionInput)="typed($any($event).detail.value)"
          (ionClear)="typed('')"
          (ionCancel)="typed('')"
        ></ion-searchbar>
        @if (srch.srch_ldng()) {
          <app-search-progress-bar></app-search-progress-bar>
        }
      </ion-toolbar>
      <app-pack-summary [count]="0" [paise]="0" priceLabel="Price"></app-pack-summary>
    </ion-header>
    <ion-content class="screen-body">
      <p class="note">Under development</p>
    </ion-content>
    <ion-footer>
      <app-footer></app-footer>
    </ion-footer>
  `,
  styles: `
    .note {
      margin: 24px 12px;
      text-align: center;
      font-weight: 600;
    }
  `,
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddHsiPage {
  private readonly api = inject(PackagesApi);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  readonly srch = new SearchControl();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.srch.destroy());
  }

  /** Every change typed into the bar; it is reported 2000 ms after the last one. */
  typed(text: string | null | undefined): void {
    this.srch.typed(text, (reported) => this.getItems(reported));
  }

  /** A blank text searches with none; a text of one character waits for more. */
  getItems(text: string): void {
    this.srch.lmt_pstn = 0;
    if (text.trim() === '') this.srch.srch_txt.set('');
    else if (text.length >= PACK_SEARCH_MIN) this.srch.srch_txt.set(text);
    else return;
    this.srchChnl();
  }

  /** The search; only a refusal or a failure shows (the card's "Refresh" only closes it). */
  srchChnl(): void {
    this.srch.srch_ldng.set(true);
    this.requests.run(this.api.srchChnl(this.srch.body()), {
      slot: 'search',
      loader: false,
      busy: this.srch.srch_ldng,
      ok: () => undefined,
    });
  }

  /** "purchase": nothing can be chosen here. */
  addChnlCrt(): void {
    void this.toasts.present({ message: NO_SELECTION, duration: 2000, position: TOAST_POSITION });
  }

  /** "Refresh": there is nothing to load again. */
  refeshLst(): void {
    // The screen shows nothing a server answer would change.
  }

  /** The back arrow. */
  closeModal(): void {
    void this.nav.navigateBack(ADDON_TILES);
  }
}
