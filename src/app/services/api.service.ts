import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { isFilledList, isRecord } from './guards';
import { SHELL_REQUESTS } from './request-runner';
import { AnswerLike, ShellState } from './shell-state';
import {
  ApiResponse,
  ConnectionErrorState,
  ErrorCode,
  isUserDetails,
  LmoMessage,
  noAction,
  SideMenuItem,
  StoreKeys,
  TOAST_POSITION,
  UserDetails,
} from './api.models';
import { apiPath } from './api-path';
import { Toasts } from './overlay-kits';

type Body = unknown;
type Answer<T> = Observable<ApiResponse<T>>;

/**
 * The one gateway between the screens and the server. It keeps no page
 * data: it neither caches answers nor queues or retries requests. Its
 * loader, card, side-menu and operator-message operations forward to
 * `ShellState`, which the root component reads.
 *
 * Values that go into a path are encoded here; callers of `get` and of the
 * path-taking operations build their paths with `apiPath`.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(Toasts);
  private readonly store = inject(KeyValueStore);

  private readonly shell = inject(ShellState);
  private readonly requests = inject(SHELL_REQUESTS);

  // ---- generic requests ---------------------------------------------------

  get<T = unknown>(path: string): Answer<T> {
    return this.http.get<ApiResponse<T>>('/' + path);
  }

  /** POST of the body wrapped as {data: body}. */
  create<T = unknown>(body: Body, path: string): Answer<T> {
    return this.http.post<ApiResponse<T>>('/' + path, { data: body });
  }

  private getAt<T>(path: string): Answer<T> {
    return this.http.get<ApiResponse<T>>(path);
  }

  private postEnveloped<T>(path: string, body: Body): Answer<T> {
    return this.http.post<ApiResponse<T>>(path, { data: body });
  }

  private postBare<T>(path: string, body: Body): Answer<T> {
    return this.http.post<ApiResponse<T>>(path, body);
  }

  // ---- account --------------------------------------------------------------

  doLogin<T = unknown>(credentials: Record<string, unknown>): Answer<T> {
    return this.postBare('/auth/login', { ...credentials, app: 'app' });
  }
  sendOtp<T = unknown>(record: Body): Answer<T> {
    return this.postBare('/auth/forgot-password/send_otp', record);
  }
  sendPhnVrctnOtp<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/auth/phnVerification/send_otp', record);
  }
  resetPwd<T = unknown>(record: Body): Answer<T> {
    return this.postBare('/auth/change_password', record);
  }
  resetPhnNum<T = unknown>(record: Body): Answer<T> {
    return this.postBare('/auth/change_phoneNumber', record);
  }

  // ---- CAF entry --------------------------------------------------------------

  getBillFrqncy<T = unknown>(): Answer<T> {
    return this.getAt('/crm/billingFrequency');
  }
  getSlots<T = unknown>(key: unknown): Answer<T> {
    return this.getAt(apiPath`/olt/slotDetails/${key}`);
  }
  getPortInfo<T = unknown>(agentId: unknown): Answer<T> {
    return this.getAt(apiPath`/olt/oltsbstndetails/${agentId}`);
  }
  getPopIdbyagnt<T = unknown>(substationId: unknown): Answer<T> {
    return this.getAt(apiPath`/olt/getOltdtls/${substationId}`);
  }
  getSlotPorts<T = unknown>(portId: unknown): Answer<T> {
    return this.getAt(apiPath`/olt/slotDetailsForPort/${portId}`);
  }
  getSlotlevtwoports<T = unknown>(list: Body): Answer<T> {
    return this.postEnveloped('/olt/slottwoDetailsForPort/', list);
  }
  getSlotlevthreeports<T = unknown>(list: Body): Answer<T> {
    return this.postEnveloped('/olt/slotthreeDetailsForPort/', list);
  }
  getoltInstallAddr<T = unknown>(record: Body): Answer<T> {
    return this.postBare('/olt/oltInstalAddr', record);
  }
  /** Callers give apiPath`admin/districts/${id}/mandals`. */
  getmndl<T = unknown>(path: string): Answer<T> {
    return this.getAt('/' + path);
  }
  /** Callers give "admin/states/1/districts". */
  getDstrct<T = unknown>(path: string): Answer<T> {
    return this.getAt('/' + path);
  }
  /** The path is sent as given: callers give apiPath`/caf/aadhaar/${number}`. */
  getAadaharDta<T = unknown>(path: string): Answer<T> {
    return this.getAt(path);
  }
  getEntrCstmrs<T = unknown>(agentId: unknown): Answer<T> {
    return this.getAt(apiPath`/caf/entcaf/${agentId}`);
  }
  getOnuDtls<T = unknown>(serial: unknown): Answer<T> {
    return this.getAt(apiPath`/caf/boxdtls/${serial}`);
  }
  getallocOnu<T = unknown>(boxId: unknown): Answer<T> {
    return this.getAt(apiPath`/caf/boxallocated/${boxId}`);
  }
  getallocIPTV<T = unknown>(boxId: unknown): Answer<T> {
    return this.getAt(apiPath`/caf/boxallocated/${boxId}`);
  }
  getPackageDtls<T = unknown>(agentId: unknown, cafType: unknown): Answer<T> {
    return this.getAt(apiPath`/package/getPckgesByAgntId/${agentId}/${cafType}`);
  }
  getPckgProperties<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf/getpckgeProperties', record);
  }
  submitCAF<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf_operations/provision', record);
  }

  // ---- customers and lists ----------------------------------------------------

  getCstmrDtls<T = unknown>(cafId: unknown): Answer<T> {
    return this.getAt(apiPath`/caf/customer/profile/${cafId}`);
  }
  getAgentCafDetails<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/caf/getAgntCafDetailsWthLmtCndtn', query);
  }
  getTotalAgentCafCnts<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf/getTotalAgentCafCnts', record);
  }

  // ---- collections and payments -------------------------------------------------

  getPendingStsDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/olt/mnthlyCollections', query);
  }
  getPendingCnts<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf/getPaidCafCnts', record);
  }
  getPaymentModeDta<T = unknown>(): Answer<T> {
    return this.getAt('/payments/upi/getPaymentMode');
  }
  /** A new transaction reference for a UPI payment (`insertId` of the data). */
  getTrnsRefNo<T = unknown>(): Answer<T> {
    return this.getAt('/payments/upi/getTrnsRefNo');
  }
  /** Logs the start or the failure of a UPI payment. */
  insrtPaymntLogDtls<T = unknown>(log: Body): Answer<T> {
    return this.postEnveloped('/payments/upi/insrtPaymntLogDtls', log);
  }
  /** Logs the success of a UPI payment. */
  insrtPymntTrnsctnLog<T = unknown>(log: Body): Answer<T> {
    return this.postEnveloped('/payments/upi/insrtUPIPaymentDtls', log);
  }

  // ---- suspension and termination ------------------------------------------------

  getSuspendedDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/olt/suspended/cafs_with_srvr_pgntn', query);
  }
  getToSuspendDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/olt/active/cafs_with_srvr_pgntn', query);
  }
  getTerminatedCafDetails<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/caf/terminated/cafs', query);
  }
  reqReject<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf/rejectTermination', record);
  }

  // ---- equipment and network -------------------------------------------------------

  getBoxChangeDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/olt/boxchange_with_srvr_pgntn', query);
  }
  getPonChangeDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/olt/get/ponChange_with_srvr_pgntn', query);
  }
  getCpeTtlInvntry<T = unknown>(): Answer<T> {
    return this.getAt('/inventory/getInvntryTtlCnt');
  }
  getCpeSplrInvntry<T = unknown>(): Answer<T> {
    return this.getAt('/inventory/getInvntrySplrsCnt');
  }

  // ---- channel approvals -------------------------------------------------------------

  getChnlAprvDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/middleware/channelAprvlLst', query);
  }
  getChnlAprvHstryDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/middleware/channelHstryLst', query);
  }

  // ---- KYC -------------------------------------------------------------------------------

  getKyc<T = unknown>(): Answer<T> {
    return this.getAt('/caf/kycDtls');
  }
  getAgntKyc<T = unknown>(): Answer<T> {
    return this.getAt('/caf/agntkycDtls');
  }
  getCafKycCounts<T = unknown>(): Answer<T> {
    return this.getAt('/caf/kycLmoCafDtls');
  }
  getcaflmoKycDtls<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/caf/getcaflmoKycDtls', query);
  }
  submitSelfkyc<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf/uploadSelfCafKyc', record);
  }
  submitCAFkyc<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf/uploadCafKyc', record);
  }
  getTerms_Conditions<T = unknown>(): Answer<T> {
    return this.getAt('/lmo/terms_cndtnRtr');
  }
  getOtp<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/client/app/otp', record);
  }
  validateOtp<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/client/app/validate_otp', record);
  }

  // ---- reassignment ----------------------------------------------------------------------

  getReAssgndCafDetails<T = unknown>(query: Body): Answer<T> {
    return this.postEnveloped('/caf/reAssgndCafs/cafs', query);
  }
  submitReassignCAF<T = unknown>(record: Body): Answer<T> {
    return this.postEnveloped('/caf/reassgndcaf', record);
  }

  // ---- the shell's state (held by ShellState) --------------------------------------------

  /** Holds the loader by hand (true) or gives that hold up (false); requests of a runner count on their own. */
  showLoading(flag: boolean): void {
    this.shell.hold(flag);
  }
  getLoadingCtrl(): Observable<boolean> {
    return this.shell.loadingChanges();
  }

  showConnectionError(
    enable: boolean,
    err_cd: ErrorCode,
    err_msg: string,
    extra_info: unknown,
    calback: () => void,
  ): void {
    this.shell.showConnectionError(enable, err_cd, err_msg, extra_info, calback);
  }
  /** The card of a transport failure (code 404); its "Refresh" (and with `retryOnClose` its corner icon) runs the retry. */
  showTransportError(
    retry: () => void = noAction,
    extra_info: unknown = '',
    options: { retryOnClose?: boolean } = {},
  ): void {
    this.shell.showTransportError(retry, extra_info, options);
  }
  /** The card with an answer's own status and message (the card 666 when it brings no message). */
  showAnswerError(res: AnswerLike, retry: () => void = noAction): void {
    this.shell.showAnswerError(res, retry);
  }
  /** The card of a success answer that lacks the data it should hold (code 666). */
  showNoDataError(retry: () => void = noAction): void {
    this.shell.showNoDataError(retry);
  }
  getConnectionError(): Observable<ConnectionErrorState> {
    return this.shell.connectionErrorChanges();
  }

  setLeftSideMenu(items: SideMenuItem[]): void {
    this.shell.setSideMenu(items);
  }
  getLeftSideMenu(): Observable<SideMenuItem[]> {
    return this.shell.sideMenuChanges();
  }

  getUserMessages(): Observable<string> {
    return this.shell.operatorMessageChanges();
  }

  /** Fetches the operator message and publishes it again, even when unchanged. Failures are ignored. */
  async getLmoMsgNtfn(): Promise<void> {
    const user = await this.store.getJson(StoreKeys.user, isUserDetails);
    if (!user) return;
    this.requests.run(this.get<LmoMessage[]>('olt/getLmoMsg'), {
      quiet: true,
      data: isFilledList,
      ok: ([first]) => {
        if (isRecord(first)) this.shell.setOperatorMessage(first.home_msg_tx as string);
      },
    });
  }

  async presentToast(duration: number, message: string): Promise<void> {
    await this.toasts.present({ message, duration, position: TOAST_POSITION });
  }

  // ---- store readers ------------------------------------------------------------------------

  /** The stored user; rejects with an empty value when none (or nothing readable) is stored. */
  async get_user_details_from_local_db(): Promise<UserDetails> {
    const user = await this.store.getJson(StoreKeys.user, isUserDetails);
    if (!user) throw '';
    return user;
  }

  /** The stored home-tile list; null when "null" was stored; rejects when nothing is stored. */
  async get_menu_dtls_from_local_db(): Promise<unknown[] | null> {
    const text = await this.store.get(StoreKeys.homeMenu);
    if (!text) throw '';
    if (text === 'null') return null;
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value;
    } catch {
      /* unreadable */
    }
    throw '';
  }
}
