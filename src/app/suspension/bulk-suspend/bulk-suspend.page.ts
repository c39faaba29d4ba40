import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { noAction } from '../../services/api.models';
import { isFilledList } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import {
  CafCardComponent,
  CafCardRowsOptions,
  CafListBodyComponent,
  CafSearchBarComponent,
  CafListScreen,
  sameId,
} from '../../shared/caf-list';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FinalAlert } from '../../shared/final-alert';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { RefreshButtonComponent } from '../../shared/refresh-button/refresh-button.component';
import { BulkRow, hasMac, mergeServerStatus } from '../network-operations';
import { PlainAlerts } from '../plain-alerts';
import { SuspensionApi } from '../suspension.api';
import { activeCafs, HUB, suspensionListConfig } from '../suspension-list/suspension-list';
import { BULK_LIMIT, BulkSelection } from './bulk-selection';

export const LIMIT_TEXT = 'You can suspend maximum 10 connections(CAFs) at once.';
export const SUBMITTED_TEXT = "Caf's suspension submitted sucessfully";

/**
 * Suspends up to ten active CAFs in one request: step 1 ticks them in the
 * active list, step 2 reviews them and submits; after the answer each
 * reviewed card shows the server's message for its CAF.
 */
@Component({
  selector: 'app-bulk-suspend',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCheckbox,
    TranslatePipe,
    CafSearchBarComponent,
    CafListBodyComponent,
    CafCardComponent,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    RefreshButtonComponent,
  ],
  templateUrl: './bulk-suspend.page.html',
  styleUrl: './bulk-suspend.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulkSuspendPage {
  private readonly api = inject(SuspensionApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(PlainAlerts);
  private readonly finalAlert = inject(FinalAlert);

  readonly selection = new BulkSelection();
  private readonly screen = new CafListScreen(
    suspensionListConfig(activeCafs(this.api), {
      rowsArrived: (rows) => this.selection.arrived(rows),
    }),
    HUB,
  );
  readonly list = this.screen.list;

  /** The rows of step 1, with the marks the selection wrote into them. */
  protected readonly listed = computed(() => this.list.sortData() as BulkRow[]);
  readonly step = signal<1 | 2>(1);
  /** Next is enabled from the first tick on. */
  readonly enbleBtn = signal(false);
  /** The reviewed CAFs, as they stood at Next. */
  readonly fnlPostData = signal<BulkRow[]>([]);
  /** The server has answered the submission with its results. */
  readonly shwMsg = signal(false);
  readonly submitting = signal(false);

  protected readonly limit = BULK_LIMIT;
  protected readonly limitText = LIMIT_TEXT;
  protected readonly pickRows: CafCardRowsOptions = { lines: ['activation', 'onu', 'iptv'] };
  protected readonly sameId = sameId;

  ionViewWillEnter(): void {
    this.entryReload();
  }

  /** Every entry and the header's "Refresh": no CAF selected, the list from its first page. */
  entryReload(): void {
    this.selection.clear();
    this.screen.entry();
  }

  navback(): void {
    this.screen.navback();
  }

  /** A row's checkbox was ticked or unticked. */
  checkEvent(row: BulkRow, checked: boolean): void {
    if (checked) this.enbleBtn.set(true);
    const reached = this.selection.check(row, checked, this.list.sortData());
    // The marks are in the rows: show them.
    this.list.sortData.update((rows) => [...rows]);
    if (reached) void this.alerts.notice(LIMIT_TEXT);
  }

  next1(): void {
    this.fnlPostData.set(this.selection.review());
    this.step.set(2);
  }

  gotoPrvsStep1(): void {
    this.step.set(1);
  }

  submit(): void {
    const reviewed = this.fnlPostData();
    if (reviewed.length === 0 || this.submitting() || this.shwMsg()) return;
    // A CAF without its ONU's MAC address cannot be named to the network.
    if (!reviewed.every(hasMac)) {
      this.shell.showNoDataError();
      return;
    }
    const restart = () => this.navback1();
    this.requests.run(this.api.bulkSuspend<unknown[]>(reviewed), {
      changesData: true,
      busy: this.submitting,
      data: isFilledList,
      ok: (data) => {
        void this.finalAlert.present({ message: SUBMITTED_TEXT, button: 'OK', onOk: noAction });
        mergeServerStatus(reviewed, data);
        this.fnlPostData.set([...reviewed]);
        // Submit is gone after any answer with results, whether or not they name a reviewed CAF.
        this.shwMsg.set(true);
      },
      // A success without results shows its own status (200) and message.
      noData: (res) => this.shell.showAnswerError(res, restart),
      refused: (res) => this.shell.showAnswerError(res, restart),
      // "Refresh" never sends the suspension again: it starts over from step 1.
      failed: () => this.shell.showTransportError(restart),
    });
  }

  /** Back to step 1 after an answer (and the failure cards' retry): nothing selected, the list reloaded. */
  navback1(): void {
    this.step.set(1);
    this.shwMsg.set(false);
    this.submitting.set(false);
    this.fnlPostData.set([]);
    this.entryReload();
  }
}
