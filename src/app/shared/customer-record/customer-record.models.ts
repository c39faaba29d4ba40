/** An entry of the segment list {id, nm}; `nm` is a translation key. */
export interface CustomerSegment {
  /**
   * May be a number or a text, so a strict comparison of 1 with '1' fails; bring both sides to one
   * type first.
   */
  id: number | string;
  nm: string;
}

/**
 * Amounts arrive as numbers or texts. Convert them before adding, since '590' + 10 gives '59010';
 * `formatMoney` accepts both forms.
 */
export interface CustomerPackage {
  pckge_nm?: string;
  srvcpk_type_nm?: string;
  ttl_at?: number | string;
  chrge_at?: number | string;
  gst_at?: number | string;
  cresrvs?: { cre_srvce_nm?: string; srvPcks?: { srvcpk_nm?: string }[] }[];
  plan_act?: string;
  plan_exp?: string;
  /**
   * Lets further server fields through as unknown. The price is that a misspelt name read in
   * brackets compiles too.
   */
  [field: string]: unknown;
}

export interface VoipUsageMonth {
  call_mm?: number | string;
  call_yr?: number | string;
  phne_nu?: string;
  total?: number | string;
  std_chrge_at?: number | string;
  isd_chrge_at?: number | string;
  lcl_chrge_at?: number | string;
  /**
   * Required, unlike the fields around it, so code that builds a row has to set it.
   */
  sno: number;
  monthname?: string;
  [field: string]: unknown;
}

export interface HsiUsageMonth {
  mnt_ct?: number | string;
  yr_ct?: number | string;
  dwnldsize?: number | string;
  upldsize?: number | string;
  totalsize?: number | string;
  sno: number;
  monthname?: string;
  [field: string]: unknown;
}

export interface CustomerInvoice {
  caf_invce_id: number | string;
  fdd?: number | string;
  fmm?: number | string;
  fyy?: number | string;
  tdd?: number | string;
  tmm?: number | string;
  tyy?: number | string;
  fmnth?: string;
  tmnth?: string;
  tl_at?: number | string;
  pckge_nm?: string;
  'Payment Status'?: string;
  /**
   * Like `caf_invce_id`, this must be present on every invoice; the remaining named fields may be
   * missing.
   */
  sno: number;
  [field: string]: unknown;
}

export type { InvoiceCharge } from '../invoice-charges/invoice-charges.component';

/**
 * Includes text because the placeholder '--' stands in the same fields as real readings, so
 * convert before calculating.
 */
type OntValue = string | number | null | undefined;

/**
 * Both groups are required here while each reading in them is optional. `ONT_LINES` still reads
 * through `?.`, so an answer lacking a group leaves its lines blank instead of throwing.
 */
export interface OntDetails {
  status: {
    operationalState?: OntValue;
    onuStatus?: OntValue;
    lastDownCause?: OntValue;
    lastDownTime?: OntValue;
    lastDyingGaspTime?: OntValue;
    lastUpTime?: OntValue;
    onlineDuration?: OntValue;
    ip?: OntValue;
    alarms?: unknown[];
  };
  sensor: {
    temperature?: OntValue;
    rxPower1550nm?: OntValue;
    rxPower1490nm?: OntValue;
    txPower1310nm?: OntValue;
    distance?: OntValue;
  };
}

/** What the ONT panel shows until the first good answer. */
export function placeholderOnt(): OntDetails {
  // A new object on each call, so changing one result cannot alter another. `alarms` is an empty
  // array, which makes the alarm line show 0 where the others show '--'.
  return {
    status: {
      operationalState: '--',
      onuStatus: '--',
      lastDownCause: '--',
      lastDownTime: '--',
      lastDyingGaspTime: '--',
      lastUpTime: '--',
      onlineDuration: '--',
      ip: '--',
      alarms: [],
    },
    sensor: {
      temperature: '--',
      rxPower1550nm: '--',
      rxPower1490nm: '--',
      txPower1310nm: '--',
      distance: '--',
    },
  };
}

/** How the server writes a time it does not have. */
export const AbsentTimeText = 'NaN undefined NaN NaN:NaN:NaN';
