import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { Answer } from '../../services/api.service';
import { RequestRunner } from '../../services/request-runner';
import { SignedInOperator } from '../../services/signed-in-operator';
import { FooterComponent } from '../../shared/footer/footer.component';
import { CafOperationsChartComponent } from '../caf-operations-chart/caf-operations-chart.component';
import { DashboardApi } from '../dashboard.api';
import {
  CafCounts,
  CafOperationCounts,
  CpeCounts,
  DashboardStatusRow,
  firstRowOf,
  monthCards,
  recordsOf,
  ZERO_CAF_COUNTS,
  ZERO_CPE_COUNTS,
} from './lmo-dashboard';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

/**
 * The operator's overview: CAFs by status (each count opens the CAFs behind
 * it), by type and by kind of enterprise, the equipment stock, six months of
 * CAF operations and last and this month's counts. Everything is loaded once,
 * when the screen is built. No answer's status is tested: a card whose
 * answer carries no rows stays as it was. A transport failure leaves the
 * card too, and raises the connection-error card, whose "Refresh" asks again.
 * Its texts are fixed English texts, in every language.
 */
@Component({
  selector: 'app-lmo-dashboard',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonIcon,
    IonContent,
    IonCard,
    NgTemplateOutlet,
    FooterComponent,
    CafOperationsChartComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './lmo-dashboard.page.html',
  styleUrl: './lmo-dashboard.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LmoDashboardPage implements OnInit {
  private readonly api = inject(DashboardApi);
  private readonly requests = inject(RequestRunner);
  private readonly operator = inject(SignedInOperator);
  private readonly nav = inject(NavController);

  readonly cafCount = signal<CafCounts>(ZERO_CAF_COUNTS);
  readonly stpBxsCount = signal<CpeCounts>(ZERO_CPE_COUNTS);
  readonly cafLst6MnthCount = signal<readonly Record<string, unknown>[]>([]);
  readonly cafTdyCount = signal<CafOperationCounts | undefined>(undefined);
  readonly cafprvMnthCount = signal<CafOperationCounts | undefined>(undefined);
  readonly lmoStsCnts = signal<DashboardStatusRow[] | undefined>(undefined);

  private agentId: unknown;
  /** The loads whose last try failed in transport, by count, for the card's "Refresh". */
  private readonly failed = new Map<string, () => void>();

  constructor() {
    addIcons({ people });
  }

  async ngOnInit(): Promise<void> {
    const user = await this.operator.ready();
    // Without a stored operator there is nobody to ask for: the cards keep their zeros.
    if (!user) return;
    this.agentId = user.usr_ctgry_ky;
    this.getCafCounts();
    this.getCpeCounts();
    this.getCafOprts();
    this.getCafTdyCnts();
    this.getLmoStsCnts();
  }

  getCafCounts(): void {
    this.load(
      'cafs',
      () => this.api.getCafCounts(this.agentId),
      (data) => {
        const row = firstRowOf<CafCounts>(data);
        if (row) this.cafCount.set(row);
      },
    );
  }

  getCpeCounts(): void {
    this.load(
      'cpes',
      () => this.api.getCpeCounts(this.agentId),
      (data) => {
        const row = firstRowOf<CpeCounts>(data);
        if (row) this.stpBxsCount.set(row);
      },
    );
  }

  getCafOprts(): void {
    this.load(
      'sixMonths',
      () => this.api.getCafOprts(this.agentId),
      (data) => {
        const rows = recordsOf(data);
        if (rows) this.cafLst6MnthCount.set(rows);
      },
    );
  }

  getCafTdyCnts(): void {
    this.load(
      'twoMonths',
      () => this.api.getCafTdyCnts(this.agentId),
      (data) => {
        const months = monthCards(data);
        if (!months) return;
        this.cafTdyCount.set(months.cafTdyCount);
        this.cafprvMnthCount.set(months.cafprvMnthCount);
      },
    );
  }

  getLmoStsCnts(): void {
    this.load(
      'statuses',
      () => this.api.getLmoStsCnts(),
      (data) => {
        const rows = recordsOf(data);
        if (rows) this.lmoStsCnts.set(rows);
      },
    );
  }

  /** Opens the CAFs behind a status count, handing the row on with the agent id. */
  goTocafLst(row: DashboardStatusRow): void {
    const special = JSON.stringify({ ...row, agntId: this.agentId });
    void this.nav.navigateForward('admin/dashboardList', { queryParams: { special } });
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }

  /**
   * One request under the loader: whatever `data` an answer carries is used,
   * whatever its status. A transport failure leaves the card as it was and
   * raises the card 404, so zeros never read as counts; its "Refresh" asks
   * again for every count that failed (they fail together when the server is down).
   */
  private load(count: string, request: () => Answer<unknown>, apply: (data: unknown) => void): void {
    this.failed.delete(count);
    this.requests.run(request(), {
      ok: (data) => apply(data),
      refused: (res) => apply(res?.data),
      retry: () => this.retryFailed(),
      also: { failed: () => this.failed.set(count, () => this.load(count, request, apply)) },
    });
  }

  private retryFailed(): void {
    for (const load of [...this.failed.values()]) load();
  }
}
