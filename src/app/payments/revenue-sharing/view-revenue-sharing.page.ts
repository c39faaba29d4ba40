import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { SignedInOperator } from '../../services/signed-in-operator';
import { yearList } from '../../shared/calendar';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { PressableDirective } from '../../shared/keyboard';
import { formatMoney } from '../../shared/money';
import { PaymentsApi } from '../payments.api';
import { PaidChipComponent } from '../revenue/paid-chip.component';
import { REVENUE_CUSTOMERS_ROUTE, RevenueMonth, withMonthName } from '../revenue/revenue.models';

/**
 * How each month of one year's revenue was shared between VELMO, the MSO and
 * the operator. It loads when created and when another year is chosen; a
 * month's card opens that month's customers.
 */
@Component({
  selector: 'app-view-revenue-sharing',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonCard,
    IonIcon,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    PressableDirective,
    PaidChipComponent,
  ],
  templateUrl: './view-revenue-sharing.page.html',
  styleUrl: './view-revenue-sharing.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewRevenueSharingPage {
  private readonly api = inject(PaymentsApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly operator = inject(SignedInOperator);

  readonly years = yearList();
  /** The selected year; the current one at first. */
  readonly yr = signal(new Date().getFullYear());
  readonly monThWiseData = signal<RevenueMonth[]>([]);
  readonly dataEmptyCntrl = signal(false);
  private agentId: number | string = '';

  protected readonly money = formatMoney;

  constructor() {
    addIcons({ chevronForward });
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    const user = await this.operator.ready();
    this.agentId = user?.usr_ctgry_ky ?? '';
    this.getrevenuesharngByYear();
  }

  /**
   * The months of the selected year. An answer for a year no longer
   * selected is dropped; a failure leaves the cards of this year's last
   * load above the note.
   */
  getrevenuesharngByYear(): void {
    const year = this.yr();
    this.dataEmptyCntrl.set(false);
    this.requests.run(this.api.getrevenuesharngByYear<RevenueMonth[]>(year, this.agentId), {
      slot: 'year',
      data: isList,
      retry: () => this.getrevenuesharngByYear(),
      ok: (rows) => {
        const months = rows.filter(isRecord).map((row) => withMonthName(row as RevenueMonth, 'monthid'));
        this.monThWiseData.set(months);
        this.dataEmptyCntrl.set(months.length === 0);
      },
      always: (outcome) => {
        if (outcome === 'refused' || outcome === 'failed' || outcome === 'noData')
          this.dataEmptyCntrl.set(true);
      },
    });
  }

  /** The select's change: another year's cards never stand under the new one. */
  onChange(value: unknown): void {
    const year = Number(value);
    if (!Number.isInteger(year) || year === this.yr()) return;
    this.yr.set(year);
    this.monThWiseData.set([]);
    this.getrevenuesharngByYear();
  }

  /** The month's customers; the row goes along whole, its name included. */
  getCtmrs(row: RevenueMonth): void {
    void this.nav.navigateForward(REVENUE_CUSTOMERS_ROUTE, { queryParams: { special: JSON.stringify(row) } });
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }
}
