import { inject, Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SERVER_SETTINGS } from '../config/server-settings';
import { KeyValueStore } from '../platform/key-value-store';
import { HomeMenuItem, isUserDetails, LmoMessage, noAction, SideMenuItem, StoreKeys } from './api.models';
import { isFilledList, isList, isRecord } from './guards';
import { RequestHandlers, RequestRunner, SHELL_REQUESTS } from './request-runner';
import { SessionEpoch } from './session-epoch';
import { ShellState } from './shell-state';
import { PushRegistration, ShellApi } from './shell.api';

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

export const APP_TITLE = 'VELMO Operators';

/** What the caller of the home-tile fetch does with each answer (the list itself is stored for it). */
export interface HomeMenuHandlers extends Omit<RequestHandlers<HomeMenuItem[]>, 'ok' | 'data'> {
  /** A good answer with at least one tile. */
  tiles(rows: HomeMenuItem[]): void;
  /** A good answer with no tiles. */
  empty(): void;
}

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
 * operator-message and forced sign-out checks, the side-menu fetch and the
 * push registration. The repeating checks are never stopped: every tick
 * tests "UsrDtls" itself.
 */
@Injectable({ providedIn: 'root' })
export class SessionChecksService {
  private readonly api = inject(ShellApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(SHELL_REQUESTS);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly settings = inject(SERVER_SETTINGS);
  private readonly session = inject(SessionEpoch);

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
    if (isOne(record.hm_msg_in)) this.repeat(periodOf(record.hm_msg_tme), () => void this.getLmoMsgNtfn());
    this.repeat(periodOf(record.frc_lgt_tm), () => void this.getFrcLgtInfo());
  }

  private repeat(period: number | null, tick: () => void): void {
    if (period === null) tick();
    else setInterval(tick, period);
  }

  /**
   * The operator-message check: with a stored user, fetches the operator
   * message and publishes it again, even when unchanged. Failures are ignored.
   */
  async getLmoMsgNtfn(): Promise<void> {
    const user = await this.store.getJson(StoreKeys.user, isUserDetails);
    if (!user) return;
    this.requests.run(this.api.getLmoMsg<LmoMessage[]>(), {
      quiet: true,
      data: isFilledList,
      ok: ([first]) => {
        if (isRecord(first)) this.shell.setOperatorMessage(first.home_msg_tx as string);
      },
    });
  }

  /** The forced sign-out check: with a stored user, asks the server whether to sign out now. */
  async getFrcLgtInfo(): Promise<void> {
    const user = await this.store.getJson(StoreKeys.user, isUserDetails);
    if (!user) return;
    this.requests.run(this.api.getLmoMsg<LmoMessage[]>(), {
      quiet: true,
      data: isList,
      ok: ([first]) => {
        if (isRecord(first) && isOne(first.frc_lgt_in)) void this.signOutNow();
      },
    });
  }

  private async signOutNow(): Promise<void> {
    await this.session.end(() => this.store.clear());
    await this.nav.navigateRoot('admin/login');
  }

  /**
   * Fetches the home tiles with the caller's runner and stores them under
   * "mnuLst": the rows of a good answer; the text "null" for an empty list,
   * a success without a list or another status; nothing for a transport
   * failure. `tiles` and `empty` run once the store is written; the other
   * branches are the caller's (the runner's defaults where it gives none).
   */
  getMenus(requests: RequestRunner, on: HomeMenuHandlers): void {
    const stored = (text: string) => this.store.set(StoreKeys.homeMenu, text);
    requests.run(this.api.getMenus<HomeMenuItem[]>(), {
      ...on,
      data: isList,
      ok: (rows) => {
        if (rows.length > 0) void stored(JSON.stringify(rows)).then(() => on.tiles(rows));
        else void stored('null').then(() => on.empty());
      },
      always: (outcome) => {
        if (outcome === 'refused' || outcome === 'noData') void stored('null');
        on.always?.(outcome);
      },
    });
  }

  /** Fetches the side menu of the profile; on status 200 stores and publishes it. Failures are ignored. */
  getLeftSideMenuLst(profile: unknown): void {
    // An answer without a list is handled like any other failure: nothing changes.
    this.requests.run(this.api.getLeftSideMenuLst<SideMenuItem[]>(profile), {
      quiet: true,
      data: isList,
      ok: (rows) => {
        const items = rows.filter(isRecord);
        void this.store.set(StoreKeys.sideMenu, JSON.stringify(items));
        this.shell.setSideMenu(items);
      },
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
    this.requests.run(this.api.insrtAPIRfrshToken(record), { quiet: true, ok: noAction });
  }
}
