export type Row = Record<string, unknown>;

export interface OperatorUser extends Row {
  usr_ctgry_ky: number;
  mrcht_usr_id: number;
  lmo_cd: string;
  mbl_nu: string;
  frst_nm: string;
  sde_mnu_prfl_id: number;
}

export interface Operator {
  username: string;
  /** Listed in the start-up banner. */
  demo: boolean;
  /** Set once the operator has chosen a new password; until then the demo password applies. */
  password?: string;
  user: OperatorUser;
}

/**
 * An OTP the stand-in "sent": for a password or phone-number change, or
 * ("client") to confirm a mobile number typed into a KYC or reassignment form.
 */
export interface AccountOtp {
  purpose: 'password' | 'phone' | 'client';
  /** The account it serves; for a client OTP, the operator who asked for it. */
  mrcht_usr_id: number;
  /** The number it was sent to. */
  phone_no: string;
  otp: string;
  expiresAt: number;
  /** A client OTP the server judged "VALID"; an upload for its number may then use it once. */
  verified?: boolean;
}

export interface ShellData {
  operators: Operator[];
  appVersions: Row[];
  lmoMessages: Row[];
  pushRegistrations: Row[];
  accountOtps: AccountOtp[];
  /** Notifications of the viewer; `agent_id` names the operator they are for. */
  notifications: Row[];
}

export interface MenuData {
  homeTiles: Row[];
  sideMenuItems: Row[];
}

/** A row of "caf/caf-status". */
export interface CafStatusRow extends Row {
  enty_sts_id: number;
  sts_nm: string;
  sts_clr_cd_tx: string;
}

/**
 * A CAF as the stand-in keeps it (collection `cafs`): the row of the CAF lists
 * and the customer profile in one record. The status name and colour are not
 * stored: the answers join them from `cafStatuses` by `enty_sts_id`. A CAF
 * created by provisioning needs at least `caf_id`, `agent_id`, `cstmr_id`,
 * the names, `mbl_nu`, `caf_type_id`, `enty_sts_id` and `crte_dt`; every
 * other field may be null.
 */
export interface CafRecord extends Row, NetworkPath {
  caf_id: number;
  caf_nu: number;
  /** The owning operator (`usr_ctgry_ky`); never sent to the app. */
  agent_id: number;
  cstmr_id: number;
  frst_nm: string;
  lst_nm: string;
  /** The names joined, as the change forms show the customer. */
  cstmr_nm: string;
  mbl_nu: string;
  email: string | null;
  /** The Aadhaar number as shown (masked). */
  adhr_nu: string;
  /** The whole Aadhaar number; searched, never listed. */
  full_adhr_nu: string;
  caf_type_id: 1 | 2;
  caf_type_nm: string;
  /** 1 for an enterprise CAF of a government office, 0 for every other CAF. */
  ent_govt_in: 0 | 1;
  enty_sts_id: number;
  /** The bill frequency, of `billingFrequencies` (packages.json); a number, or its text on some records. */
  frqncy_id: number | string | null;
  frqncy_nm: string | null;
  /** The current base package, of `packages` (packages.json); `pckge_id` names the same one; null when none is on record. */
  crnt_pln_id: number | null;
  pckge_id: number | null;
  /** Day of registration, "yyyy-MM-dd": what the date filter compares. */
  crte_dt: string;
  /** Activation day as the lists show it ("dd-MM-yyyy"). */
  actvnDt: string | null;
  actvn_ts: string | null;
  /** When the current suspension began ("dd-MM-yyyy HH:mm:ss"). */
  spnd_ts: string | null;
  /** When the CAF was last suspended before, as the suspend list shows it; null if never. */
  prvs_spnd_ts: string | null;
  /** Day of the current suspension ("dd-MM-yyyy") and the days it has lasted; null while not suspended. */
  spnd_dt: string | null;
  spnd_count: number | null;
  trmnd_ts: string | null;
  onu_srl_nu: string | null;
  onu_mac_addr_tx: string | null;
  /** The ONU's MAC address, from which network operations build the access id. */
  mac_addr_cd: string | null;
  onu_mdl_nm: string | null;
  iptv_srl_nu: string | null;
  iptv_mac_addr_tx: string | null;
  iptv_mdl_nm: string | null;
  mdlwe_sbscr_id: string | null;
  /** Telephone numbers, comma-separated; empty or null when none. */
  phne_nu: string | null;
  phne_nu_cnt: number;
  /** Equipment charges excluding GST, rupees. */
  emi_at: number | string | null;
  instl_addr1_tx: string;
  instl_addr2_tx: string;
  instl_lcly_tx: string;
  instl_ara_tx: string;
  instl_ste_id: number;
  instl_dstrct_id: number;
  instl_mndl_id: number;
  instl_vlge_id: number;
  /** The pin code (the edit form shows and edits it under that name). */
  instl_std_cd: string;
  adrss: string;
  /** 1 once the customer's KYC documents are uploaded, with the time as text. */
  kyc_doc_in: 0 | 1;
  kyc_doc_ts: string | null;
}

/**
 * Where a connection stands on the network (network.json): OLT, port, split
 * path and the ONU id on the port, with the names the pages show and the
 * codes the network operations send. All null while a CAF is not connected.
 */
export interface NetworkPath {
  olt_id: number | null;
  olt_nm: string | null;
  olt_lble_nu: string | null;
  olt_ip_addr_tx: string | null;
  olt_prt_id: number | null;
  olt_prt_nm: string | null;
  olt_crd_nu: number | null;
  splt_id: number | null;
  /** The splitter levels, "1-4-2". */
  olt_prt_splt_tx: string | null;
  olt_onu_id: number | null;
  /** The element-manager code: OLT address, card, port, ONU id and "HSI", joined by "-". */
  aghra_cd: string | null;
  /** The AAA code: the connection's lag id. */
  aaa_cd: string | null;
  lagId: string | null;
}

/** The monthly collections: the payment modes and the payments the operators recorded. */
export interface CollectionData {
  paymentModes: Row[];
  /** One per invoice paid through "olt/paying/dueamount"; an invoice named here is paid. */
  collectionPayments: CollectionPayment[];
}

export interface CollectionPayment extends Row {
  pmnt_id: number;
  invce_id: number;
  cstmr_id: number;
  agent_id: number;
  paymode: number | string;
  amount: number | string;
  pnd_bal_amnt: number;
  pmnt_ts: string;
}

/** velmo-payments.json: the operators' accounts with VELMO and the UPI apps they may pay it with. */
export interface VelmoPaymentData {
  velmoWallets: VelmoWallet[];
  /** Every operator's statement entries, in the order they were booked. */
  velmoStatement: VelmoStatementEntry[];
  upiPaymentModes: Row[];
  /** Transaction references issued for UPI payments, in the order they were issued. */
  upiReferences: UpiReference[];
  /** The log entries of UPI payments, one per kind and reference. */
  upiPaymentLogs: UpiPaymentLogEntry[];
}

export interface UpiReference extends Row {
  trns_ref_nu: number;
  agent_id: number;
}

/** A log entry as the app sent it, with the id it was stored under and its kind. */
export interface UpiPaymentLogEntry extends Row {
  id: number;
  kind: 'start' | 'failed' | 'success';
  trns_ref_nu: number;
}

export interface VelmoWallet extends Row {
  agent_id: number;
  enable: number;
  /** Credited in the operator's wallet, rupees. */
  wlt_blnce_at: number;
  /** What the operator has to pay, rupees. */
  agnt_blnce_at: number;
}

/** A statement row as the app gets it, plus its operator and its day ("yyyy-MM-dd", for the date filter). */
export interface VelmoStatementEntry extends Row {
  agent_id: number;
  on: string;
}

export interface CustomerData {
  cafStatuses: CafStatusRow[];
  cafs: CafRecord[];
  terminations: TerminationRecord[];
  /** Box reboots asked for, {caf_id, at}. */
  boxReboots: Row[];
  subscriberUpdates: SubscriberUpdate[];
  boxChanges: BoxChange[];
  ponChanges: PonChange[];
  /** The codes that validated base-plan changes were given, until a change uses one. */
  planChangeCodes: PlanChangeCode[];
  /**
   * This month's internet usage of a CAF: {caf_id, ttl_upld_ct and
   * ttl_dwnld_ct in bytes, mnth_usge_lmt_ct the quota in gigabytes, pckge_id};
   * none for a CAF without internet.
   */
  hsiUsage: Row[];
  /** HSI top-ups carried out: {caf_id, pckge_id, from_gb, to_gb, added_ts}. */
  hsiTopUps: Row[];
  /** Add-on removals carried out: {caf_id, pckge_ids, reason, removed_ts}. */
  addonRemovals: Row[];
}

/**
 * A PON change filed with "caf_operations/pon-change": the CAF waits in
 * status 11 with its new split reserved until the change is done (a test
 * control does it).
 */
export interface PonChange {
  chng_id: number;
  caf_id: number;
  agent_id: number;
  olt_id: number;
  olt_prt_id: number;
  splt_id: number;
  chng_rsn_txt: string;
  done: boolean;
}

/** A box of a change: its stock id, serial and MAC address. */
export interface ChangedBox {
  stpbx_id: number | string;
  srl_nu: string;
  mac_addr_cd: string;
}

/**
 * A box change filed with "caf_operations/box-change" or "double-box-change":
 * the CAF waits in status 10 with the new boxes allocated to it until the
 * change is done (a test control does it).
 */
export interface BoxChange {
  chng_id: number;
  caf_id: number;
  agent_id: number;
  kind: 'combo' | 'double';
  changed: string;
  onu: ChangedBox | null;
  iptv: ChangedBox | null;
  reason_change: string;
  change_comment: string;
  done: boolean;
}

/** A base-plan change the server validated for an operator: from `old` to `new` package. */
export interface PlanChangeCode {
  code: string;
  agent_id: number;
  old_pckge_id: number;
  new_pckge_id: number;
}

/** A CAF moved to a new customer: the operator's old CAF and the new CAF made for the new customer. */
export interface ReassignmentRecord extends Row {
  rsgn_id: number;
  /** The owning operator; never sent to the app. */
  agent_id: number;
  /** The old CAF, one of the operator's `cafs`. */
  caf_id: number;
  /** The new CAF. */
  rsgn_caf_id: number;
  /** The customer the old CAF had then. */
  cstmr_id: number;
  /** Of a reassignment the app filed: the change flag as sent and as judged here. */
  chnge_in?: number;
  own_chnge_in?: number;
}

/**
 * A customer update filed with "caf/post-notification-update": the 26 fields
 * of the request, waiting for its OTP (shown on the subscriber's TV).
 */
export interface SubscriberUpdate extends Row {
  updt_id: number;
  agent_id: number;
  updt_ts: string;
  otp_id: number;
  /** Never sent to the app; test controls read it in place of the TV. */
  otp: string;
  expires_at: number;
  verified: boolean;
}

/** geography.json: states, districts, mandals and villages (invented names). */
export interface GeographyData {
  states: Row[];
  districts: Row[];
  mandals: Row[];
  villages: Row[];
}

/** network.json: the operators' POPs, their OLTs, ports, level-1 splitters and split paths. */
export interface NetworkData {
  pops: Row[];
  olts: Row[];
  ports: Row[];
  splitterSlots: Row[];
  /** A split path (level 1/2/3) of a port with its ONU id; `caf_id` once a connection takes it. */
  splits: Row[];
}

/**
 * packages.json: bill frequencies, base packages by CAF type and operator
 * (`agnt_ids`; `chng_blckd_in` 1 on a package a base-plan change may not
 * move to; neither is sent to the app), package properties, and the add-on
 * packs with their channels.
 */
export interface PackageData {
  billingFrequencies: Row[];
  packages: Row[];
  packageProperties: Row[];
  /**
   * The add-on catalogue: `pkcge_idnty` 1 a Standard pack (every operator),
   * 2 a Local pack of the operators in `agnt_ids` (never sent to the app).
   */
  addonPacks: Row[];
  /** The channel names of a service pack (`srvcpk_id`); a pack without an entry has none. */
  addonChannels: { srvcpk_id: number; chnls: string[] }[];
  /**
   * The HSI top-ups: `vle_tx` the gigabytes a pack adds (numeric text),
   * `prpry_nm` a second line under its service-pack name.
   */
  hsiPacks: Row[];
  /**
   * Add-on packs on a CAF: {caf_id, pckge_id, …the catalogue row, added_ts},
   * prices as catalogued; the same pack may be on a CAF twice.
   */
  cafAddons: Row[];
}

/**
 * boxes.json: the operators' ONUs and set-top boxes; `allocated_to` names the CAF holding one,
 * `splr_cd` the inventory column the box is counted under.
 */
export interface BoxData {
  boxes: Row[];
}

/** identities.json: the identity records of the lookup. */
export interface IdentityData {
  identities: Row[];
}

/** enterprises.json: the operators' enterprise customers. */
export interface EnterpriseData {
  enterpriseCustomers: Row[];
}

/** alerts.json: the notification centre's categories and each operator's received and sent notifications. */
export interface AlertData {
  alertCategories: Row[];
  /** `agent_id` names the operator, `alert_cat_id` the category; neither is sent as stored. */
  receivedAlerts: Row[];
  sentAlerts: Row[];
}

/** help.json: VELMO's help videos and each operator's contact groups (`agent_id` names the operator). */
export interface HelpData {
  helpVideos: Row[];
  lmoContacts: Row[];
}

/** kyc.json: the operator's and the customers' proof types, the terms, the KYC uploads, the designations. */
export interface KycData {
  agentProofTypes: Row[];
  /** The proof types of customers' KYC ("/caf/kycDtls"). */
  customerProofTypes: Row[];
  /** The terms and conditions as HTML (`trms_html_tx`). */
  kycTerms: Row[];
  /** What "/caf/uploadSelfCafKyc" received, with the operator and the time. */
  selfKycUploads: Row[];
  /** What "/caf/uploadCafKyc" received for customers' CAFs, with the operator and the time. */
  customerKycUploads: Row[];
  /** The staff designations ("user/designations"): `dprt_id`, `dsgn_nm`. */
  designations: Row[];
}

/**
 * A termination of a CAF (collection `terminations`): a request that waits
 * for approval ("trmnd_rqst_in") or a termination at once ("trmnd_in").
 * The names are kept as they were recorded when it was filed (older records
 * hold null or the text "null" where a name was missing).
 */
export interface TerminationRecord extends Row {
  trmnd_id: number;
  caf_id: number;
  /** The operator who filed it (`usr_ctgry_ky`); never sent to the app. */
  agent_id: number;
  trmnd: 'trmnd_rqst_in' | 'trmnd_in';
  /** "Termination Request Initiated", "Approved", "Termination Request Rejected" or "…Cancelled". */
  sts: string;
  frst_nm: string | null;
  lst_nm: string | null;
  trmnd_desc_tx: string;
  /** Day of the request ("dd-MM-yyyy"); null on some older records. */
  trmnd_req_dt: string | null;
  /** When it was approved ("dd-MM-yyyy HH:mm:ss"); null or empty while it is not. */
  aprvd_ts: string | null;
  cncl_reason: string | null;
}
