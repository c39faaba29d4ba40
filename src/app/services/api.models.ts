/** Every answer body of the server. `status` 200 is success; screens test it, not the HTTP status. */
export interface ApiResponse<T = unknown> {
  status: number | string;
  message: string;
  data: T;
}

/** A status given as a number and the same number as text count alike. */
export function statusIs(res: unknown, code: number | string): boolean {
  if (typeof res !== 'object' || res === null) return false;
  const status = (res as { status?: unknown }).status;
  if (status === null || status === undefined) return false;
  return String(status).trim() === String(code);
}

/** The rows of a successful answer whose data is a list; null when the answer is not one. */
export function rowsOf<T = Record<string, unknown>>(res: unknown): T[] | null {
  if (!statusIs(res, 200)) return null;
  const data = (res as ApiResponse).data;
  return Array.isArray(data) ? (data as T[]) : null;
}

export type ErrorCode = number | string;

/** The action of a card that offers no retry. */
export const noAction = (): void => undefined;

/** The state of the one connection-error overlay. */
export interface ConnectionErrorState {
  enable: boolean;
  err_cd: ErrorCode;
  err_msg: string;
  /** Carried with the state, never shown. */
  extra_info: unknown;
  /** Run by the overlay's "Refresh" and "Home". */
  calback: () => void;
  /**
   * Every way of closing the card runs `calback` as well (its corner icon,
   * "Close"): for a card after which the screen cannot go on until it has
   * reloaded. Absent on every other card.
   */
  retryOnClose?: true;
}

/**
 * Where every toast shows: the connection-error card sits near the bottom
 * edge, and a toast there would cover its buttons.
 */
export const TOAST_POSITION = 'top';

export const TRANSPORT_ERROR_CODE = 404;
export const TRANSPORT_ERROR_MESSAGE = 'Please check internet connection or server down.';
export const NO_DATA_CODE = 666;
export const NO_DATA_MESSAGE = 'Something went wrong, Please contact helpdesk.';

/** The signed-in operator, `data.user` of the sign-in answer, stored whole under "UsrDtls". */
export interface UserDetails {
  /** The agent id sent with most requests. */
  usr_ctgry_ky: number | string;
  lmo_cd?: string;
  sde_mnu_prfl_id?: number | string;
  mbl_nu?: string;
  mrcht_usr_id?: number | string;
  frst_nm?: string;
  [field: string]: unknown;
}

export function isUserDetails(value: unknown): value is UserDetails {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    (value as UserDetails).usr_ctgry_ky !== undefined &&
    (value as UserDetails).usr_ctgry_ky !== null
  );
}

/**
 * The first row of the operator record (`ShellApi.getLmoMsg`): the signed-in
 * operator's messages and permissions. Every reader fetches it anew; nobody
 * keeps it.
 */
export interface LmoMessage {
  /** The operator message of the shell's message bar. */
  home_msg_tx?: string;
  /** 1: sign the operator out now. */
  frc_lgt_in?: number | string;
  /** The granted additional-services codes, comma-separated by position. */
  adtnl_srvc_tx?: string;
  /** The warning of the monthly collection list; empty or missing means none. */
  clctn_pymnt_msg_tx?: string;
  /** The mandal of the operator's office (its villages are the operator's own KYC address choices). */
  ofce_mndl_id?: number | string;
  /** The district of the operator's office. */
  ofce_dstrt_id?: number | string;
  /** VELMO's note at the top of the payments page; empty or missing means none. */
  velmo_pymnt_msg_tx?: string;
  [field: string]: unknown;
}

/** A row of the side-menu list. */
export interface SideMenuItem {
  mnu_itm_nm: string;
  mnu_itm_icn_tx?: string;
  mnu_itm_url_tx: string;
  mnu_vw_in?: number | string | boolean;
  [field: string]: unknown;
}

/** A row of the home-tile list. */
export interface HomeMenuItem {
  mnu_prfle_nm?: string;
  mnu_itm_nm: string;
  mnu_itm_icn_tx?: string;
  mnu_itm_url_tx: string;
  [field: string]: unknown;
}

/** Keys of the device's key-value store. */
export const StoreKeys = {
  user: 'UsrDtls',
  token: 'x-access-token',
  homeMenu: 'mnuLst',
  sideMenu: 'leftMenuItms',
  scrollText: 'scrl_txt',
  language: 'lng',
  pushToken: 'fcm_token',
} as const;
