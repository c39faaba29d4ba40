import { sumAmounts } from '../../shared/money';
import { BasePackage, PackageService } from '../../shared/package-card';

/** The server checks a change from the current package to a candidate; services go as received. */
export interface BasePlanCheckRequest {
  new_pckge_id: BasePackage['pckge_id'];
  old_pckge_id: BasePackage['pckge_id'];
  new_pln_pkg_dtls: [{ srvcs: PackageService[] }];
  crnt_pln_pkg_dtls: [{ srvcs: PackageService[] }];
}

/** What the change keeps of the candidate that passed the check. */
export interface ValidatedPackage {
  pckge_id: BasePackage['pckge_id'];
  efcte_dt: BasePackage['efcte_dt'];
  expry_dt: BasePackage['expry_dt'];
  chrg_at: BasePackage['chrg_at'];
  gst_at: BasePackage['gst_at'];
}

/** Nothing validated yet. */
export const NO_VALIDATED_PACKAGE: ValidatedPackage = {
  pckge_id: 0,
  efcte_dt: '',
  expry_dt: '',
  chrg_at: 0,
  gst_at: 0,
};

export interface BasePlanChangeRequest {
  agnt_id: unknown;
  caf_id: unknown;
  efcte_dt: ValidatedPackage['efcte_dt'];
  pckge_id: string;
  expry_dt: ValidatedPackage['expry_dt'];
  old_pckge_id: BasePackage['pckge_id'];
  new_pckge_id: string;
  chrg_at: ValidatedPackage['chrg_at'];
  gst_at: ValidatedPackage['gst_at'];
  srvcs: PackageService[];
  total: number;
  pln_chng_code: unknown;
}

/** The check of `candidate` (with its services) against the CAF's current package. */
export function basePlanCheck(
  candidate: BasePackage,
  services: PackageService[] | null | undefined,
  current: BasePackage,
): BasePlanCheckRequest {
  return {
    new_pckge_id: candidate.pckge_id,
    old_pckge_id: current.pckge_id,
    new_pln_pkg_dtls: [{ srvcs: services ?? [] }],
    crnt_pln_pkg_dtls: [{ srvcs: current.srvcs ?? [] }],
  };
}

export function validatedPackage(candidate: BasePackage): ValidatedPackage {
  const { pckge_id, efcte_dt, expry_dt, chrg_at, gst_at } = candidate;
  return { pckge_id, efcte_dt, expry_dt, chrg_at, gst_at };
}

export interface BasePlanChange {
  agentId: unknown;
  cafId: unknown;
  /** The chosen radio's value: the package id as text. */
  chosen: string;
  validated: ValidatedPackage;
  current: BasePackage;
  services: PackageService[];
  code: unknown;
}

/**
 * The change to the validated package. The total is the charge plus its GST
 * added in paise (the package's own `total` is not sent); null when either
 * amount is no amount, so nothing is sent.
 */
export function basePlanChange(c: BasePlanChange): BasePlanChangeRequest | null {
  const total = sumAmounts(c.validated.chrg_at, c.validated.gst_at);
  if (total === null) return null;
  return {
    agnt_id: c.agentId,
    caf_id: c.cafId,
    efcte_dt: c.validated.efcte_dt,
    pckge_id: c.chosen,
    expry_dt: c.validated.expry_dt,
    old_pckge_id: c.current.pckge_id,
    new_pckge_id: c.chosen,
    chrg_at: c.validated.chrg_at,
    gst_at: c.validated.gst_at,
    srvcs: c.services,
    total,
    pln_chng_code: c.code,
  };
}
