import { isList, isRecord } from '../../services/guards';

/** One PON port of an OLT as the count answer gives it; handed on whole to the list of its CAFs. */
export type PonPortCount = Record<string, unknown>;

/** One OLT of the count answer with its ports, in the answer's order. */
export interface OltPonCounts {
  olt_nm: unknown;
  olt_ip_addr_tx: unknown;
  dstrt_nm: unknown;
  agnt_cd: unknown;
  ports: PonPortCount[];
}

/**
 * The OLT cards of a count answer's list: entries that are no records are
 * left out, and an OLT without a list of ports shows none.
 */
export function oltCards(data: unknown): OltPonCounts[] {
  if (!isList(data)) return [];
  return data.filter(isRecord).map((olt) => ({
    olt_nm: olt['olt_nm'],
    olt_ip_addr_tx: olt['olt_ip_addr_tx'],
    dstrt_nm: olt['dstrt_nm'],
    agnt_cd: olt['agnt_cd'],
    ports: isList(olt['oltCafCounts']) ? olt['oltCafCounts'].filter(isRecord) : [],
  }));
}
