import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SERVER_SETTINGS } from '../config/server-settings';
import { isRecord, KeyValueStore } from '../platform/key-value-store';
import { isUserDetails, LmoMessage, rowsOf, SideMenuItem, statusIs, StoreKeys } from './api.models';
import { ApiService } from './api.service';
import { apiPath } from './api-path';

/** The first record of the version answer. */
export interface AppVersionInfo {
  /** 1: open the update screen instead of continuing. */
  shw_updt_in?: number | string;
  /** The home screen's scrolling text. */
  scrll_txt?: unknown;
  /** 1: run the operator-message check. */
  hm_msg_in?: number | string;
  /** Period of the operator-message check in ms; absent or null: run it once. */
  hm_msg_tme?: number | string | null;
  /** Period of the forced sign-out check in ms; absent or null: run it once. */
  frc_lgt_tm?: number | string | null;
  shw_skp_btn_in?: number | string;
  shw_updt_btn_in?: number | string;
  mntnce_in?: number | string;
  andrd_lnk?: string;
  ntce_msg_tx?: string;
  [field: string]: unknown;
}

/** What tells the server the device's push token (sent wrapped as {data: …}). */
export interface PushRegistration {
  app_lgn_usr_id: number | string;
  app_id: number;
  app_title: string;
  app_vrsn: string;
  app_psh_ntfy_tkn: string;
}

export const APP_TITLE = 'VELMO Operators';

/** A server flag is set when it is 1, as a number or as text. */
export function isOne(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() === '1';
}

/**
 * The period of a repeating check, or null when the check runs once. A
 * period that is not a positive number of milliseconds also runs it once
 * (a zero or negative period would otherwise spin).
 */
export function periodOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * What the start-up and the sign-in both do with a version record, the
 * forced sign-out check, the side-menu fetch and the push registration.
 * The repeating checks are never stopped: every tick tests "UsrDtls" itself.
 */
@Injectable({ providedIn: 'root' })
export class SessionChecksService {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly settings = inject(SERVER_SETTINGS);

  /** Stores the scrolling text as JSON text; a record without one leaves nothing stored. */
  async storeScrollText(record: AppVersionInfo): Promise<void> {
    if (record.scrll_txt === undefined) await this.store.remove(StoreKeys.scrollText);
    else await this.store.set(StoreKeys.scrollText, JSON.stringify(record.scrll_txt));
  }

  isUpdateDue(record: AppVersionInfo): boolean {
    return isOne(record.shw_updt_in);
  }

  /** Disables the side menu and opens the update screen as the new root with the whole answer list. */
  openUpdate(list: unknown[]): void {
    void this.menu.enable(false);
    void this.nav.navigateRoot('update', {
      queryParams: { page: 'page', page_data: JSON.stringify(list) },
    });
  }

  /** Starts the operator-message check (when asked for) and the forced sign-out check. */
  startChecks(record: AppVersionInfo): void {
    if (isOne(record.hm_msg_in))
      this.repeat(periodOf(record.hm_msg_tme), () => void this.api.getLmoMsgNtfn());
    this.repeat(periodOf(record.frc_lgt_tm), () => void this.getFrcLgtInfo());
  }

  private repeat(period: number | null, tick: () => void): void {
    if (period === null) tick();
    else setInterval(tick, period);
  }

  /** The forced sign-out check: with a stored user, asks the server whether to sign out now. */
  async getFrcLgtInfo(): Promise<void> {
    const user = await this.store.getJson(StoreKeys.user, isUserDetails);
    if (!user) return;
    this.api.get<LmoMessage[]>('olt/getLmoMsg').subscribe({
      next: (res) => {
        const first = rowsOf<LmoMessage>(res)?.[0];
        if (isRecord(first) && isOne(first.frc_lgt_in)) void this.signOutNow();
      },
      error: () => undefined,
    });
  }

  private async signOutNow(): Promise<void> {
    await this.store.clear();
    await this.nav.navigateRoot('admin/login');
  }

  /** Fetches the side menu of the profile; on status 200 stores and publishes it. Failures are ignored. */
  getLeftSideMenuLst(profile: unknown): void {
    this.api.get<SideMenuItem[]>(apiPath`user/agentApp/leftside-menuLst/${profile}`).subscribe({
      next: (res) => {
        // An answer without a list is handled like any other failure: nothing changes.
        if (!statusIs(res, 200) || !Array.isArray(res.data)) return;
        const items = res.data.filter(isRecord);
        void this.store.set(StoreKeys.sideMenu, JSON.stringify(items));
        this.api.setLeftSideMenu(items as SideMenuItem[]);
      },
      error: () => undefined,
    });
  }

  /** Tells the server the device's push token; the answer and any failure are ignored. */
  insrtAPIRfrshToken(agentId: number | string, version: string, token: string): void {
    const record: PushRegistration = {
      app_lgn_usr_id: agentId,
      app_id: this.settings.appId,
      app_title: APP_TITLE,
      app_vrsn: version,
      app_psh_ntfy_tkn: token,
    };
    this.api.create(record, 'user/updateAppLastRfrsh').subscribe({ error: () => undefined });
  }
}
