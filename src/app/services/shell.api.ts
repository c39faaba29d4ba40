import { inject, Injectable } from '@angular/core';
import { apiPath } from './api-path';
import { Answer, ApiService } from './api.service';

/** What tells the server the device's push token (sent wrapped as {data: …}). */
export interface PushRegistration {
  app_lgn_usr_id: number | string;
  app_id: number;
  app_title: string;
  app_vrsn: string;
  app_psh_ntfy_tkn: string;
}

/**
 * What the shell sends by itself, outside any screen: the version check of
 * the start and of the sign-in, the home tiles and the side menu, the
 * operator record (the operator message, the forced sign-out check and the
 * hub of additional services read it) and the push registration.
 */
@Injectable({ providedIn: 'root' })
export class ShellApi {
  private readonly api = inject(ApiService);

  /** The version record of the installed version of the app. */
  chkVersion<T = unknown>(appId: unknown, version: unknown): Answer<T> {
    return this.api.get(apiPath`appver/appUpdtDtl/${appId}/${version}`);
  }

  /** The home tiles granted to the signed-in operator. */
  getMenus<T = unknown>(): Answer<T> {
    return this.api.get('user/menuLst');
  }

  /** The side menu of a menu profile. */
  getLeftSideMenuLst<T = unknown>(profile: unknown): Answer<T> {
    return this.api.get(apiPath`user/agentApp/leftside-menuLst/${profile}`);
  }

  /** The signed-in operator's record: the home message, the forced sign-out flag, the granted services. */
  getLmoMsg<T = unknown>(): Answer<T> {
    return this.api.get('olt/getLmoMsg');
  }

  /** Tells the server the device's push token. */
  insrtAPIRfrshToken<T = unknown>(registration: PushRegistration): Answer<T> {
    return this.api.post('user/updateAppLastRfrsh', registration);
  }
}
