import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TOAST_POSITION } from '../../services/api.models';
import { parseSpecial } from '../../services/customer.models';
import { isList, isRecord } from '../../services/guards';
import { Toasts } from '../../services/overlay-kits';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { EmptyStateNoteComponent } from '../../shared/empty-state-note/empty-state-note.component';
import { FooterComponent } from '../../shared/footer/footer.component';
import {
  ChargesToggleComponent,
  InvoiceCharge,
  InvoiceChargesComponent,
} from '../../shared/invoice-charges/invoice-charges.component';
import { paidStateColor, paiseToAmount } from '../../shared/money';
import { COLLECTION_PATH, MONTHLY_PAYMENTS_ROUTE } from '../collections.models';
import { PaymentsApi } from '../payments.api';
import {
  CollectionPaymentMode,
  DueInvoice,
  freshTicks,
  invoiceKey,
  InvoiceTicks,
  selectedPaise,
  tick,
  tickAll,
  TickedInvoice,
} from './due-payment';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

const TOAST_MS = 2000;

/**
 * Records a payment collected from one customer: the customer's due
 * invoices with their ticks and charges, the payment mode, and one request
 * that pays every ticked invoice in full. Its texts are fixed English.
 */
@Component({
  selector: 'app-payment-entry',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonCard,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    EmptyStateNoteComponent,
    InvoiceChargesComponent,
    ChargesToggleComponent,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './payment-entry.page.html',
  styleUrl: './payment-entry.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentEntryPage implements OnInit {
  private readonly api = inject(PaymentsApi);
  private readonly shell = inject(ShellState);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly operator = inject(SignedInOperator);

  private agentId: number | string = '';
  /** `getpath` of the entry; "collection" gives the title. */
  readonly getpath = signal<unknown>(undefined);
  /** Nothing usable was handed over (or no user is stored): nothing is sent. */
  readonly noEntry = signal(false);
  /** The due invoices with their ticks; null until the first successful load. */
  readonly ticks = signal<InvoiceTicks | null>(null);
  readonly invcDta = computed(() => this.ticks()?.invoices ?? null);
  readonly paymntodes = signal<CollectionPaymentMode[]>([]);
  readonly chkInvceAll = signal(false);
  /** The selected total in paise; null until a tick first changes. */
  readonly finalSum = computed(() => {
    const ticks = this.ticks();
    return ticks ? selectedPaise(ticks) : null;
  });
  readonly finalSumText = computed(() => paiseToAmount(this.finalSum() ?? 0));
  /** The payment mode's field: required, its error colour shown once it has been touched. */
  readonly modeField = new FormControl<unknown>(undefined, Validators.required);
  /** The chosen mode id; unset until chosen. */
  readonly paymode = toSignal(this.modeField.valueChanges, { initialValue: undefined as unknown });
  readonly modeChosen = computed(() => {
    const mode = this.paymode();
    return mode !== undefined && mode !== null && mode !== '';
  });
  /** The expanded invoice's id and its charges. */
  readonly expanded = signal<string | null>(null);
  readonly invceData = signal<InvoiceCharge[]>([]);
  /** The pay request is on its way (and after a success, for good). */
  readonly saving = signal(false);
  /**
   * A pay request was lost on the way, so the server may have recorded it:
   * "Submit" waits until the due invoices have been loaded again.
   */
  readonly awaitingReload = signal(false);
  readonly submitDisabled = computed(() => this.saving() || this.awaitingReload());

  protected readonly title = computed(() => (this.getpath() === COLLECTION_PATH ? 'Collection' : ''));
  protected readonly key = invoiceKey;

  async ngOnInit(): Promise<void> {
    const user = await this.operator.ready();
    this.agentId = user?.usr_ctgry_ky ?? '';
    if (this.getCustmrdata()) this.getModes();
  }

  /**
   * Reads `special` and loads the customer's due invoices; the list comes
   * in unticked. False when there is nothing to load for.
   */
  getCustmrdata(): boolean {
    const special = parseSpecial(this.route.snapshot.queryParamMap.get('special'));
    const row = special?.getdata;
    const cstmr = isRecord(row) ? row['cstmr_id'] : undefined;
    this.getpath.set(special?.getpath);
    if (cstmr === undefined || cstmr === null || String(cstmr).trim() === '' || this.agentId === '') {
      this.noEntry.set(true);
      return false;
    }
    this.requests.run(this.api.getDueInvoices<DueInvoice[]>(cstmr, this.agentId), {
      slot: 'invoices',
      data: isList,
      retry: () => this.getCustmrdata(),
      ok: (rows) => {
        this.ticks.set(freshTicks(rows.filter(isRecord) as DueInvoice[]));
        this.chkInvceAll.set(false);
        this.expanded.set(null);
        this.awaitingReload.set(false);
      },
    });
    return true;
  }

  /** The payment modes; every failure leaves the select empty. */
  getModes(): void {
    this.requests.run(this.api.getPaymentModes<CollectionPaymentMode[]>(), {
      quiet: true,
      data: isList,
      ok: (modes) => this.paymntodes.set(modes.filter(isRecord) as CollectionPaymentMode[]),
    });
  }

  /** Action 0 asks for the invoice's charges and opens them once there are some; action 1 closes them. */
  expandItem(invoice: DueInvoice, action: 0 | 1): void {
    if (action === 1) {
      this.expanded.set(null);
      return;
    }
    this.requests.run(this.api.getDueInvoiceCharges<InvoiceCharge[]>(invoice.caf_invce_id), {
      slot: 'charges',
      data: isList,
      ok: (rows) => {
        const charges = rows.filter(isRecord) as InvoiceCharge[];
        if (charges.length === 0) return;
        this.invceData.set(charges);
        this.expanded.set(invoiceKey(invoice));
      },
    });
  }

  isOpen(invoice: DueInvoice): boolean {
    return this.expanded() === invoiceKey(invoice);
  }

  /** An invoice's tick, changed by hand. */
  checkEvent(invoice: DueInvoice, checked: boolean): void {
    this.ticks.update((t) => t && tick(t, invoiceKey(invoice), checked));
  }

  /** "Select All" changed: every invoice takes its value. */
  checkMaster(checked: boolean): void {
    this.chkInvceAll.set(checked);
    this.ticks.update((t) => t && tickAll(t, checked));
  }

  selectMode(value: unknown): void {
    this.modeField.setValue(value);
  }

  submit(): void {
    if (this.submitDisabled()) return;
    const ticks = this.ticks();
    if (!ticks || !this.finalSum()) {
      this.showToast('Please select invoice item.', TOAST_MS);
      return;
    }
    if (!this.modeChosen()) {
      this.modeField.markAsTouched();
      this.showToast('Please select payment mode.', TOAST_MS);
      return;
    }
    this.saveFormDtls(ticks, this.paymode());
  }

  /**
   * Posts the ticked invoices. A refusal leaves the page as it was. A
   * request lost on the way is never sent again by the card: closing it,
   * by "Refresh" or by its corner icon, loads the due invoices afresh (what
   * the server did record is gone from them), and only then can the
   * operator send again.
   */
  saveFormDtls(ticks: InvoiceTicks, mode: unknown): void {
    this.requests.run(this.api.payDue(ticks, mode, this.agentId), {
      changesData: true,
      busy: this.saving,
      ok: () => {
        void this.nav.navigateForward(MONTHLY_PAYMENTS_ROUTE);
        this.showToast('Successfully submitted.', TOAST_MS);
      },
      failed: () => {
        this.awaitingReload.set(true);
        this.shell.showTransportError(() => this.getCustmrdata(), '', { retryOnClose: true });
      },
    });
  }

  navbackMntlyPy(): void {
    void this.nav.navigateForward(MONTHLY_PAYMENTS_ROUTE);
  }

  showToast(message: string, duration: number): void {
    void this.toasts.present({ message, duration, position: TOAST_POSITION });
  }

  protected readonly statusColor = paidStateColor;

  protected hasDate(invoice: TickedInvoice): boolean {
    return invoice.invce_dt !== null && invoice.invce_dt !== undefined && invoice.invce_dt !== '';
  }
}
