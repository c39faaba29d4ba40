/*
 * Lets the operator end one connection, with `step` deciding which half of the screen is active. A
 * tapped row is kept in `selctedDta` while the question is open, "Yes" moves on to step 2, and
 * `submit` joins that row with the comment into one request. The list, the comment and the sending
 * state all belong to the `TerminationWizard`; the page only links them.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { RequestRunner } from '../../services/request-runner';
import {
  CafCardComponent,
  CafCardRowsOptions,
  CafListBodyComponent,
  CafListItem,
} from '../../shared/caf-list';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { cafAlertText, withBlankNamesIn } from '../caf-prompts';
import { PlainAlerts } from '../plain-alerts';
import { SuspensionApi } from '../suspension.api';
import { TerminationCommentComponent } from '../termination-wizard/termination-comment.component';
import { TerminationWizardBarComponent } from '../termination-wizard/termination-wizard-bar.component';
import { TerminationWizard } from '../termination-wizard/termination-wizard';

export const TERMINATED_TEXT = 'Sucessfully Terminated';
export const TERMINATE_QUESTION = 'Are you sure, you want to terminate this connection(CAF) ?';

/**
 * Terminates one of the operator's CAFs at once: step 1 picks it in the
 * CAF list and confirms it, step 2 takes the comment and submits.
 */
@Component({
  selector: 'app-new-immidiate-termination',
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonFooter,
    CafListBodyComponent,
    CafCardComponent,
    EmptyStateNoteComponent,
    TerminationWizardBarComponent,
    TerminationCommentComponent,
    FooterComponent,
  ],
  templateUrl: './new-immidiate-termination.page.html',
  styleUrl: './new-immidiate-termination.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewImmidiateTerminationPage {
  private readonly alerts = inject(PlainAlerts);
  private readonly api = inject(SuspensionApi);

  /**
   * Must stay above the three fields below, which read it while the instance is being built.
   * Without `dedupe` the list keeps repeated CAFs.
   */
  readonly wizard = new TerminationWizard(
    { types: [1, 3, 2, 4], failures: 'reported', refresh: 'reload' },
    { done: TERMINATED_TEXT, route: 'admin/immidiateTerminate' },
  );
  readonly list = this.wizard.list;
  readonly comment = this.wizard.comment;
  readonly submission = this.wizard.submission;

  readonly step = signal<1 | 2>(1);
  /** The CAF whose "Terminate" was tapped last: on step 2, the confirmed one. */
  readonly selctedDta = signal<CafListItem | null>(null);

  protected readonly noLines: CafCardRowsOptions = { lines: [] };

  /**
   * Ionic can show a cached page again without constructing it, so the entry work hangs on this
   * hook and not on the constructor.
   */
  ionViewWillEnter(): void {
    this.wizard.entry();
  }

  /** A card's "Terminate": the CAF to confirm. */
  presentAlertConfirm(row: CafListItem): void {
    // The returned row, with "null" names emptied, serves both the question and the later request,
    // so use it from here on instead of `row`.
    const named = withBlankNamesIn(this.list.sortData, row);
    this.selctedDta.set(named);
    // Not awaited: the method returns before the alert is answered, and only `onYes` changes the
    // step. "No" leaves the row selected until the next tap replaces it.
    void this.alerts.confirm({
      header: 'Terminate',
      message: cafAlertText(named, TERMINATE_QUESTION),
      no: 'No',
      yes: 'Yes',
      onYes: () => this.next1(),
    });
  }

  next1(): void {
    this.step.set(2);
  }

  submit(): void {
    const row = this.selctedDta();
    // Without a row or a valid comment nothing happens. Repeated taps are not stopped here; `send`
    // has to let just one through.
    if (row && this.comment.valid()) this.submission.send(this.api.terminateNow(row, this.comment.text()));
  }
}
