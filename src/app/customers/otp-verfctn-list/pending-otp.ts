/** A subscriber update waiting for its OTP, a row of `CustomersApi.getOTPVrfdLst`. */
export interface PendingOtpVerification {
  frst_nm?: string;
  lst_nm?: string;
  caf_id?: number | string;
  adhr_nu?: string;
  mbl_nu?: string;
  loc_eml1_tx?: string;
  instl_addr1_tx?: string;
  instl_lcly_tx?: string;
  instl_ara_tx?: string;
  mbl_nu_updtd?: string;
  loc_eml1_tx_updtd?: string;
  instl_addr1_tx_updtd?: string;
  instl_lcly_tx_updtd?: string;
  instl_ara_tx_updtd?: string;
  updt_ts?: string;
  updt_id?: number | string;
  otp_id?: number | string;
  cstmr_id?: number | string;
  mdlwe_sbscr_id?: string;
  [field: string]: unknown;
}

/** Ids are kept as they came; only texts are blanked. */
const isId = (field: string) => field.endsWith('_id');

/** A null (or "null") text shows as a single blank; ids are never replaced. */
export function blankNulls(row: Record<string, unknown>): PendingOtpVerification {
  const out: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(row)) {
    out[field] = !isId(field) && (value === null || value === 'null') ? ' ' : value;
  }
  return out;
}

const SEARCHED: (keyof PendingOtpVerification)[] = ['frst_nm', 'lst_nm', 'mbl_nu', 'adhr_nu', 'caf_id'];

/** The rows, in order, of which a name, the mobile or Aadhaar number or the CAF holds the text. */
export function filterPending(
  rows: PendingOtpVerification[],
  text: string | null | undefined,
): PendingOtpVerification[] {
  const copy = structuredClone(rows);
  const typed = text ?? '';
  if (typed.trim() === '') return copy;
  const needle = typed.toLowerCase();
  return copy.filter((row) =>
    SEARCHED.some(
      (f) => row[f] !== undefined && row[f] !== null && String(row[f]).toLowerCase().includes(needle),
    ),
  );
}

/** A name part for a joined name: nothing for a missing or blanked one. */
export function namePart(value: unknown): string {
  return value === null || value === undefined || value === 'null' || value === ' ' ? '' : String(value);
}
