import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Answer } from '../../services/api.service';
import { isList, isRecord } from '../../services/guards';
import { RequestOutcome, RequestRunner } from '../../services/request-runner';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { formatMoney } from '../../shared/money';
import { PaymentsApi } from '../payments.api';
import { PaidChipComponent } from '../revenue/paid-chip.component';
import {
  handedInvoice,
  REVENUE_CUSTOMERS_ROUTE,
  RevenueChargeSplit,
  RevenueCustomer,
  RevenueInvoiceTotal,
} from '../revenue/revenue.models';

/**
 * What the note flag becomes after an answer: false after a 200 with its
 * list, true after a refusal or a 200 without one; a transport failure (or
 * an answer dropped) leaves it as it was. So the answer that arrives last
 * decides it, whichever of the two requests it belongs to.
 */
export function noteAfter(outcome: RequestOutcome, before: boolean | undefined): boolean | undefined {
  if (outcome === 'ok') return false;
  if (outcome === 'refused' || outcome === 'noData') return true;
  return before;
}

/**
 * How one customer invoice of a revenue month was shared, charge by charge,
 * with its grand total. The split and the total are asked for together;
 * each failed request is sent again only by its own card's "Refresh".
 */
@Component({
  selector: 'app-customer-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonCard,
    TranslatePipe,
    EmptyStateNoteComponent,
    FooterComponent,
    HeaderButtonComponent,
    PaidChipComponent,
  ],
  templateUrl: './customer-details.page.html',
  styleUrl: './customer-details.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerDetailsPage {
  private readonly api = inject(PaymentsApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);

  /** The invoice handed over; null when nothing usable was (then nothing is sent). */
  readonly incmgDta: RevenueCustomer | null = handedInvoice(
    inject(ActivatedRoute).snapshot.queryParamMap.get('special'),
  );
  /** The charges, and the total lines; null until their request succeeds. */
  readonly sortData = signal<RevenueChargeSplit[] | null>(null);
  readonly ttl = signal<RevenueInvoiceTotal[] | null>(null);
  /** Set by the last answer that carried a status; unset at first. */
  readonly webNote = signal<boolean | undefined>(undefined);

  protected readonly money = formatMoney;

  constructor() {
    if (!this.incmgDta) return;
    this.getCtmrsDtls();
    this.getTTLCtmrsDtls();
  }

  getCtmrsDtls(): void {
    this.load(
      this.api.getCtmrsDtls<unknown[]>(this.incmgDta?.['Invoice Id']),
      'split',
      (rows) => this.sortData.set(rows),
      () => this.getCtmrsDtls(),
    );
  }

  getTTLCtmrsDtls(): void {
    this.load(
      this.api.getTTLCtmrsDtls<unknown[]>(this.incmgDta?.['Invoice Id']),
      'total',
      (rows) => this.ttl.set(rows),
      () => this.getTTLCtmrsDtls(),
    );
  }

  private load(
    request: Answer<unknown[]>,
    slot: string,
    fill: (rows: Record<string, unknown>[]) => void,
    again: () => void,
  ): void {
    this.requests.run(request, {
      slot,
      data: isList,
      retry: again,
      ok: (rows) => fill(rows.filter(isRecord)),
      always: (outcome) => this.webNote.update((before) => noteAfter(outcome, before)),
    });
  }

  navback(): void {
    void this.nav.navigateBack(REVENUE_CUSTOMERS_ROUTE);
  }
}
