/*
 * Serves the customer page by computing its figures from the CAF record instead of storing them.
 * Most routes first resolve the operator's own CAF, then pass it to `segmentRows`, `chargesOf` or
 * `ontOf`. The usage and invoice figures are plain arithmetic on the CAF number, year and month,
 * so repeated calls agree with each other. Invoice numbers come from `invoiceId`, which
 * `chargesOf` uses again to check a number it is given. The only state written is the list of box
 * reboots.
 */
import type { FastifyInstance } from 'fastify';
import { agentOf, answer, ok, param } from '../core/http.js';
import type { StandInState } from '../core/state.js';
import type { CafRecord } from '../data/types.js';
import { ownCaf } from '../data/caf-records.js';

/** The segments of the customer page, in the order the page shows them. */
export const CUSTOMER_SEGMENTS = [
  { id: 1, nm: 'Package' },
  { id: 2, nm: 'VOIP Usage' },
  { id: 3, nm: 'HSI Usage' },
  { id: 4, nm: 'Invoice' },
  { id: 5, nm: 'ONT Details' },
];

/**
 * The amounts 500 + 90 = 590 are repeated as literals in `chargesOf` and in the invoice total of
 * `segmentRows`, so a price change has to be made in all three places.
 */
const BASE_PACK = {
  pckge_nm: 'VELMO Home 100',
  srvcpk_type_nm: 'Base Pack',
  chrge_at: 500,
  gst_at: 90,
  ttl_at: 590,
  cresrvs: [
    { cre_srvce_nm: 'Internet', srvPcks: [{ srvcpk_nm: '100 Mbps Unlimited' }] },
    {
      cre_srvce_nm: 'IPTV',
      srvPcks: [{ srvcpk_nm: 'Telugu Family' }, { srvcpk_nm: 'News Plus' }, { srvcpk_nm: 'Kids Zone' }],
    },
    { cre_srvce_nm: 'Telephone', srvPcks: [{ srvcpk_nm: 'Local Unlimited' }] },
  ],
};
/**
 * Given to CAFs whose number divides by 3. Its 177000 plus the base pack's 590 makes the 177590
 * that `segmentRows` puts on their invoices.
 */
const ADD_ON = {
  pckge_nm: 'Sports Max',
  srvcpk_type_nm: 'Add-On',
  chrge_at: 150000,
  gst_at: 27000,
  ttl_at: 177000,
  cresrvs: [{ cre_srvce_nm: 'IPTV', srvPcks: [{ srvcpk_nm: 'Cricket HD' }] }],
};

/** A number from 0 to n - 1 that stays the same for the same CAF, year and month. */
function pick(caf: CafRecord, year: number, month: number, n: number): number {
  // CAF 10 in month 3 of 2025 gives 310 + 14175 + 39 = 14524, so `n` = 60 yields 4 and `n` = 5
  // yields 4.
  return (caf.caf_id * 31 + year * 7 + month * 13) % n;
}

/** The months of a year in which the CAF existed, up to the current month. */
function monthsOf(caf: CafRecord, year: number): number[] {
  // The creation date is read by position: characters 0 to 3 are the year and 5 to 6 the month.
  const created = Number(caf.crte_dt.slice(0, 4));
  const createdMonth = Number(caf.crte_dt.slice(5, 7));
  const now = new Date();
  // Years before the CAF's creation or after the current one have no months, so the usage and
  // invoice segments come out empty for them.
  if (year < created || year > now.getFullYear()) return [];
  const first = year === created ? createdMonth : 1;
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12;
  const out = [];
  for (let m = first; m <= last; m++) out.push(m);
  return out;
}

/**
 * `month` counts from 1 but `Date.UTC` counts from 0, so day 0 here is the day before the next
 * month starts: (2024, 2) gives 29. Working in UTC keeps the server's time zone from shifting the
 * day.
 */
const lastDay = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * CAF 1234 in March 2025 becomes 1234202503. The padding keeps the year and month at exactly six
 * digits, which `findInvoice` in the collections routes relies on when it splits the number again.
 */
export function invoiceId(caf: CafRecord, year: number, month: number): number {
  return Number(`${caf.caf_id}${year}${String(month).padStart(2, '0')}`);
}

function segmentRows(caf: CafRecord, code: number, year: number): unknown[] {
  const months = monthsOf(caf, year);
  switch (code) {
    case 1: {
      const since = `01-${caf.crte_dt.slice(5, 7)}-${caf.crte_dt.slice(0, 4)}`;
      const base = { ...BASE_PACK, plan_act: since, plan_exp: '31-12-2099' };
      return caf.caf_id % 3 === 0 ? [base, { ...ADD_ON, plan_act: since, plan_exp: '31-03-2027' }] : [base];
    }
    case 2: {
      const phones = caf.phne_nu;
      if (!phones) return [];
      return months.map((m) => {
        // For CAF 10 in March 2025 this is 40 + 4 = 44, the next line gives 4 * 12.5 = 50, and the
        // total is 94. The third charge is non-zero only in months 4, 8 and 12.
        const lcl = 40 + pick(caf, year, m, 60);
        const std = pick(caf, year, m, 5) * 12.5;
        const isd = m % 4 === 0 ? 210 : 0;
        return {
          call_mm: m,
          call_yr: year,
          phne_nu: phones.split(',')[0].trim(),
          lcl_chrge_at: lcl,
          std_chrge_at: std,
          isd_chrge_at: isd,
          total: lcl + std + isd,
        };
      });
    }
    case 3:
      return months.map((m) => {
        const down = 120 + pick(caf, year, m, 400) + 0.25;
        const up = 10 + pick(caf, year, m, 40) + 0.5;
        return { mnt_ct: m, yr_ct: year, dwnldsize: down, upldsize: up, totalsize: down + up };
      });
    // Handles the invoice segment, code 4, and also every code without a case of its own.
    default:
      return months.map((m) => ({
        caf_invce_id: invoiceId(caf, year, m),
        fdd: 1,
        fmm: m,
        fyy: year,
        tdd: lastDay(year, m),
        tmm: m,
        tyy: year,
        tl_at: caf.caf_id % 3 === 0 ? 177590 : 590,
        pckge_nm: BASE_PACK.pckge_nm,
        'Payment Status': pick(caf, year, m, 5) === 0 ? 'Not Paid' : 'Paid',
      }));
  }
}

/**
 * Returns the charge lines of one invoice, or an empty list unless the number belongs to this CAF,
 * to the given year and to a month the CAF has existed in. The month is taken from the last two
 * digits, then the number is rebuilt and compared: 1234202503 asked for with year 2024 rebuilds as
 * 1234202403 and is refused.
 */
function chargesOf(caf: CafRecord, invoice: number, year: number): unknown[] {
  const month = invoice % 100;
  if (String(invoice).slice(0, String(caf.caf_id).length) !== String(caf.caf_id)) return [];
  if (!monthsOf(caf, year).includes(month) || invoiceId(caf, year, month) !== invoice) return [];
  const lines = [
    {
      chrge_cde_dscn_tx: 'Monthly Rental',
      pckge_nm: BASE_PACK.pckge_nm,
      pckage_type_nm: 'Base Pack',
      chrge_at: 500,
      tax_at: 90,
      tl_at: 590,
    },
  ];
  // The same divisible-by-3 test picks the add-on in the package and invoice segments; the three
  // must stay in step.
  if (caf.caf_id % 3 === 0) {
    lines.push({
      chrge_cde_dscn_tx: 'Add-On Rental',
      pckge_nm: ADD_ON.pckge_nm,
      pckage_type_nm: '',
      chrge_at: 150000,
      tax_at: 27000,
      tl_at: 177000,
    });
  }
  if (month === 1) {
    lines.push({
      chrge_cde_dscn_tx: 'Late Fee',
      pckge_nm: BASE_PACK.pckge_nm,
      pckage_type_nm: '',
      chrge_at: 18.5,
      tax_at: 0,
      tl_at: 18.5,
    });
  }
  return lines;
}

/**
 * Statuses 1 and 6 count as online. Otherwise the sensor fields change from numbers to the text
 * "--", so a reader of them must accept both types.
 */
function ontOf(caf: CafRecord) {
  const online = caf.enty_sts_id === 1 || caf.enty_sts_id === 6;
  return {
    status: {
      operationalState: online ? 'ENABLED' : 'DISABLED',
      onuStatus: online ? 'Online' : 'Offline',
      lastDownCause: online ? 'dying-gasp' : 'los',
      lastDyingGaspTime: online ? '12 Dec 2026 06:14:09' : 'NaN undefined NaN NaN:NaN:NaN',
      lastDownTime: online ? '12 Dec 2026 06:14:10' : 'NaN undefined NaN NaN:NaN:NaN',
      lastUpTime: online ? '12 Dec 2026 06:31:52' : 'NaN undefined NaN NaN:NaN:NaN',
      onlineDuration: online ? '15d 23h 4m' : '0d 0h 0m',
      ip: online ? `100.72.${caf.caf_id % 250}.${(caf.caf_id * 7) % 250}` : '',
      alarms: online ? [] : [{ alarm: 'LOS' }, { alarm: 'DGi' }, { alarm: 'SUF' }],
    },
    sensor: {
      temperature: online ? 47.5 : '--',
      rxPower1550nm: online ? -18.2 : '--',
      rxPower1490nm: online ? -19.64 : '--',
      txPower1310nm: online ? 2.31 : '--',
      distance: online ? 1.8 : '--',
    },
  };
}

/** The customer page: packages, segments, invoices and their charges, ONT status, box reboot. */
export function customerPageRoutes(app: FastifyInstance, state: StandInState): void {
  // Looks up the CAF named in the path among the operator's own. Each route decides what a failed
  // lookup means: an empty list, 404 or 403.
  const caf = (req: Parameters<typeof agentOf>[0], name = 'caf') =>
    ownCaf(state, agentOf(req), param(req, name));

  app.get('/caf/customer/Apppackage/:caf', async (req) => {
    const own = caf(req);
    return own ? ok(segmentRows(own, 1, new Date().getFullYear())) : ok([]);
  });

  app.get('/caf/getCustomerNewSegmntDta', async () => ok(CUSTOMER_SEGMENTS.map((s) => ({ ...s }))));

  app.get('/caf/getCustomerNewSlctdSegmntDta/:code/:caf/:yr', async (req) => {
    const own = caf(req);
    const year = Number(param(req, 'yr'));
    // A year that is not a whole number would turn the month arithmetic into NaN, so it is
    // answered with an empty list.
    if (!own || !Number.isInteger(year)) return ok([]);
    return ok(segmentRows(own, Number(param(req, 'code')), year));
  });

  app.get('/caf/customer/Appinvoice/charges/:inv/:yr', async (req) => {
    const invoice = Number(param(req, 'inv'));
    const year = Number(param(req, 'yr'));
    const own = state.db.cafs.find(
      (c) => c.agent_id === agentOf(req) && String(invoice).startsWith(String(c.caf_id)),
    );
    return own ? ok(chargesOf(own, invoice, year)) : ok([]);
  });

  app.get('/ont/details/:caf', async (req) => {
    const own = caf(req);
    return own ? ok(ontOf(own)) : answer(404, 'ONT details not found for this CAF');
  });

  app.get('/caf/restart/:caf', async (req) => {
    const own = caf(req);
    if (!own) return answer(403, 'This CAF does not belong to the operator');
    // Checked before the reboot is recorded, because the reply names the ONU's serial number.
    if (!own.onu_srl_nu) return answer(500, 'No ONU allocated to this CAF');
    state.db.boxReboots.push({ caf_id: own.caf_id, at: Date.now() });
    return ok([`Box reboot request sent to ${own.onu_srl_nu}`]);
  });
}
