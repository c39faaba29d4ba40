import { toPaise } from '../../shared/money';

/** One due invoice of a customer, as the server sends it. */
export interface DueInvoice {
  caf_invce_id: number | string;
  invce_dt?: string | null;
  invce_yr?: number | string;
  invce_frm_dt?: string;
  invce_to_dt?: string;
  caf_id?: number | string;
  caf_nu?: number | string;
  cstmr_id?: number | string;
  agnt_id?: number | string;
  agnt_nm?: string;
  due_amnt?: number | string;
  pckge_nm?: string;
  'Payment Status'?: string;
  [field: string]: unknown;
}

/** A due invoice with the page's tick. */
export type TickedInvoice = DueInvoice & { isChecked: boolean };

/** A payment mode of the select. */
export interface CollectionPaymentMode {
  pymnt_mde_id: number | string;
  pymnt_mde_nm: string;
  [field: string]: unknown;
}

/** One paid invoice of the pay request; the keys stand in this order. */
export type DuePaymentLine = {
  invce_id: unknown;
  invce_dt: unknown;
  invce_yr: unknown;
  caf_id: unknown;
  caf_nu: unknown;
  cstmr_id: unknown;
  agnt_id: unknown;
  agnt_nm: unknown;
  due_amnt: unknown;
  paymode: unknown;
  amount: unknown;
  pmnt_id: '';
  pnd_bal_amnt: number;
};

export type PayDueRequest = { insertData: DuePaymentLine[]; agntID: number | string };

/**
 * The ticks of the due invoices: the invoices in the server's order, each
 * with its tick, and the invoices whose tick has changed at least once, by
 * id, in the order of their first change. That order is the order of the
 * lines of the pay request.
 */
export interface InvoiceTicks {
  readonly invoices: readonly TickedInvoice[];
  readonly changed: readonly string[];
}

/** Invoices are told apart by their id (the number 12 and the text "12" are one invoice). */
export function invoiceKey(invoice: Pick<DueInvoice, 'caf_invce_id'>): string {
  return String(invoice.caf_invce_id ?? '').trim();
}

/** A list as it arrives: every invoice unticked, no tick changed yet. */
export function freshTicks(invoices: readonly DueInvoice[]): InvoiceTicks {
  return { invoices: invoices.map((inv) => ({ ...inv, isChecked: false })), changed: [] };
}

/** The invoice's tick set as given; the invoice joins the changed ones unless it is among them. */
export function tick(state: InvoiceTicks, key: string, checked: boolean): InvoiceTicks {
  return {
    invoices: state.invoices.map((inv) => (invoiceKey(inv) === key ? { ...inv, isChecked: checked } : inv)),
    changed: state.changed.includes(key) ? state.changed : [...state.changed, key],
  };
}

/** "Select All": each invoice whose tick changes is handled as a tick by hand, in list order. */
export function tickAll(state: InvoiceTicks, checked: boolean): InvoiceTicks {
  return state.invoices
    .filter((inv) => inv.isChecked !== checked)
    .reduce((next, inv) => tick(next, invoiceKey(inv), checked), state);
}

const paiseOf = (invoice: DueInvoice) => toPaise(invoice.due_amnt) ?? 0;
const sumPaise = (invoices: readonly DueInvoice[]) => invoices.reduce((sum, inv) => sum + paiseOf(inv), 0);

/** The changed invoices that are ticked now, in the order of their first change. */
function tickedInOrder(state: InvoiceTicks): TickedInvoice[] {
  return state.changed
    .map((key) => state.invoices.find((inv) => invoiceKey(inv) === key))
    .filter((inv): inv is TickedInvoice => inv !== undefined && inv.isChecked);
}

/**
 * The selected total in whole paise; null until a tick has changed. A due
 * amount that is no amount counts as nothing.
 */
export function selectedPaise(state: InvoiceTicks): number | null {
  return state.changed.length === 0 ? null : sumPaise(tickedInOrder(state));
}

/**
 * The pay request: one line per ticked invoice in the order the ticks
 * first changed, each paid in full (`amount` is the due amount as
 * received), with the total due of the unticked invoices in whole rupees,
 * halves rounded up (summed in paise, so 100.25 + 50.25 gives 151).
 */
export function payDueRequest(state: InvoiceTicks, paymode: unknown, agntID: number | string): PayDueRequest {
  const leftPaise = sumPaise(state.invoices.filter((inv) => !inv.isChecked));
  const pnd_bal_amnt = Math.floor((leftPaise + 50) / 100);
  return {
    insertData: tickedInOrder(state).map((inv) => ({
      invce_id: inv.caf_invce_id,
      invce_dt: inv.invce_dt,
      invce_yr: inv.invce_yr,
      caf_id: inv.caf_id,
      caf_nu: inv.caf_nu,
      cstmr_id: inv.cstmr_id,
      agnt_id: inv.agnt_id,
      agnt_nm: inv.agnt_nm,
      due_amnt: inv.due_amnt,
      paymode,
      amount: inv.due_amnt,
      pmnt_id: '',
      pnd_bal_amnt,
    })),
    agntID,
  };
}
