/*
 * Test data for the due-payment code: a small builder fills the fields the invoices share, and
 * each is exported both in a list and under a letter.
 */
import { DueInvoice } from '../payment-entry/due-payment';

/**
 * The date falls back to the first of the month only when left out; an empty text is kept.
 */
const invoice = (
  id: number,
  month: string,
  due: number | string,
  invce_dt = `01-${month}-2026`,
): DueInvoice => ({
  caf_invce_id: id,
  invce_dt,
  invce_yr: 2026,
  invce_frm_dt: `01-${month}-2026`,
  invce_to_dt: `30-${month}-2026`,
  caf_id: 310021,
  caf_nu: 310021,
  cstmr_id: 520021,
  agnt_id: 4101,
  agnt_nm: 'Ravi Teja Kondaveeti',
  due_amnt: due,
  pckge_nm: 'Home Basic 30 Mbps',
  'Payment Status': 'Not Paid',
});

/** Four due invoices of one customer: A 100.1, B "200.2" (as text, without a date), C 100.25, D 50.25. */
export const DUE_INVOICES: DueInvoice[] = [
  invoice(310021202609, '09', 100.1),
  invoice(310021202610, '10', '200.2', ''),
  invoice(310021202611, '11', 100.25),
  invoice(310021202612, '12', 50.25),
];
export const [A, B, C, D] = DUE_INVOICES;
