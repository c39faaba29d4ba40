import { Directive, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';
import {
  CafCardComponent,
  CafListBodyComponent,
  CafListConfig,
  CafListController,
  CafListItem,
  CafListSearch,
  CafSearchBarComponent,
  createCafList,
} from '../shared/caf-list';
import { FooterComponent } from '../shared/footer/footer.component';
import { HeaderButtonComponent } from '../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../shared/refresh-button/refresh-button.component';

/**
 * The CAF list a plan change starts from: the CAFs the server offers for a
 * change, searched by type, without status chips or filter; the body is the
 * same for every plan change. Chips and their labels are the screen's.
 */
export function planChangeList(search: Pick<CafListSearch, 'types' | 'translateChips'> = {}): CafListConfig {
  return {
    request: {
      buildQuery: (_kind, p) => ({
        actv_in: 'bill',
        sts: 0,
        agntId: p.agentId,
        lmt_pstn: p.lmt_pstn,
        srch_txt: p.srch_txt,
        srch_type: p.srch_type,
      }),
    },
    search: {
      ...search,
      translatePlaceholders: false,
      // Every text typed is kept for the chips, which search it from three characters on.
      keeps: 'typed',
      failures: 'reported',
    },
    chips: { status: false, filterCard: false },
  };
}

/** What the template of a plan-change list (plan-change-list.html) uses. */
export const PLAN_CHANGE_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  TranslatePipe,
  CafSearchBarComponent,
  CafListBodyComponent,
  CafCardComponent,
  FooterComponent,
  HeaderButtonComponent,
  RefreshButtonComponent,
];

/**
 * A plan-change list screen: header with Back, its title (as written) and
 * "Refresh", the search card, the numbered cards whose number calls the
 * subscriber, and a tap that opens the screen's form with the row, whole,
 * in `mstr_dtls`. The screen says when the list loads.
 */
@Directive()
export abstract class PlanChangeListPage {
  private readonly nav = inject(NavController);

  /** The header's title, shown as written. */
  abstract readonly title: string;
  /** The route of the change form a tapped card opens. */
  protected abstract readonly formRoute: string;

  readonly list: CafListController = createCafList(this.listConfig());

  constructor() {
    addIcons({ arrowBack, refresh });
    void this.list.init();
  }

  /** The list's configuration, read once when the screen is created (`planChangeList` with its chips). */
  protected abstract listConfig(): CafListConfig;

  /** The header's "Refresh": page 0 again, unfiltered; the search bar keeps its type and text. */
  refresh(): void {
    void this.list.entryReload();
  }

  /** Opens the form with the row exactly as the server sent it. */
  presentModal(row: CafListItem): void {
    void this.nav.navigateForward(this.formRoute, { queryParams: { mstr_dtls: JSON.stringify(row) } });
  }

  navback(): void {
    void this.nav.navigateBack('admin/additionalServices');
  }
}
