/** A base package offered for a CAF type, as the package lists send it. */
export interface BasePackage {
  pckge_id: number | string;
  pckge_nm: string;
  efcte_dt?: string | null;
  expry_dt?: string | null;
  agnt_nm?: string | null;
  chrg_at?: number | string | null;
  gst_at?: number | string | null;
  total?: number | string | null;
  /** Held as received: provisioning forwards it unchanged. */
  srvcs?: PackageService[] | null;
  [field: string]: unknown;
}

export interface PackageService {
  /** 1 marks the core services whose properties are fetched. */
  cre_srvce_id: number | string;
  srvcpk_id: number | string;
  srvcpk_nm?: string;
  chrge_at?: number | string | null;
  gst_at?: number | string | null;
  [field: string]: unknown;
}
