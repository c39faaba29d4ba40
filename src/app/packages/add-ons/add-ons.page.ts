import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close, refresh, search } from 'ionicons/icons';
import { RequestRunner } from '../../services/request-runner';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { SearchProgressBarComponent } from '../../shared/search-progress-bar/search-progress-bar.component';
import {
  AddonCustomerCardComponent,
  AddonPackCardComponent,
  CafNumberRowComponent,
  CafWarningComponent,
  NoMorePackagesComponent,
  PackSummaryComponent,
} from '../fragments';
import { HsiAddons } from './hsi-addons';
import { IptvAddons } from './iptv-addons';
import { AddonPurchaseFrame } from './purchase-frame';

const FOCUS_DELAY_MS = 100;

/**
 * Sells extras for a connection: add-on IPTV packs (Standard and Local
 * catalogues, ticked into a cart) and HSI top-ups, each added to a CAF that
 * the operator looks up by number. The frame holds what both segments share;
 * each segment holds its lists, its form and its request.
 */
@Component({
  selector: 'app-add-ons',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonSearchbar,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    TranslatePipe,
    FooterComponent,
    HeaderButtonComponent,
    EmptyStateNoteComponent,
    SearchProgressBarComponent,
    AddonPackCardComponent,
    AddonCustomerCardComponent,
    CafNumberRowComponent,
    CafWarningComponent,
    NoMorePackagesComponent,
    PackSummaryComponent,
  ],
  templateUrl: './add-ons.page.html',
  styleUrls: ['../addon-forms.scss', './add-ons.page.scss'],
  providers: [RequestRunner, AddonPurchaseFrame, IptvAddons, HsiAddons],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddOnsPage {
  protected readonly frame = inject(AddonPurchaseFrame);
  protected readonly iptv = inject(IptvAddons);
  protected readonly hsi = inject(HsiAddons);
  private readonly bar = viewChild<IonSearchbar>('bar');

  constructor() {
    addIcons({ arrowBack, search, refresh, close });
    void this.frame.ready.then(() => this.iptv.load());
  }

  /** The header's "Search": the bar of the segment on view opens and takes the cursor. */
  openSearch(): void {
    if (this.frame.iptvCards()) this.frame.serachBtn();
    else this.frame.serachHsiBtn();
    setTimeout(() => void this.bar()?.setFocus(), FOCUS_DELAY_MS);
  }

  /** Every change typed into the search bar: it goes to the segment on view. */
  typed(text: string | null | undefined): void {
    const iptv = this.frame.iptvCards();
    this.frame.srch.typed(text, (reported) =>
      iptv ? this.iptv.getItems(reported) : this.hsi.getHsiItems(reported),
    );
  }
}
