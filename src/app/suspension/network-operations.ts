import { formatAccessId } from '../caf/network-path';
import { isList, isRecord } from '../services/guards';
import { CafListItem, sameId } from '../shared/caf-list';

/** The two single-CAF operations. */
export type CafOperation = 'suspension' | 'resume';

/** The reason every CAF of a bulk suspension is sent with. */
export const BULK_SUSPENSION_REASON = 'Yes I need to suspend';

/**
 * A CAF row can name its access id only with the ONU's MAC address; without
 * one no network operation is sent for it.
 */
export function hasMac(row: CafListItem): boolean {
  const mac = row['mac_addr_cd'];
  return typeof mac === 'string' && mac.trim() !== '';
}

/**
 * The telephone number as the single operations send it: without its first
 * "-" (later ones stay), empty text when the row has none. A number the
 * server gave as a number goes as it came.
 */
export function operationPhone(phone: unknown): unknown {
  if (phone === null || phone === undefined) return '';
  return typeof phone === 'string' ? phone.replace('-', '') : phone;
}

type Field = [key: string, value: (row: CafListItem) => unknown, source?: string];

/** Copies the row's field unchanged; the key is left out when the row lacks the field. */
const copy = (key: string, source = key): Field => [key, (row) => row[source], source];

/** The body's keys in the order the server expects, `spnd_reason` after `cstmr_id`. */
function requestFields(reason: string | null): Field[] {
  return [
    copy('caf_id'),
    copy('cstmr_id'),
    ...(reason === null ? [] : [['spnd_reason', () => reason] as Field]),
    copy('pckge_id', 'crnt_pln_id'),
    copy('subscr_code', 'mdlwe_sbscr_id'),
    ['phne_nu', (row) => operationPhone(row.phne_nu)],
    copy('aghra_cd'),
    copy('aaa_cd'),
    ['accessId', (row) => formatAccessId(row['mac_addr_cd'] as string)],
    copy('caf_type_id'),
    copy('olt_ip_addr_tx'),
    copy('olt_onu_id'),
    copy('olt_prt_nm'),
    copy('olt_crd_nu'),
  ];
}

function build(row: CafListItem, reason: string | null): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value, source] of requestFields(reason)) {
    if (source !== undefined && !(source in row)) continue;
    body[key] = value(row);
  }
  return body;
}

/** The suspension of one CAF, with the reason exactly as typed. */
export function buildSuspensionRequest(row: CafListItem, reason: string): Record<string, unknown> {
  return build(row, reason);
}

/** The resumption of one CAF: the suspension's fields without a reason. */
export function buildResumeRequest(row: CafListItem): Record<string, unknown> {
  return build(row, null);
}

/** A row of the bulk suspension with the marks the screen writes into it. */
export interface BulkRow extends CafListItem {
  enty_sts_id?: number | string | null;
  isChecked?: boolean;
  checkbx?: boolean;
  srno?: number;
  srvr_res_txt?: unknown;
}

/**
 * The bulk suspension's list: each reviewed row whole, as received and as
 * the screen marked it, with the four fields the server acts on written in
 * (a field the row already has keeps its place). The rows themselves are
 * left as they are.
 */
export function buildBulkSuspensionList(rows: readonly BulkRow[]): Record<string, unknown>[] {
  return rows.map((row) => ({
    ...row,
    pckge_id: row['crnt_pln_id'],
    subscr_code: row.mdlwe_sbscr_id,
    accessId: formatAccessId(row['mac_addr_cd'] as string),
    spnd_reason: BULK_SUSPENSION_REASON,
  }));
}

/**
 * Writes each answer element's `msg` into the reviewed row of the same CAF
 * (ids compared by value). True when at least one element named a reviewed CAF.
 */
export function mergeServerStatus(rows: readonly BulkRow[], answer: unknown): boolean {
  if (!isList(answer)) return false;
  let named = false;
  for (const row of rows) {
    for (const element of answer) {
      if (isRecord(element) && sameId(element['caf_id'], row.caf_id)) {
        row.srvr_res_txt = element['msg'];
        named = true;
      }
    }
  }
  return named;
}
