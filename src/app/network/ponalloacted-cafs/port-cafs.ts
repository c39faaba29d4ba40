import { isRecord } from '../../services/guards';
import { CafCardRowsOptions, CafQueryParts, isSet } from '../../shared/caf-list';

/** The port a list of CAFs is for: the count row handed over, of which its OLT and port name are sent. */
export type PortRecord = Record<string, unknown> & { olt_id: unknown };

/** A handed-over port row that can name a port: a record with an OLT id. */
export const isPortRecord = (value: unknown): value is PortRecord =>
  isRecord(value) && isSet(value['olt_id']);

/** A page or search of a port's CAFs, its keys in the order the server takes them. */
export function portCafsQuery(port: PortRecord, parts: CafQueryParts): Record<string, unknown> {
  return {
    olt_id: port.olt_id,
    olt_prt_nm: port['olt_prt_nm'],
    sts: parts.sts,
    lmt_pstn: parts.lmt_pstn,
    srch_txt: parts.srch_txt,
    srch_type: parts.srch_type,
  };
}

/** The card's lines: "IPTV Serial No" only with an IPTV serial, and the "OLT" line always. */
export const PORT_CAF_ROWS: CafCardRowsOptions = { iptv: 'iptv', olt: 'always' };
