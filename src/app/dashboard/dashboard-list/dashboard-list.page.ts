import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { parseJson } from '../../platform/key-value-store';
import { isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import {
  CafCardRowsOptions,
  CafDialListScreenComponent,
  CafListScreen,
  CafQueryParts,
} from '../../shared/caf-list';
import { DashboardApi } from '../dashboard.api';

/** The status row the dashboard hands over, as the server sent it, with the agent id added. */
export type DashboardEntryRecord = Record<string, unknown>;

/**
 * The body of both list requests: the status row goes back whole, but with
 * the signed-in operator as its agent, since the row came in a query
 * parameter that anyone can edit.
 */
export function dashboardListQuery(
  record: DashboardEntryRecord,
  parts: CafQueryParts,
): Record<string, unknown> {
  return {
    data: { ...record, agntId: parts.agentId },
    lmt_pstn: parts.lmt_pstn,
    srch_txt: parts.srch_txt,
    srch_type: parts.srch_type,
  };
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The CAFs behind one status count of the dashboard, page by page, searched
 * by CAF, mobile, Aadhaar number or name; the cards open nothing. Without a
 * status row to ask for, the screen shows the empty note and sends nothing.
 */
@Component({
  selector: 'app-dashboard-list',
  imports: [CafDialListScreenComponent],
  templateUrl: './dashboard-list.page.html',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardListPage {
  /** The status row of the dashboard, kept as it came; null when none (or no record) was handed over. */
  readonly incmgDta: DashboardEntryRecord | null = parseJson(
    inject(ActivatedRoute).snapshot.queryParamMap.get('special'),
    isRecord,
  );
  readonly title = `${text(this.incmgDta?.['hdr'])} CAFs`;
  protected readonly cardRows: CafCardRowsOptions = { olt: 'when-set' };

  private readonly api = inject(DashboardApi);
  private readonly screen = new CafListScreen(
    {
      request: {
        list: (query) => this.api.getLmoStsCntsData(query),
        search: (query) => this.api.getStsCntsData(query),
        buildQuery: (_kind, parts) => dashboardListQuery(this.incmgDta ?? {}, parts),
      },
      search: { types: [1, 3, 2, 4], placeholder: 'CAF No/Mobile/Aadhar No', translatePlaceholders: false },
      chips: { status: false, filterCard: false },
      paging: { refusedHides: 'page', retry: 'close' },
    },
    'admin/lmoDashboard',
  );
  readonly list = this.screen.list;

  ionViewWillEnter(): void {
    this.refresh();
  }

  /** The header's "Refresh", and every entry: page 0 again, the search bar kept. */
  refresh(): void {
    if (this.incmgDta) this.screen.refresh();
  }

  navback(): void {
    this.screen.navback();
  }
}
