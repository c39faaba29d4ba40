import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { noAction } from '../../services/api.models';
import { SpecialPayload } from '../../services/customer.models';
import { isFilledList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import {
  CafListBodyComponent,
  CafListConfig,
  CafListItem,
  CafQueryKind,
  CafQueryParts,
  CafListScreen,
  CafSearchBarComponent,
} from '../../shared/caf-list';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';
import { ChangeCardComponent } from '../change-card/change-card.component';
import { NetworkApi } from '../network.api';
import { PonChangeCafRecord } from '../pon-update-form/pon-change';
import { PON_NOTES } from '../pon-update-form/pon-change-form';

/**
 * A page or search of the PON change list: the same keys as the box
 * exchange list, the page index last while browsing and before the search
 * text while searching.
 */
export function ponChangeQuery(kind: CafQueryKind, parts: CafQueryParts): Record<string, unknown> {
  const owner = { sts: 0, caf_nu: 0, mbl_nu: 0, adhar_nu: 0, agntID: parts.agentId };
  const search = { srch_txt: parts.srch_txt, srch_type: parts.srch_type };
  return kind === 'search'
    ? { ...owner, lmt_pstn: parts.lmt_pstn, ...search }
    : { ...owner, ...search, lmt_pstn: parts.lmt_pstn };
}

function ponChangeList(api: NetworkApi): CafListConfig {
  return {
    request: { list: (query) => api.getPonChangeDtls(query), buildQuery: ponChangeQuery },
    search: { translateChips: true, translatePlaceholders: false, failures: 'reported' },
    chips: { status: false, filterCard: false },
  };
}

/** The operator's CAFs, page by page and searched; a CAF's PON change record opens its form. */
@Component({
  selector: 'app-pon-change',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    CafSearchBarComponent,
    CafListBodyComponent,
    ChangeCardComponent,
    FooterComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
  ],
  templateUrl: './pon-change.page.html',
  styleUrl: '../box-exchange/box-exchange.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PonChangePage extends CafListScreen {
  private readonly api = inject(NetworkApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);

  constructor() {
    super(ponChangeList(inject(NetworkApi)), 'admin/additionalServices');
  }

  /** The first entry and every return from the form. */
  ionViewWillEnter(): void {
    this.entry();
  }

  /** The CAF's PON change record, fetched now, is the form's whole input. */
  gotoExchangeForm(row: CafListItem): void {
    this.requests.run(this.api.getPoncafDTls<PonChangeCafRecord[]>(row.caf_id), {
      data: (data) => isFilledList(data) && isRecord(data[0]),
      retry: () => void this.list.entryReload(),
      ok: ([record]) => {
        // Emptying the bar counts as the operator clearing it: the empty search follows.
        if (this.list.searchText() !== '') this.list.setSearchText('');
        const special: SpecialPayload = { getdata: record };
        void this.nav.navigateForward('admin/ponUpdateForm', {
          queryParams: { special: JSON.stringify(special) },
        });
      },
      noData: () => this.shell.showConnectionError(true, 400, PON_NOTES.noDetails, '', noAction),
      refused: (res) => this.shell.showAnswerError(res),
    });
  }
}
