import { inject, signal, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';
import { noAction } from '../../services/api.models';
import { Answer } from '../../services/api.service';
import { isFilledList } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import {
  CafListConfig,
  CafListController,
  CafListHooks,
  CafListScreen,
  CafListSearch,
} from '../../shared/caf-list';
import { FinalAlert } from '../../shared/final-alert';

/**
 * The operator's CAFs that are not terminated, as both termination wizards
 * list them: every status, pages kept to one row per CAF, placeholders as
 * written, the text typed kept for the type chips. `search` gives the
 * wizard's chips and its handling of search answers.
 */
export function terminationWizardList(search: CafListSearch, hooks?: CafListHooks): CafListConfig {
  return {
    request: {
      buildQuery: (_kind, p) => ({
        sts: 0,
        trmnd_in: 0,
        agntId: p.agentId,
        lmt_pstn: p.lmt_pstn,
        srch_txt: p.srch_txt,
        srch_type: p.srch_type,
      }),
    },
    search: { translatePlaceholders: false, keeps: 'typed', ...search },
    chips: { status: false, filterCard: false },
    texts: { end: false },
    hooks,
  };
}

/** The reason for termination: required, blanks count as text, no length limit. */
export class TerminationComment {
  readonly form = new FormGroup({
    comment: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** Made in the screen's injection context. */
  readonly valid: Signal<boolean> = toSignal(this.form.statusChanges.pipe(map(() => this.form.valid)), {
    initialValue: this.form.valid,
  });

  /** The comment as typed. */
  text(): string {
    return this.form.controls.comment.value;
  }
}

/** What a wizard's success says and where it leads. */
export interface TerminationTarget {
  /** The success alert's message. */
  done: string;
  /** The list the wizard returns to, by its back arrow and after a success. */
  route: string;
}

/**
 * Sends a wizard's terminations. Success is a non-empty list; then the
 * alert and forward to the wizard's list. Any other answer (a 200 without
 * rows included) or a lost connection shows its card, whose retry reloads
 * the CAF list from its first page and never sends the terminations again.
 * While it runs, and after a success, nothing is sent a second time.
 */
export class TerminationSubmission {
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly finalAlert = inject(FinalAlert);

  /** On from the moment the request leaves; stays on after a success. */
  readonly sending = signal(false);

  constructor(
    private readonly list: CafListController,
    private readonly target: TerminationTarget,
  ) {}

  /** Sends the terminations (a request of the area's gateway) unless they are under way or done. */
  send(request: Answer<unknown[]>): void {
    if (this.sending()) return;
    const reload = () => this.list.retry();
    this.requests.run(request, {
      changesData: true,
      busy: this.sending,
      data: isFilledList,
      ok: () => {
        void this.nav.navigateForward(this.target.route);
        void this.finalAlert.present({ message: this.target.done, button: 'OK', onOk: noAction });
      },
      noData: (res) => this.shell.showAnswerError(res, reload),
      refused: (res) => this.shell.showAnswerError(res, reload),
      failed: () => this.shell.showTransportError(reload),
    });
  }
}

/**
 * What both termination wizards share: the operator's CAF list (from its
 * first page on every entry and by "Refresh"; the ticked or confirmed CAFs
 * are the screen's own), the comment, the submission and the back arrow
 * to the wizard's list. Made by each wizard in its injection context; the
 * screen provides `RequestRunner` and hands on its lifecycle.
 */
export class TerminationWizard extends CafListScreen {
  readonly comment = new TerminationComment();
  readonly submission: TerminationSubmission;

  constructor(search: CafListSearch, target: TerminationTarget, hooks?: CafListHooks) {
    super(terminationWizardList(search, hooks), target.route);
    this.submission = new TerminationSubmission(this.list, target);
  }
}
