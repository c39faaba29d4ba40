import type { FastifyInstance } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { arr, envelope, id, int, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { CafRecord, Row } from '../data/types.js';
import { cafRow, matchesSearch, pageOf, same } from '../data/caf-records.js';
import { invoiceId } from './customer-page.js';

/**
 * The monthly collections: every billed CAF has one invoice a month from
 * the month it was registered up to the current month. Its amount and
 * whether it was paid before the stand-in started follow from the CAF and
 * the month; a payment recorded since (`collectionPayments`) pays it.
 */

/** A CAF's invoice of one month. */
interface MonthInvoice {
  caf: CafRecord;
  yr: number;
  mm: number;
  id: number;
  paise: number;
  /** The invoice date; empty for the few invoices the server sends without one. */
  dated: boolean;
}

/** Statuses that are not billed: terminated and not yet provisioned. */
const UNBILLED = new Set([8, 84]);

const pad = (n: number) => String(n).padStart(2, '0');
const lastDay = (yr: number, mm: number) => new Date(Date.UTC(yr, mm, 0)).getUTCDate();
const rupees = (paise: number) => paise / 100;
/** Months from (yr, mm) back from the current month: 0 the current one, 1 the one before, … */
function monthsAgo(yr: number, mm: number, now: Date): number {
  return (now.getFullYear() - yr) * 12 + (now.getMonth() + 1 - mm);
}

function packageTotalPaise(state: StandInState, caf: CafRecord): number {
  const pkg = state.db.packages.find((p) => same(p['pckge_id'], caf.pckge_id));
  return Math.round(Number(pkg?.['total'] ?? 590) * 100);
}

function packageName(state: StandInState, caf: CafRecord): string {
  const pkg = state.db.packages.find((p) => same(p['pckge_id'], caf.pckge_id));
  return String(pkg?.['pckge_nm'] ?? 'Home Basic 30 Mbps');
}

/**
 * The amounts of the last two months vary so that every kind of card and
 * sum turns up (100.1 + 200.2 due together, 1234.5, a free month); older
 * months bill the package.
 */
function amountPaise(state: StandInState, caf: CafRecord, ago: number): number {
  const k = caf.caf_id;
  if (ago === 0) {
    if (k % 6 === 1) return 20020;
    if (k % 6 === 4) return 123450;
    if (k % 8 === 5) return 0;
  }
  if (ago === 1 && k % 6 === 1) return 10010;
  return packageTotalPaise(state, caf);
}

/**
 * Paid before the stand-in started: every month before the last two; the
 * month before for three CAFs in four; the current month for about half.
 */
function paidAtStart(caf: CafRecord, ago: number): boolean {
  const k = caf.caf_id;
  if (ago === 0) return k % 3 !== 1 && k % 4 !== 1;
  if (ago === 1) return k % 4 !== 1;
  return true;
}

function invoiceOf(
  state: StandInState,
  caf: CafRecord,
  yr: number,
  mm: number,
  now: Date,
): MonthInvoice | null {
  const created = caf.crte_dt.slice(0, 7);
  const month = `${yr}-${pad(mm)}`;
  const ago = monthsAgo(yr, mm, now);
  if (UNBILLED.has(caf.enty_sts_id) || month < created || ago < 0) return null;
  return {
    caf,
    yr,
    mm,
    id: invoiceId(caf, yr, mm),
    paise: amountPaise(state, caf, ago),
    dated: !(ago === 0 && caf.caf_id % 11 === 7),
  };
}

/** The CAF's invoices up to (yr, mm), oldest first. */
function invoicesUpTo(
  state: StandInState,
  caf: CafRecord,
  yr: number,
  mm: number,
  now: Date,
): MonthInvoice[] {
  const out: MonthInvoice[] = [];
  const first = Number(caf.crte_dt.slice(0, 4)) * 12 + Number(caf.crte_dt.slice(5, 7)) - 1;
  const current = now.getFullYear() * 12 + now.getMonth();
  const last = Math.min(yr * 12 + mm - 1, current);
  for (let m = first; m <= last; m++) {
    const inv = invoiceOf(state, caf, Math.floor(m / 12), (m % 12) + 1, now);
    if (inv) out.push(inv);
  }
  return out;
}

function isPaid(state: StandInState, inv: MonthInvoice, now: Date): boolean {
  if (state.db.collectionPayments.some((p) => p.invce_id === inv.id)) return true;
  return paidAtStart(inv.caf, monthsAgo(inv.yr, inv.mm, now));
}

/** The operator's invoice with this id, if there is one. */
function findInvoice(state: StandInState, agent: number, idText: unknown, now: Date): MonthInvoice | null {
  const text = String(idText ?? '').trim();
  const caf = state.db.cafs.find(
    (c) =>
      c.agent_id === agent &&
      text.startsWith(String(c.caf_id)) &&
      text.length === String(c.caf_id).length + 6,
  );
  if (!caf) return null;
  const rest = text.slice(String(caf.caf_id).length);
  const inv = invoiceOf(state, caf, Number(rest.slice(0, 4)), Number(rest.slice(4)), now);
  return inv && String(inv.id) === text ? inv : null;
}

const dayText = (d: number, mm: number, yr: number) => `${pad(d)}-${pad(mm)}-${yr}`;

function operatorName(state: StandInState, agent: number): string {
  const user = state.db.operators.find((o) => o.user.usr_ctgry_ky === agent)?.user;
  return user ? `${String(user.frst_nm)} ${String(user['lst_nm'] ?? '')}`.trim() : '';
}

/** A due invoice as "olt/invoice/dueamount" lists it. */
function dueRow(state: StandInState, inv: MonthInvoice, now: Date): Row {
  return {
    caf_invce_id: inv.id,
    invce_dt: inv.dated ? dayText(1, inv.mm, inv.yr) : '',
    invce_yr: inv.yr,
    invce_frm_dt: dayText(1, inv.mm, inv.yr),
    invce_to_dt: dayText(lastDay(inv.yr, inv.mm), inv.mm, inv.yr),
    caf_id: inv.caf.caf_id,
    caf_nu: inv.caf.caf_nu,
    cstmr_id: inv.caf.cstmr_id,
    agnt_id: inv.caf.agent_id,
    agnt_nm: operatorName(state, inv.caf.agent_id),
    due_amnt: rupees(inv.paise),
    pckge_nm: packageName(state, inv.caf),
    'Payment Status': isPaid(state, inv, now) ? 'Paid' : 'Not Paid',
  };
}

/** One CAF in one month: its latest invoice, what it still owes, and whether it counts as paid. */
interface MonthEntry {
  caf: CafRecord;
  latest: MonthInvoice | null;
  /** Unpaid invoices up to the month, the month's own included. */
  unpaid: MonthInvoice[];
}

function monthEntries(state: StandInState, agent: number, yr: number, mm: number, now: Date): MonthEntry[] {
  return state.db.cafs
    .filter(
      (c) =>
        c.agent_id === agent && !UNBILLED.has(c.enty_sts_id) && c.crte_dt.slice(0, 7) <= `${yr}-${pad(mm)}`,
    )
    .sort((a, b) => a.caf_id - b.caf_id)
    .map((caf) => {
      const all = invoicesUpTo(state, caf, yr, mm, now);
      const latest = all.at(-1) ?? null;
      return { caf, latest, unpaid: all.filter((inv) => !isPaid(state, inv, now)) };
    });
}

/**
 * A row of the monthly list. Enterprise CAFs send their type as 2 or as
 * the text "2"; a balance from earlier months is marked by `prvs_blnc` 1,
 * and the marker is otherwise absent, null or 0.
 */
function collectionRow(state: StandInState, entry: MonthEntry): Row {
  const { caf, latest } = entry;
  const earlier = entry.unpaid.filter((inv) => inv !== latest);
  const balance = earlier.reduce((sum, inv) => sum + inv.paise, 0);
  const row: Row = {
    ...cafRow(state, caf),
    caf_type_id: caf.caf_type_id === 2 && caf.caf_id % 2 === 0 ? '2' : caf.caf_type_id,
    cntct_mble1_nu: caf.mbl_nu,
    caf_invce_id: latest ? latest.id : '',
    ltst_inv_dt: latest?.dated ? dayText(1, latest.mm, latest.yr) : '',
    ltst_inv_amnt: latest ? rupees(latest.paise) : '',
    prvce_blnce_at: rupees(balance),
  };
  if (earlier.length > 0) row['prvs_blnc'] = 1;
  else if (caf.caf_id % 3 === 1) row['prvs_blnc'] = null;
  else if (caf.caf_id % 3 === 2) row['prvs_blnc'] = 0;
  return row;
}

const searchType = oneOfValues(1, 2, 3, 4, 5);
const month = { type: 'integer', minimum: 1, maximum: 12 };
const year = { type: 'integer', minimum: 2000, maximum: 2999 };
const common = { yr: year, mm: month, agntID: id, p_in: oneOfValues(0, 1), lmt_pstn: int };
const collectionQuery = {
  oneOf: [
    obj({ ...common, srch_txt: { const: '' }, srch_type: { const: '' } }),
    obj({ ...common, srch_txt: str, srch_type: searchType }),
  ],
};

const amount = { type: ['number', 'string'] };
const payLine = obj({
  invce_id: id,
  invce_dt: str,
  invce_yr: id,
  caf_id: id,
  caf_nu: id,
  cstmr_id: id,
  agnt_id: id,
  agnt_nm: str,
  due_amnt: amount,
  paymode: id,
  amount,
  pmnt_id: { const: '' },
  pnd_bal_amnt: int,
});
const payRequest = obj({ insertData: arr(payLine, { minItems: 1 }), agntID: id });

interface CollectionQuery {
  yr: number;
  mm: number;
  agntID: number | string;
  p_in: 0 | 1;
  srch_txt: string;
  srch_type: number | '';
  lmt_pstn: number;
}

interface PayLine {
  invce_id: number | string;
  agnt_id: number | string;
  due_amnt: number | string;
  amount: number | string;
  paymode: number | string;
  pnd_bal_amnt: number;
}

const sumRupees = (entries: MonthEntry[], paiseOf: (e: MonthEntry) => number) =>
  rupees(entries.reduce((sum, e) => sum + paiseOf(e), 0));

/** Monthly collections and payment entry. */
export const collections: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.post('/olt/mnthlyCollections', { schema: { body: envelope(collectionQuery) } }, async (req) => {
      const q = bodyData<CollectionQuery>(req);
      const agent = ensureAgent(req, q.agntID);
      const rows = monthEntries(state, agent, q.yr, q.mm, new Date())
        .filter((e) => (e.unpaid.length > 0 ? 0 : 1) === q.p_in)
        .filter((e) => matchesSearch(e.caf, q.srch_txt, q.srch_type));
      // The list shows pages as they come, so pages do not repeat rows.
      return ok(pageOf(rows, q.lmt_pstn, 0).map((e) => collectionRow(state, e)));
    });

    app.post('/caf/getPaidCafCnts', { schema: { body: envelope(collectionQuery) } }, async (req) => {
      const q = bodyData<CollectionQuery>(req);
      const agent = ensureAgent(req, q.agntID);
      const entries = monthEntries(state, agent, q.yr, q.mm, new Date());
      const pending = entries.filter((e) => e.unpaid.length > 0);
      const paid = entries.filter((e) => e.unpaid.length === 0);
      const owed = (e: MonthEntry) => e.unpaid.reduce((sum, inv) => sum + inv.paise, 0);
      const billed = (e: MonthEntry) =>
        e.latest && e.latest.mm === q.mm && e.latest.yr === q.yr ? e.latest.paise : 0;
      return ok([
        {
          tot_cafs: entries.length,
          tot_amnt: rupees(
            pending.reduce((s, e) => s + owed(e), 0) + paid.reduce((s, e) => s + billed(e), 0),
          ),
          pend_cafs: pending.length,
          pend_amount: sumRupees(pending, owed),
          pd_cafs: paid.length,
          pd_amount: sumRupees(paid, billed),
        },
      ]);
    });

    app.get('/olt/invoice/dueamount/:cstmr/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      const now = new Date();
      const own = state.db.cafs.filter((c) => c.agent_id === agent && same(c.cstmr_id, param(req, 'cstmr')));
      const due = own.flatMap((caf) =>
        invoicesUpTo(state, caf, now.getFullYear(), now.getMonth() + 1, now).filter(
          (inv) => !isPaid(state, inv, now),
        ),
      );
      return ok(due.map((inv) => dueRow(state, inv, now)));
    });

    app.get('/olt/payment/modes', async () => ok(state.db.paymentModes.map((m) => ({ ...m }))));

    app.get('/caf/customer/getClctninvoice/charges/:inv', async (req) => {
      const inv = findInvoice(state, agentOf(req), param(req, 'inv'), new Date());
      // A free month has no charges.
      if (!inv || inv.paise === 0) return ok([]);
      const charge = Math.round(inv.paise / 1.18);
      return ok([
        {
          chrge_cde_dscn_tx: 'Monthly Rental',
          pckge_nm: packageName(state, inv.caf),
          pckage_type_nm: 'Base Pack',
          chrge_at: rupees(charge),
          tax_at: rupees(inv.paise - charge),
          tl_at: rupees(inv.paise),
        },
      ]);
    });

    app.post('/olt/paying/dueamount', { schema: { body: envelope(payRequest) } }, async (req) => {
      const body = bodyData<{ insertData: PayLine[]; agntID: number | string }>(req);
      const agent = ensureAgent(req, body.agntID);
      const now = new Date();
      const found: MonthInvoice[] = [];
      // Every line is checked before any is recorded: a refused request records nothing.
      for (const line of body.insertData) {
        ensureAgent(req, line.agnt_id);
        const inv = findInvoice(state, agent, line.invce_id, now);
        if (!inv) return answer(404, `Invoice ${String(line.invce_id)} not found.`);
        if (isPaid(state, inv, now) || found.includes(inv)) {
          return answer(409, `Invoice ${inv.id} is already paid.`);
        }
        if (
          Math.round(Number(line.amount) * 100) !== inv.paise ||
          String(line.amount) !== String(line.due_amnt)
        ) {
          return answer(400, `The amount of invoice ${inv.id} is not its due amount.`);
        }
        if (!state.db.paymentModes.some((m) => same(m['pymnt_mde_id'], line.paymode))) {
          return answer(400, 'Unknown payment mode.');
        }
        found.push(inv);
      }
      for (const [i, inv] of found.entries()) {
        const line = body.insertData[i];
        state.db.collectionPayments.push({
          pmnt_id: state.db.collectionPayments.length + 1,
          invce_id: inv.id,
          cstmr_id: inv.caf.cstmr_id,
          agent_id: agent,
          paymode: line.paymode,
          amount: line.amount,
          pnd_bal_amnt: line.pnd_bal_amnt,
          pmnt_ts: now.toISOString(),
        });
      }
      return ok([], 'Payment recorded.');
    });
  },
};
