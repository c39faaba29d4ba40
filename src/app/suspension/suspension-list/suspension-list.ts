import { inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ShellState } from '../../services/shell-state';
import {
  CafCardRowsOptions,
  CafListConfig,
  CafListHooks,
  CafListItem,
  CafListRequest,
  CafListScreen,
  isSet,
  sameId,
  operatorCafsQuery,
} from '../../shared/caf-list';
import { CafOperations } from '../caf-operations';
import { cafAlertText, withBlankNamesIn } from '../caf-prompts';
import { CafOperation, hasMac } from '../network-operations';
import { PlainAlerts } from '../plain-alerts';
import { SuspensionApi } from '../suspension.api';

/**
 * The active or suspended CAFs as the suspension screens load and search
 * them: every status, one body for pages and searches, rows as received,
 * search failures reported (a transport failure's "Refresh" shows page 0).
 */
export function suspensionListConfig(list: CafListRequest, hooks?: CafListHooks): CafListConfig {
  return {
    request: {
      list,
      buildQuery: (_kind, p) => operatorCafsQuery(p, 'last'),
    },
    search: {
      translateChips: true,
      translatePlaceholders: false,
      keeps: 'typed',
      failures: 'reported',
      refresh: 'reload',
    },
    chips: { status: false, filterCard: false },
    paging: { dedupe: false },
    texts: { end: false },
    hooks,
  };
}

export const activeCafs =
  (api: SuspensionApi): CafListRequest =>
  (query) =>
    api.getToSuspendDtls(query);
export const suspendedCafs =
  (api: SuspensionApi): CafListRequest =>
  (query) =>
    api.getSuspendedDtls(query);

/** Where the suspension and termination lists go back to. */
export const HUB = 'admin/additionalServices';

interface DateLine {
  label: string;
  value: unknown;
}

/** Where the suspend list and the resume list differ. */
export interface SuspensionListKind {
  /** The title's dictionary key. */
  title: string;
  /** The list's request, bound to the area's gateway. */
  list: (api: SuspensionApi) => CafListRequest;
  /** The status whose CAFs wait for the network: "Additional status" and its refresh icon instead of the action. */
  waiting: number;
  /** The action button's dictionary key and colour (also of a waiting row's status). */
  action: string;
  colour: 'danger' | 'success';
  /** The card's lines after the serial numbers, each shown only when its value is set. */
  dates: (row: CafListItem) => DateLine[];
  operation: CafOperation;
}

const setLines = (...lines: DateLine[]) => lines.filter((line) => isSet(line.value));

export const SUSPEND_LIST: SuspensionListKind = {
  title: 'Suspend CAF',
  list: activeCafs,
  waiting: 84,
  action: 'Suspend',
  colour: 'danger',
  dates: (row) => setLines({ label: 'Previous suspended Date', value: row['prvs_spnd_ts'] }),
  operation: 'suspension',
};

export const RESUME_LIST: SuspensionListKind = {
  title: 'Resume CAF',
  list: suspendedCafs,
  waiting: 85,
  action: 'Resume',
  colour: 'success',
  dates: (row) =>
    setLines(
      { label: 'Suspended Date', value: row['spnd_dt'] },
      { label: 'Suspended Days', value: row['spnd_count'] },
    ),
  operation: 'resume',
};

/**
 * The suspend list and the resume list: the operator's active (or
 * suspended) CAFs page by page with the typed search; a row's action asks
 * for a reason (or a confirmation), sends the operation and, after a result
 * that changed the CAF, shows the list from its first page again. Made by
 * each screen with `createSuspensionList` inside its injection context; the
 * screen provides `RequestRunner` and `CafOperations` and hands on its
 * lifecycle (`entry`, `destroy`).
 */
export class SuspensionListLogic extends CafListScreen {
  private readonly shell = inject(ShellState);
  private readonly alerts = inject(PlainAlerts);
  private readonly operations = inject(CafOperations);

  readonly cardRows: CafCardRowsOptions = { lines: ['onu', 'iptv'], iptv: 'iptv' };

  constructor(readonly kind: SuspensionListKind) {
    super(suspensionListConfig(kind.list(inject(SuspensionApi))), HUB);
    addIcons({ refresh });
  }

  waits(row: CafListItem): boolean {
    return sameId(row['enty_sts_id'], this.kind.waiting);
  }

  /** The row's "Suspend" or "Resume". A row without its ONU's MAC address cannot name the connection. */
  act(row: CafListItem): void {
    if (!hasMac(row)) {
      this.shell.showNoDataError();
      return;
    }
    const named = withBlankNamesIn(this.list.sortData, row);
    if (this.kind.operation === 'suspension') this.askReason(named);
    else this.askResume(named);
  }

  private askReason(row: CafListItem): void {
    void this.alerts.prompt({
      header: 'Suspension',
      message: cafAlertText(row),
      placeholder: 'Reason for suspension',
      cancel: 'Cancel',
      submit: 'Submit',
      onSubmit: (reason) =>
        this.operations.suspend(
          row,
          reason,
          this.after(() => this.askReason(row)),
        ),
    });
  }

  private askResume(row: CafListItem): void {
    void this.alerts.confirm({
      header: 'Resume',
      message: cafAlertText(row, 'Are you sure, you want to resume this connection(CAF) ?'),
      no: 'No',
      yes: 'Yes',
      onYes: () =>
        this.operations.resume(
          row,
          this.after(() => this.askResume(row)),
        ),
    });
  }

  private after(retry: () => void) {
    return { retry, reload: () => this.list.reload() };
  }
}

/** The logic of a suspend or resume list for the screen being created. */
export function createSuspensionList(kind: SuspensionListKind): SuspensionListLogic {
  return new SuspensionListLogic(kind);
}
