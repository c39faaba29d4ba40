/*
 * Lists the operator's CAFs and leads from a tapped row to the box change form. The list behaviour
 * comes from CafListScreen: the constructor hands it a config built around NetworkApi, and
 * ionViewWillEnter starts each visit through the inherited entry(). List requests therefore go
 * from the base class through the config's two callbacks to the server. The class itself adds only
 * the step to the form, which takes its data from the URL.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SpecialPayload } from '../../services/customer.models';
import { RequestRunner } from '../../services/request-runner';
import {
  CafListBodyComponent,
  CafListConfig,
  CafListItem,
  CafListScreen,
  CafSearchBarComponent,
  operatorCafsQuery,
} from '../../shared/caf-list';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';
import { ChangeCardComponent } from '../change-card/change-card.component';
import { NetworkApi } from '../network.api';

function boxExchangeList(api: NetworkApi): CafListConfig {
  return {
    request: {
      list: (query) => api.getBoxChangeDtls(query),
      // The request kind is ignored, so browsing and searching build their bodies in the same way.
      buildQuery: (_kind, parts) => operatorCafsQuery(parts, 'first'),
    },
    search: { translateChips: true, translatePlaceholders: false, keeps: 'typed', failures: 'reported' },
    chips: { status: false, filterCard: false },
    paging: { refusedHides: 'answer' },
  };
}

/** The operator's CAFs, page by page and searched; a CAF opens its box change form. */
@Component({
  selector: 'app-box-exchange',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    TranslatePipe,
    CafSearchBarComponent,
    CafListBodyComponent,
    ChangeCardComponent,
    FooterComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
  ],
  templateUrl: './box-exchange.page.html',
  styleUrl: './box-exchange.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoxExchangePage extends CafListScreen {
  constructor() {
    // The API is injected inside the super call because `this`, and with it any field, cannot be
    // used before super returns.
    super(boxExchangeList(inject(NetworkApi)), 'admin/additionalServices');
  }

  /** The first entry and every return from the form. */
  ionViewWillEnter(): void {
    this.entry();
  }

  /** The row as listed is the form's whole input. */
  gotoExchangeForm(row: CafListItem): void {
    const special: SpecialPayload = { getdata: row };
    // A query parameter carries text, so the row travels as JSON, for example
    // {"getdata":{"caf_id":310010}}, and the form has to parse it.
    void this.nav.navigateForward('admin/updateForm', { queryParams: { special: JSON.stringify(special) } });
  }
}
