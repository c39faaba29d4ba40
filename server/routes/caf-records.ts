import type { StandInState } from '../core/state.js';
import type { Row } from '../data/types.js';

/** Loose equality of ids: the number 12 and the text "12" name the same row. */
export const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();

/** A copy of the row with only the named fields. */
export function pick(row: Row, ...keys: string[]): Row {
  const out: Row = {};
  for (const k of keys) if (k in row) out[k] = row[k];
  return out;
}

/** The POPs of the session's operator. */
export function popsOf(state: StandInState, agent: number): Row[] {
  return state.db.pops.filter((p) => same(p['agnt_id'], agent));
}

/** The OLT, if it stands in one of the operator's POPs. */
export function oltOf(state: StandInState, agent: number, oltId: unknown): Row | undefined {
  const pops = popsOf(state, agent);
  return state.db.olts.find(
    (o) => same(o['olt_id'], oltId) && pops.some((p) => same(p['sbstn_id'], o['sbstn_id'])),
  );
}

/** The port, if it belongs to one of the operator's OLTs. */
export function portOf(state: StandInState, agent: number, portId: unknown): Row | undefined {
  const port = state.db.ports.find((p) => same(p['olt_prt_id'], portId));
  return port && oltOf(state, agent, port['olt_id']) ? port : undefined;
}

/** The operator's box with this stock id or serial (serials compare without regard to case). */
export function boxOf(
  state: StandInState,
  agent: number,
  match: { stpbx_id?: unknown; serial?: unknown },
): Row | undefined {
  return state.db.boxes.find(
    (b) =>
      same(b['agnt_id'], agent) &&
      (match.stpbx_id === undefined || same(b['stpbx_id'], match.stpbx_id)) &&
      (match.serial === undefined ||
        String(b['srl_nu']).toUpperCase() === String(match.serial).trim().toUpperCase()),
  );
}

/** The free split paths of a port, optionally under one level-1 and level-2 splitter. */
export function freeSplits(state: StandInState, portId: unknown, level1?: unknown, level2?: unknown): Row[] {
  return state.db.splits.filter(
    (s) =>
      same(s['olt_prt_id'], portId) &&
      (level1 === undefined || same(s['slt1_id'], level1)) &&
      (level2 === undefined || same(s['splt2_nu'], level2)) &&
      (s['caf_id'] === undefined || s['caf_id'] === null),
  );
}
