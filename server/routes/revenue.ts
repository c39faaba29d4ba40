import type { FastifyInstance } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { envelope, id, int, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { CafRecord, Row } from '../data/types.js';
import { matchesSearch, pageOf, same } from '../data/caf-records.js';

/**
 * Revenue sharing: every billed CAF has an invoice a month from the month it
 * was registered; each charge of an invoice is shared between VELMO, the MSO
 * and the operator by the rate card below. A connection whose box was
 * changed was billed twice in a month, so its CAF stands twice in that
 * month's customers.
 */

/** One charge line of the rate card, its shares in paise. */
interface RateLine {
  code: string;
  velmo: number;
  mso: number;
  lmo: number;
}

/**
 * The charges of each package by id. The MSO shares only in the TV and
 * managed-service charges; a free package bills no charges.
 */
const RATE_CARD: Record<number, RateLine[]> = {
  1101: [{ code: 'HSI-30M', velmo: 19850, mso: 0, lmo: 25050 }],
  1102: [
    { code: 'HSI-100M', velmo: 30025, mso: 0, lmo: 39875 },
    { code: 'IPTV-BASE', velmo: 7000, mso: 17500, lmo: 10500 },
    { code: 'VOICE', velmo: 10000, mso: 0, lmo: 10000 },
  ],
  1103: [],
  2101: [{ code: 'ENT-200M', velmo: 89970, mso: 0, lmo: 209930 }],
  2102: [{ code: 'ENT-500M', velmo: 138225, mso: 26725, lmo: 384950 }],
};
const DEFAULT_PACKAGE = 1101;

/** Not billed: terminated and not yet provisioned. */
const UNBILLED = new Set([8, 84]);
/** A box change under way was billed twice in one month of each year (the second bill for the new box). */
const BOX_CHANGE = 10;
const reBilledIn = (caf: CafRecord, mm: number) =>
  caf.enty_sts_id === BOX_CHANGE && mm === 1 + (caf.caf_id % 12);

interface RevenueInvoice {
  caf: CafRecord;
  yr: number;
  mm: number;
  /** 1 the month's invoice, 2 the one after a box change. */
  seq: 1 | 2;
  id: number;
  lines: RateLine[];
  paid: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');
const rupees = (paise: number) => paise / 100;
const sum = (lines: RateLine[], of: (l: RateLine) => number) => lines.reduce((s, l) => s + of(l), 0);
const lineTotal = (l: RateLine) => l.velmo + l.mso + l.lmo;

function packageName(state: StandInState, pkg: number): string {
  const row = state.db.packages.find((p) => same(p['pckge_id'], pkg));
  return String(row?.['pckge_nm'] ?? '');
}

/** Unpaid: in every fourth month, the invoices of about one CAF in five. */
function isPaid(caf: CafRecord, yr: number, mm: number): boolean {
  return !((yr * 12 + mm) % 4 === 2 && caf.caf_id % 5 === 2);
}

function invoicesOf(caf: CafRecord, yr: number, mm: number): RevenueInvoice[] {
  if (UNBILLED.has(caf.enty_sts_id) || caf.crte_dt.slice(0, 7) > `${yr}-${pad(mm)}`) return [];
  const lines = RATE_CARD[caf.pckge_id ?? DEFAULT_PACKAGE] ?? RATE_CARD[DEFAULT_PACKAGE];
  const seqs: (1 | 2)[] = reBilledIn(caf, mm) ? [1, 2] : [1];
  return seqs.map((seq) => ({
    caf,
    yr,
    mm,
    seq,
    id: Number(`${caf.caf_id}${yr}${pad(mm)}${seq === 2 ? '2' : ''}`),
    lines,
    paid: isPaid(caf, yr, mm),
  }));
}

/** The months of a year that have invoices: up to the current month, none before the first CAF. */
function monthsOf(state: StandInState, agent: number, yr: number, now: Date): RevenueInvoice[][] {
  const cafs = state.db.cafs.filter((c) => c.agent_id === agent).sort((a, b) => a.caf_id - b.caf_id);
  const out: RevenueInvoice[][] = [];
  for (let mm = 1; mm <= 12; mm++) {
    if (yr * 12 + mm > now.getFullYear() * 12 + now.getMonth() + 1) break;
    const invoices = cafs.flatMap((caf) => invoicesOf(caf, yr, mm));
    if (invoices.length) out.push(invoices);
  }
  return out;
}

/** The months of an even year come from the older ledger, which sends the month number as text. */
const monthId = (yr: number, mm: number) => (yr % 2 === 0 ? String(mm) : mm);

function monthRow(invoices: RevenueInvoice[]): Row {
  const { yr, mm } = invoices[0];
  const lines = invoices.flatMap((inv) => inv.lines);
  // Counted by CAF, as the CAF count is: a CAF billed twice in the month is one customer, paid or not.
  const cafsWhere = (paid: boolean) =>
    new Set(invoices.filter((inv) => inv.paid === paid).map((inv) => inv.caf.caf_id)).size;
  const unpaid = cafsWhere(false);
  return {
    year: yr,
    monthid: monthId(yr, mm),
    pd_sts: unpaid ? 'Not Paid' : 'Paid',
    velmoshare: rupees(sum(lines, (l) => l.velmo)),
    msoshare: rupees(sum(lines, (l) => l.mso)),
    lmoshare: rupees(sum(lines, (l) => l.lmo)),
    total: rupees(sum(lines, lineTotal)),
    cafcount: new Set(invoices.map((inv) => inv.caf.caf_id)).size,
    Paid: cafsWhere(true),
    NotPaid: unpaid,
  };
}

const shownDay = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

function customerRow(inv: RevenueInvoice): Row {
  const { caf } = inv;
  return {
    caf_id: caf.caf_id,
    frst_nm: caf.frst_nm,
    lst_nm: caf.lst_nm,
    'Mobile Number': caf.mbl_nu,
    'Caf No': caf.caf_nu,
    Month: monthId(inv.yr, inv.mm),
    yr: inv.yr,
    'Payment Status': inv.paid ? 'Paid' : 'Not Paid',
    'Caf Date': shownDay(caf.crte_dt),
    'Invoice Date': `${inv.seq === 2 ? '16' : '01'}-${pad(inv.mm)}-${inv.yr}`,
    'Invoice Id': inv.id,
    'VELMO Share': rupees(sum(inv.lines, (l) => l.velmo)),
    'MSO Share': rupees(sum(inv.lines, (l) => l.mso)),
    'LMO Share': rupees(sum(inv.lines, (l) => l.lmo)),
    Total: rupees(sum(inv.lines, lineTotal)),
  };
}

/** The operator's invoice with this id, if there is one. */
function findInvoice(state: StandInState, agent: number, idText: unknown): RevenueInvoice | undefined {
  const text = String(idText ?? '').trim();
  for (const caf of state.db.cafs) {
    const head = String(caf.caf_id);
    if (caf.agent_id !== agent || !text.startsWith(head)) continue;
    const rest = text.slice(head.length);
    if (rest.length !== 6 && rest.length !== 7) continue;
    const found = invoicesOf(caf, Number(rest.slice(0, 4)), Number(rest.slice(4, 6))).find(
      (inv) => String(inv.id) === text,
    );
    if (found) return found;
  }
  return undefined;
}

const monthNumber = { type: ['integer', 'string'], pattern: '^(1[0-2]|[1-9])$', minimum: 1, maximum: 12 };
const yearValue = { type: ['integer', 'string'], pattern: '^[0-9]{4}$', minimum: 2000, maximum: 2999 };
const common = { agentid: id, year: yearValue, month: monthNumber, lmt_pstn: int };
const customerQuery = {
  oneOf: [
    obj({ ...common, srch_txt: { const: '' }, srch_type: { const: '' } }),
    obj({ ...common, srch_txt: str, srch_type: oneOfValues(1, 2, 3, 4, 5) }),
  ],
};
const invoiceQuery = obj({ caf_invce_id: id });

interface CustomerQuery {
  agentid: number | string;
  year: number | string;
  month: number | string;
  lmt_pstn: number;
  srch_txt: string;
  srch_type: number | '';
}

/** Revenue sharing by month, a month's customers and the split of one invoice. */
export const revenue: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/olt/revenueShaing/year/:yr/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      const yr = Number(param(req, 'yr'));
      if (!/^\d{4}$/.test(param(req, 'yr'))) return answer(400, 'Invalid year.');
      return ok(monthsOf(state, agent, yr, new Date()).map(monthRow));
    });

    app.post(
      '/olt/revenueSharing/customer_pagenation',
      { schema: { body: envelope(customerQuery) } },
      async (req) => {
        const q = bodyData<CustomerQuery>(req);
        const agent = ensureAgent(req, q.agentid);
        const yr = Number(q.year);
        const mm = Number(q.month);
        const rows = state.db.cafs
          .filter((c) => c.agent_id === agent && matchesSearch(c, q.srch_txt, q.srch_type))
          .sort((a, b) => a.caf_id - b.caf_id)
          .flatMap((caf) => invoicesOf(caf, yr, mm));
        // Pages overlap by a few rows, which the list removes by their CAF.
        return ok(pageOf(rows, q.lmt_pstn).map(customerRow));
      },
    );

    app.post(
      '/olt/revenueSharing/customerdetails',
      { schema: { body: envelope(invoiceQuery) } },
      async (req) => {
        const inv = findInvoice(state, agentOf(req), bodyData<{ caf_invce_id: unknown }>(req).caf_invce_id);
        if (!inv) return answer(404, 'Invoice not found.');
        const name = packageName(state, inv.caf.pckge_id ?? DEFAULT_PACKAGE);
        return ok(
          inv.lines.map((l) => ({
            'Package Name': name,
            'Charge Code': l.code,
            Total: rupees(lineTotal(l)),
            'VELMO Share': rupees(l.velmo),
            'MSO Share': rupees(l.mso),
            'LMO Share': rupees(l.lmo),
          })),
        );
      },
    );

    app.post(
      '/olt/revenueTtlSharing/customerdetails',
      { schema: { body: envelope(invoiceQuery) } },
      async (req) => {
        const inv = findInvoice(state, agentOf(req), bodyData<{ caf_invce_id: unknown }>(req).caf_invce_id);
        if (!inv) return answer(404, 'Invoice not found.');
        return ok([
          { GrandTtl: rupees(sum(inv.lines, lineTotal)), 'Payment Status': inv.paid ? 'Paid' : 'Not Paid' },
        ]);
      },
    );
  },
};
