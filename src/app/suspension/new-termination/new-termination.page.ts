import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { RequestRunner } from '../../services/request-runner';
import {
  CafCardComponent,
  CafCardRowsOptions,
  CafListBodyComponent,
  CafListItem,
} from '../../shared/caf-list';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { BulkSelection } from '../bulk-suspend/bulk-selection';
import { BulkRow } from '../network-operations';
import { SuspensionApi } from '../suspension.api';
import { buildTerminationRequests } from '../termination-requests';
import { TerminationCommentComponent } from '../termination-wizard/termination-comment.component';
import { TerminationWizardBarComponent } from '../termination-wizard/termination-wizard-bar.component';
import { TerminationWizard } from '../termination-wizard/termination-wizard';

export const ADDED_TEXT = 'Termination Request added Sucessfully';

/**
 * Files termination requests for several CAFs in one request: step 1 ticks
 * them in the operator's CAF list, step 2 takes one comment for all, step 3
 * reviews them and submits.
 */
@Component({
  selector: 'app-new-termination',
  imports: [
    IonHeader,
    IonButton,
    IonContent,
    IonFooter,
    IonCheckbox,
    TranslatePipe,
    CafListBodyComponent,
    CafCardComponent,
    EmptyStateNoteComponent,
    TerminationWizardBarComponent,
    TerminationCommentComponent,
    FooterComponent,
  ],
  templateUrl: './new-termination.page.html',
  styleUrls: ['../../shared/caf-list/caf-card-line.scss', './new-termination.page.scss'],
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewTerminationPage {
  private readonly api = inject(SuspensionApi);
  /** The ticked set: each CAF once, in ticking order, without a limit. */
  readonly selection = new BulkSelection(Infinity);
  readonly wizard = new TerminationWizard(
    { translateChips: true, dedupe: true },
    { done: ADDED_TEXT, route: 'admin/termination' },
    { rowsArrived: (rows, kind) => this.arrived(rows as BulkRow[], kind) },
  );
  readonly list = this.wizard.list;
  readonly comment = this.wizard.comment;
  readonly submission = this.wizard.submission;

  /** The rows of step 1, with the ticks the selection wrote into them. */
  protected readonly listed = computed(() => this.list.sortData() as BulkRow[]);
  readonly step = signal<1 | 2 | 3>(1);
  /** Step 1's "Next" is enabled from the first tick on, and stays so. */
  readonly enbleBtn = signal(false);
  /** The review list, built when step 2 is left: the body of the submission. */
  readonly fnlPostData = signal<CafListItem[]>([]);

  protected readonly pickRows: CafCardRowsOptions = { lines: ['activation', 'onu', 'iptv'] };
  protected readonly noLines: CafCardRowsOptions = { lines: [] };

  ionViewWillEnter(): void {
    this.wizard.entry();
  }

  /**
   * Rows of an answer before they are listed: unticked unless their CAF is
   * in the ticked set. A search's result starts with the ticked CAFs (copies,
   * ticked), whether they match or not; the list keeps one row per CAF.
   */
  private arrived(rows: BulkRow[], kind: 'page' | 'search'): BulkRow[] {
    for (const row of rows) row.isChecked = false;
    this.selection.arrived(rows);
    if (kind === 'page') return rows;
    return [...this.selection.rows().map((row) => ({ ...row, isChecked: true })), ...rows];
  }

  /** A row's checkbox was ticked or unticked. */
  checkEvent(row: BulkRow, checked: boolean): void {
    if (checked) this.enbleBtn.set(true);
    this.selection.check(row, checked, this.listed());
    // The ticks are in the rows: show them.
    this.list.sortData.update((rows) => [...rows]);
  }

  next1(): void {
    this.step.set(2);
  }

  gotoPrvsStep1(): void {
    this.step.set(1);
  }

  /** Stamps the ticked CAFs with the comment and their numbers, anew on every pass. */
  next2(): void {
    this.fnlPostData.set(buildTerminationRequests(this.selection.rows(), this.comment.text()));
    this.step.set(3);
  }

  gotoPrvsStep2(): void {
    this.step.set(2);
  }

  submit(): void {
    const reviewed = this.fnlPostData();
    if (reviewed.length > 0) this.submission.send(this.api.fileTerminationRequests(reviewed));
  }
}
