/** A month's CAF operation counts as the server sends them: n, n + 1, … n + 5 in server field order. */
export function monthRow(mnth_nm: unknown, n: number, oprtn_yr?: unknown): Record<string, unknown> {
  return {
    mnth_nm,
    ...(oprtn_yr === undefined ? {} : { oprtn_yr }),
    NEW_CAF_CT: n,
    SUSPENDED_CT: n + 1,
    RESUMED_CT: n + 2,
    TERMINATED_CT: n + 3,
    BOX_CHANGE: n + 4,
    PON_CHANGE: n + 5,
  };
}
