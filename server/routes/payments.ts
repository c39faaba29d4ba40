import type { FastifyInstance } from 'fastify';
import type { FastifyRequest } from 'fastify';
import { agentOf, answer, bodyData, ensureAgent, ok, param, StandInModule } from '../core/http.js';
import { envelope, id, int, nullable, num, obj, oneOfValues, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { UpiPaymentLogEntry, VelmoStatementEntry } from '../data/types.js';

/**
 * The operators' account with VELMO, on the payments listener: the
 * statement, the wallet, the UPI apps to pay with, and the payments made
 * through them (a transaction reference, then the log of its start and of
 * its success or failure).
 */

/** A picked day, or "" for none. */
const day = { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' };
const statementQuery = obj({ frmDt: day, toDt: day });

/** The row as the app gets it: without its operator and its filter day. */
function statementRow(entry: VelmoStatementEntry): Record<string, unknown> {
  const { agent_id: _agent, on: _on, ...row } = entry;
  return row;
}

/** The operator's entries on or after `from` and on or before `to` (each when given), newest first. */
export function statementOf(state: StandInState, agent: number, from: string, to: string) {
  return state.db.velmoStatement
    .map((entry, booked) => ({ entry, booked }))
    .filter(({ entry }) => entry.agent_id === agent && (!from || entry.on >= from) && (!to || entry.on <= to))
    .sort((a, b) => b.entry.on.localeCompare(a.entry.on) || b.booked - a.booked)
    .map(({ entry }) => statementRow(entry));
}

/** The first transaction reference the stand-in issues. */
const FIRST_REFERENCE = 9010001;

type LogKind = UpiPaymentLogEntry['kind'];

/** A payment log as the app must send it: 14 fields, the status pair fixed by the kind. */
function paymentLog(kinds: LogKind[]) {
  const status = { start: ['payment start', 3], failed: ['failed', 0], success: ['success', 1] } as const;
  return envelope({
    ...obj({
      trnsn_at: num,
      actl_trnsn_at: { type: ['number', 'string'] },
      agnt_id: id,
      agnt_blnce_at: nullable(num),
      pymnt_mde_id: id,
      trns_ref_nu: int,
      trnsn_sts: oneOfValues(...kinds.map((k) => status[k][0])),
      trnsn_sts_in: oneOfValues(...kinds.map((k) => status[k][1])),
      trnsn_res_txt: str,
      trnsn_upi_res_txt: str,
      cmnt_tx: str,
      wlt_blnce_at: nullable({ type: ['number', 'string'] }),
      trnsn_bnk_nm: str,
      pymnt_mde_upi: str,
    }),
    // The status text and its number belong together.
    oneOf: kinds.map((k) => ({
      properties: { trnsn_sts: { const: status[k][0] }, trnsn_sts_in: { const: status[k][1] } },
    })),
  });
}

interface PaymentLog {
  trnsn_at: number;
  agnt_id: number | string;
  pymnt_mde_id: number | string;
  trns_ref_nu: number;
  trnsn_sts: string;
  cmnt_tx: string;
  [field: string]: unknown;
}

const KIND_OF: Record<string, LogKind> = { 'payment start': 'start', failed: 'failed', success: 'success' };

/** Two-digit day parts of today as "yyyy-MM-dd" and "dd-MM-yyyy". */
function today(): { on: string; shown: string } {
  const d = new Date();
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0'));
  return { on: `${y}-${m}-${day}`, shown: `${day}-${m}-${y}` };
}

const paise = (rupees: unknown) => Math.round(Number(rupees) * 100);

/**
 * Stores a log entry once per kind and reference; the reference must have
 * been issued to the session's operator. A success lowers what the operator
 * has to pay and adds a credit row to the statement.
 */
function recordLog(state: StandInState, req: FastifyRequest) {
  const log = bodyData<PaymentLog>(req);
  const agent = ensureAgent(req, log.agnt_id);
  const issued = state.db.upiReferences.some(
    (r) => r.trns_ref_nu === log.trns_ref_nu && r.agent_id === agent,
  );
  if (!issued) return answer(400, 'Unknown transaction reference.');
  const kind = KIND_OF[log.trnsn_sts];
  const repeat = state.db.upiPaymentLogs.find((l) => l.trns_ref_nu === log.trns_ref_nu && l.kind === kind);
  if (repeat) return ok({ insertId: repeat.id });
  if (
    kind !== 'start' &&
    !state.db.upiPaymentLogs.some((l) => l.trns_ref_nu === log.trns_ref_nu && l.kind === 'start')
  ) {
    return answer(400, 'The payment was not started.');
  }
  const outcome = state.db.upiPaymentLogs.find(
    (l) => l.trns_ref_nu === log.trns_ref_nu && l.kind !== 'start',
  );
  if (kind !== 'start' && outcome)
    return answer(409, 'The payment is already logged as ' + outcome.kind + '.');
  const entry: UpiPaymentLogEntry = { id: state.db.upiPaymentLogs.length + 1, kind, ...log };
  state.db.upiPaymentLogs.push(entry);
  if (kind === 'success') credit(state, agent, log);
  return ok({ insertId: entry.id });
}

function credit(state: StandInState, agent: number, log: PaymentLog): void {
  const wallet = state.db.velmoWallets.find((w) => w.agent_id === agent);
  const due = Math.max(0, paise(wallet?.agnt_blnce_at ?? 0) - paise(log.trnsn_at));
  if (wallet) {
    wallet.agnt_blnce_at = due / 100;
    if (due === 0) wallet.enable = 0;
  }
  const mode = state.db.upiPaymentModes.find((m) => String(m['pymnt_mde_id']) === String(log.pymnt_mde_id));
  const { on, shown } = today();
  state.db.velmoStatement.push({
    agent_id: agent,
    on,
    credit_in: 1,
    lbl_txt: 'Credit',
    trnsn_type_nm: 'UPI Payment',
    pymnt_mde_nm: String(mode?.['pymnt_mde_nm'] ?? ''),
    trnsn_id: `UPI${log.trns_ref_nu}`,
    trsn_dt: shown,
    BALANCE_TO_PAY: due / 100,
    blnce_crd_txt: 'Balance to Pay',
    CREDIT: log.trnsn_at,
    DEBIT: 0,
    crd_txt: 'Credited',
    cmnt_tx: log.cmnt_tx,
  });
}

export const payments: StandInModule = {
  auth(app: FastifyInstance, state: StandInState) {
    app.post('/payments/upi/getPaymentDtls', { schema: { body: envelope(statementQuery) } }, async (req) => {
      const { frmDt, toDt } = bodyData<{ frmDt: string; toDt: string }>(req);
      return ok(statementOf(state, agentOf(req), frmDt, toDt));
    });

    app.get('/payments/upi/getAgntWltVelmoPaidAmnt/:agent', async (req) => {
      const agent = ensureAgent(req, param(req, 'agent'));
      const wallet = state.db.velmoWallets.find((w) => w.agent_id === agent);
      return ok({
        enable: wallet?.enable ?? 0,
        wlt_blnce_at: wallet?.wlt_blnce_at ?? 0,
        agnt_blnce_at: wallet?.agnt_blnce_at ?? 0,
      });
    });

    app.get('/payments/upi/getPaymentMode', async () => ok(state.db.upiPaymentModes.map((m) => ({ ...m }))));

    app.get('/payments/upi/getTrnsRefNo', async (req) => {
      const refs = state.db.upiReferences;
      const trns_ref_nu = refs.length ? refs[refs.length - 1].trns_ref_nu + 1 : FIRST_REFERENCE;
      refs.push({ trns_ref_nu, agent_id: agentOf(req) });
      return ok({ insertId: trns_ref_nu });
    });

    app.post(
      '/payments/upi/insrtPaymntLogDtls',
      { schema: { body: paymentLog(['start', 'failed']) } },
      async (req) => recordLog(state, req),
    );

    app.post(
      '/payments/upi/insrtUPIPaymentDtls',
      { schema: { body: paymentLog(['success']) } },
      async (req) => recordLog(state, req),
    );
  },
};
