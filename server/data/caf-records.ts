import type { StandInState } from '../core/state.js';
import type { CafRecord, Row } from './types.js';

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

/** The CAF as the lists send it: with its status name and colour, without the fields the app never gets. */
export function cafRow(state: StandInState, caf: CafRecord): Record<string, unknown> {
  const status = state.db.cafStatuses.find((s) => String(s.enty_sts_id) === String(caf.enty_sts_id));
  const { agent_id: _agent, full_adhr_nu: _full, ...shown } = caf;
  return { ...shown, sts_nm: status?.sts_nm ?? '', sts_clr_cd_tx: status?.sts_clr_cd_tx ?? '' };
}

/** A base package as the app gets it: without the operators it is offered to and the change mark. */
export function packageRow(pkg: Row): Row {
  const { agnt_ids: _agents, chng_blckd_in: _blocked, ...shown } = pkg;
  return structuredClone(shown);
}

/** The operator's CAF with this id, if it is theirs. */
export function ownCaf(state: StandInState, agent: number, cafId: string): CafRecord | undefined {
  return state.db.cafs.find((c) => String(c.caf_id) === cafId && c.agent_id === agent);
}

/**
 * Whether a CAF matches a typed search of the CAF lists: 1 CAF number,
 * 2 Aadhaar number (whole or as shown), 3 mobile number, 4 name, 5 a box
 * serial; the text is a part of the value, case ignored. A blank text
 * matches every CAF; an unknown type none.
 */
export function matchesSearch(caf: CafRecord, text: string, type: number | string): boolean {
  const needle = text.trim().toLowerCase();
  if (!needle) return true;
  const has = (v: unknown) => v !== null && v !== undefined && String(v).toLowerCase().includes(needle);
  switch (Number(type)) {
    case 1:
      return has(caf.caf_id);
    case 2:
      return has(caf.full_adhr_nu) || has(caf.adhr_nu);
    case 3:
      return has(caf.mbl_nu);
    case 4:
      return has(`${caf.frst_nm} ${caf.lst_nm}`);
    case 5:
      return has(caf.onu_srl_nu) || has(caf.iptv_srl_nu);
    default:
      return false;
  }
}

/** Rows of one page of a CAF list (the server fixes the page size). */
export const CAF_PAGE_SIZE = 20;
/** How many rows of the page before a page repeats, where the list removes repeated rows itself. */
export const CAF_PAGE_OVERLAP = 2;

/**
 * Page `index` (from 0) of a list. A page after the first starts `overlap`
 * rows before the end of the page before it, as Search CAF's list does; a
 * list that shows repeated rows twice asks for `overlap` 0.
 */
export function pageOf<T>(rows: T[], index: number, overlap = CAF_PAGE_OVERLAP): T[] {
  const start = index === 0 ? 0 : index * CAF_PAGE_SIZE - overlap;
  return rows.slice(start, (index + 1) * CAF_PAGE_SIZE);
}
