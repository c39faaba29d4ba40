import { inject, signal } from '@angular/core';
import { noAction } from '../../services/api.models';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import {
  CAF_SEARCH_CHIP_ORDER,
  CafCardRowsOptions,
  CafListConfig,
  CafListItem,
  CafListScreen,
  CafSearchType,
} from '../../shared/caf-list';
import { FinalAlert } from '../../shared/final-alert';
import { cafAlertText, withBlankNamesIn } from '../caf-prompts';
import { PlainAlerts } from '../plain-alerts';
import { SuspensionApi } from '../suspension.api';
import { HUB } from '../suspension-list/suspension-list';
import { buildCancelRequest, cancelTaken } from '../termination-requests';
import { TerminationCard, terminationCard, TerminationCardLayout } from './termination-card';

export const CANCELLED_TEXT = 'Termination request cancelled successfully';
/** The search bar's placeholder until a type chip is tapped. */
export const FIRST_PLACEHOLDER = 'CAF No/Mobile No/Aadhar No';

/** Where the termination requests list and the immediate termination list differ. */
export interface TerminationListKind {
  card: TerminationCardLayout;
  /** The route of the wizard that the header's "+ Termination" opens. */
  wizard: string;
  /** The search-type chips in their order, and whether their labels pass through the translator. */
  types: CafSearchType[];
  translateChips: boolean;
}

export const TERMINATION_REQUEST_LIST: TerminationListKind = {
  card: 'requests',
  wizard: 'admin/newTermination',
  types: CAF_SEARCH_CHIP_ORDER,
  translateChips: true,
};

export const IMMEDIATE_TERMINATION_LIST: TerminationListKind = {
  card: 'immediate',
  wizard: 'admin/newImmidateTermination',
  types: [1, 3, 2, 4],
  translateChips: false,
};

/**
 * The operator's termination requests and terminated CAFs as both lists
 * load and search them: a body of three fields (the server knows the
 * operator from the session), rows as received, search failures reported.
 */
export function terminationListConfig(kind: TerminationListKind, api: SuspensionApi): CafListConfig {
  return {
    request: {
      list: (query) => api.getTerminatedCafDetails(query),
      buildQuery: (_kind, p) => ({ lmt_pstn: p.lmt_pstn, srch_txt: p.srch_txt, srch_type: p.srch_type }),
    },
    search: {
      types: kind.types,
      translateChips: kind.translateChips,
      placeholder: FIRST_PLACEHOLDER,
      translatePlaceholders: false,
      failures: 'reported',
    },
    chips: { status: false, filterCard: false },
    paging: { dedupe: false },
    texts: { end: false },
  };
}

/**
 * The termination requests list and the immediate termination list: the
 * operator's termination requests and terminated CAFs page by page with the
 * typed search, each card with its request's dates and status; the header
 * opens the list's wizard. On the requests list a pending request can be
 * cancelled with a reason, after which the list shows its first page again.
 * Made by each screen with `createTerminationList` inside its injection
 * context; the screen provides `RequestRunner` and hands on its lifecycle
 * (`entry`, `destroy`).
 */
export class TerminationListLogic extends CafListScreen {
  private readonly api = inject(SuspensionApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(PlainAlerts);
  private readonly finalAlert = inject(FinalAlert);

  /** The cards show none of the optional lines. */
  readonly cardRows: CafCardRowsOptions = { lines: [] };
  /** A cancellation is on its way; no other one is sent meanwhile. */
  readonly cancelling = signal(false);

  constructor(readonly kind: TerminationListKind) {
    super(terminationListConfig(kind, inject(SuspensionApi)), HUB);
  }

  /** The header's "+ Termination". */
  gotoNwTrmntnPg(): void {
    void this.nav.navigateForward(this.kind.wizard);
  }

  card(row: CafListItem): TerminationCard {
    return terminationCard(row, this.kind.card);
  }

  /** A card's "Cancel Request": the reason, then the cancellation. */
  presentAlertConfirm(row: CafListItem): void {
    this.askReason(withBlankNamesIn(this.list.sortData, row));
  }

  private askReason(row: CafListItem): void {
    void this.alerts.prompt({
      header: 'Cancel request',
      message: cafAlertText(row),
      placeholder: 'Reason for cancellation',
      cancel: 'Cancel',
      submit: 'Submit',
      onSubmit: (reason) => this.cancel(row, reason),
    });
  }

  private cancel(row: CafListItem, reason: string): void {
    if (this.cancelling()) return;
    // The failure cards' retry asks for the reason again; it never sends by itself.
    const again = () => this.askReason(row);
    this.requests.run(this.api.reqReject(buildCancelRequest(row, reason)), {
      busy: this.cancelling,
      data: cancelTaken,
      retry: again,
      ok: () => {
        void this.finalAlert.present({ message: CANCELLED_TEXT, button: 'OK', onOk: noAction });
        this.list.reload();
      },
      // A success that did not take the cancellation shows its own status (200) and message.
      noData: (res) => this.shell.showAnswerError(res, again),
    });
  }
}

/** The logic of a termination list for the screen being created. */
export function createTerminationList(kind: TerminationListKind): TerminationListLogic {
  return new TerminationListLogic(kind);
}
