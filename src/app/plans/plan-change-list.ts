import { addIcons } from 'ionicons';
import { arrowBack, refresh } from 'ionicons/icons';
import { CafListConfig, CafListItem, CafListScreen, CafListSearch } from '../shared/caf-list';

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

/**
 * A plan-change list screen: header with Back, its title (as written) and
 * "Refresh", the search card, the numbered cards whose number calls the
 * subscriber, and a tap that opens the screen's form with the row, whole,
 * in `mstr_dtls`. Its template (plan-change-list.html) takes
 * `LIST_SCREEN_IMPORTS`. The screen says when the list loads.
 */
export abstract class PlanChangeListPage extends CafListScreen {
  /** The header's title, shown as written. */
  abstract readonly title: string;
  /** The route of the change form a tapped card opens. */
  protected abstract readonly formRoute: string;

  /** `config`: `planChangeList` with the screen's chips. */
  constructor(config: CafListConfig) {
    super(config, 'admin/additionalServices');
    addIcons({ arrowBack, refresh });
  }

  /** Opens the form with the row exactly as the server sent it. */
  presentModal(row: CafListItem): void {
    void this.nav.navigateForward(this.formRoute, { queryParams: { mstr_dtls: JSON.stringify(row) } });
  }
}
