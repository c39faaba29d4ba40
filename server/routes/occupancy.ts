import type { FastifyInstance } from 'fastify';
import { agentOf, bodyData, ok, Refusal, StandInModule } from '../core/http.js';
import { envelope, id, int, obj, oneOfValues, Schema, str } from '../core/schema.js';
import type { StandInState } from '../core/state.js';
import type { CafRecord, Row } from '../data/types.js';
import { cafRow, matchesSearch, oltOf, pageOf, same } from '../data/caf-records.js';

/** The connections one PON port takes (a 1:64 split). */
export const PORT_CAPACITY = 64;
/** A connection counts as new on its port for this many days after its CAF was made. */
const NEW_FOR_DAYS = 30;

const status: Schema = { type: ['integer', 'string'] };
/** A page of a port's CAFs, or a search (also its next pages). */
const portQuery = (srch_txt: Schema, srch_type: Schema) =>
  obj({ olt_id: id, olt_prt_nm: id, sts: status, lmt_pstn: int, srch_txt, srch_type });
const portListBody = envelope({
  oneOf: [portQuery({ const: '' }, { const: '' }), portQuery(str, oneOfValues(1, 2, 3, 4, 5))],
});

interface PortQuery {
  olt_id: number | string;
  olt_prt_nm: number | string;
  sts: number | string;
  lmt_pstn: number;
  srch_txt: string;
  srch_type: number | '';
}

/** The operator's OLTs, in the order of the network data. */
function operatorOlts(state: StandInState, agent: number): Row[] {
  return state.db.olts.filter((o) => oltOf(state, agent, o['olt_id']));
}

/** The operator's CAFs on a port of an OLT, named as the lists name it: OLT id and port name. */
function cafsOnPort(state: StandInState, agent: number, oltId: unknown, portName: unknown): CafRecord[] {
  return state.db.cafs.filter(
    (c) => c.agent_id === agent && same(c.olt_id, oltId) && same(c.olt_prt_nm, portName),
  );
}

function isNew(caf: CafRecord, now: number): boolean {
  const made = Date.parse(String(caf.crte_dt ?? ''));
  return !Number.isNaN(made) && now - made <= NEW_FOR_DAYS * 86_400_000;
}

/** One port's counts as the counts screen gets them; the port's own ids go along. */
function portCounts(state: StandInState, agent: number, port: Row, now: number): Row {
  const cafs = cafsOnPort(state, agent, port['olt_id'], port['olt_prt_nm']);
  return {
    olt_id: port['olt_id'],
    olt_prt_id: port['olt_prt_id'],
    olt_prt_nm: port['olt_prt_nm'],
    ttl: PORT_CAPACITY,
    caf_cnt: cafs.length,
    caf_rmng: Math.max(PORT_CAPACITY - cafs.length, 0),
    nw: cafs.filter((c) => isNew(c, now)).length,
  };
}

/**
 * Port occupancy: for each OLT of the operator's POPs the counts of its
 * ports, computed from the CAFs placed on them; and the CAFs of one such
 * port, by status and the five search types.
 */
export const occupancy: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/olt/getAgntPonCounts', async (req) => {
      const agent = agentOf(req);
      const user = state.db.operators.find((o) => o.user.usr_ctgry_ky === agent)?.user;
      const district = state.db.districts.find((d) => same(d['dstrt_id'], user?.['ofce_dstrct_id']));
      const now = Date.now();
      const byName = (a: Row, b: Row) => Number(a['olt_prt_nm']) - Number(b['olt_prt_nm']);
      return ok(
        operatorOlts(state, agent).map((olt) => ({
          olt_id: olt['olt_id'],
          olt_nm: olt['olt_nm'],
          olt_ip_addr_tx: olt['olt_ip_addr_tx'],
          dstrt_nm: district?.['dstrt_nm'] ?? '',
          agnt_cd: user?.['lmo_cd'] ?? '',
          oltCafCounts: state.db.ports
            .filter((p) => same(p['olt_id'], olt['olt_id']))
            .sort(byName)
            .map((p) => portCounts(state, agent, p, now)),
        })),
      );
    });

    app.post('/olt/getAgntPonAssgnedCaf', { schema: { body: portListBody } }, async (req) => {
      const q = bodyData<PortQuery>(req);
      const agent = agentOf(req);
      const port = state.db.ports.find(
        (p) => same(p['olt_id'], q.olt_id) && same(p['olt_prt_nm'], q.olt_prt_nm),
      );
      if (!port || !oltOf(state, agent, q.olt_id)) {
        throw new Refusal('agent', 'The port is not on one of the operator’s OLTs');
      }
      const rows = cafsOnPort(state, agent, q.olt_id, q.olt_prt_nm)
        .filter((c) => String(q.sts) === '0' || same(c.enty_sts_id, q.sts))
        .filter((c) => q.srch_type === '' || matchesSearch(c, q.srch_txt, q.srch_type));
      return ok(pageOf(rows, q.lmt_pstn).map((c) => cafRow(state, c)));
    });
  },
};

/** The inventory's columns: the suppliers and kinds of unit a box is counted under, in the screen's order. */
const SUPPLIERS = ['DASAN', 'ZTE', 'PT', 'RGW', 'YAGA', 'IPTV', 'DSNCOMBO'];

/** The operator's boxes: the whole stock, those a CAF holds, and the rest. */
export function cpeStock(
  state: StandInState,
  agent: number,
): { all: Row[]; installed: Row[]; available: Row[] } {
  const all = state.db.boxes.filter((b) => same(b['agnt_id'], agent));
  const held = (b: Row) => b['allocated_to'] !== undefined && b['allocated_to'] !== null;
  return { all, installed: all.filter(held), available: all.filter((b) => !held(b)) };
}

function supplierRow(label: string, boxes: Row[]): Row {
  const row: Row = { label, total: boxes.length };
  for (const s of SUPPLIERS) row[s] = boxes.filter((b) => b['splr_cd'] === s).length;
  return row;
}

/**
 * The operator's stock of customer-premises equipment, counted from the same
 * boxes as the dashboard's: the three totals and their split by supplier.
 */
export const inventory: StandInModule = {
  main(app: FastifyInstance, state: StandInState) {
    app.get('/inventory/getInvntryTtlCnt', async (req) => {
      const { all, installed, available } = cpeStock(state, agentOf(req));
      return ok(
        all.length ? [{ Total: all.length, Allocated: installed.length, Available: available.length }] : [],
      );
    });
    app.get('/inventory/getInvntrySplrsCnt', async (req) => {
      const { all, installed, available } = cpeStock(state, agentOf(req));
      if (!all.length) return ok([]);
      return ok([
        supplierRow('Total CPE', all),
        supplierRow('CAF Installed CPE', installed),
        supplierRow('Available CPE', available),
      ]);
    });
  },
};
