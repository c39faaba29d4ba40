import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { lockClosedOutline, personOutline, sadOutline } from 'ionicons/icons';
import { SERVER_SETTINGS } from '../../config/server-settings';
import { AppInfoService } from '../../platform/app-info';
import { KeyValueStore } from '../../platform/key-value-store';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { PushService } from '../../platform/push';
import { isUserDetails, StoreKeys, TOAST_POSITION, UserDetails } from '../../services/api.models';
import { hasStoredUser } from '../../auth.guard';
import { Toasts } from '../../services/overlay-kits';
import { AppVersionInfo, SessionChecksService } from '../../services/session-checks.service';
import { ShellState } from '../../services/shell-state';
import { ShellApi } from '../../services/shell.api';
import { SignedInOperator } from '../../services/signed-in-operator';
import { AuthApi } from '../auth.api';

export const CREDENTIALS_REFUSED = 'Please check your Credentials.';
export const SIGN_IN_FAILED = 'Please check your Internet Connection or Server Error.';
export const PROFILE_NOT_FOUND = 'Profile not found.';
const TOAST_MS = 2000;
/** The version number sent until the platform reports the installed one. */
const FALLBACK_VERSION = '1.2';

/**
 * The sign-in screen. A completed sign-in (status 200 and a non-empty home-tile
 * list) stores the operator under "UsrDtls"; that record is what makes the
 * operator signed in everywhere. Its texts are shown as they stand.
 */
@Component({
  selector: 'app-user-login',
  imports: [ReactiveFormsModule, IonContent, IonInput, IonIcon, IonButton],
  templateUrl: './user-login.page.html',
  styleUrls: ['../account-page.scss', './user-login.page.scss'],
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLoginPage implements OnInit {
  private readonly api = inject(AuthApi);
  private readonly shellApi = inject(ShellApi);
  private readonly shell = inject(ShellState);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(RequestRunner);
  private readonly store = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly appInfo = inject(AppInfoService);
  private readonly push = inject(PushService);
  private readonly checks = inject(SessionChecksService);
  private readonly settings = inject(SERVER_SETTINGS);
  private readonly operator = inject(SignedInOperator);

  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /** Follows the form's validity so the OnPush view updates the button. */
  readonly canSubmit = signal(false);
  /** A sign-in is under way (or has completed): another "Sign in" or Enter starts nothing. */
  readonly signingIn = signal(false);
  /** Sent in the push registration and the version check. */
  versn_nu = FALLBACK_VERSION;

  constructor() {
    addIcons({ personOutline, lockClosedOutline, sadOutline });
    this.loginForm.statusChanges.subscribe(() => this.canSubmit.set(this.loginForm.valid));
  }

  async ngOnInit(): Promise<void> {
    // The route already sends a stored user on before the screen is built (`signedInGoesHome`).
    if (await hasStoredUser(this.store)) {
      void this.router.navigateByUrl('/admin/home');
      return;
    }
    await this.store.clear();
    void this.menu.enable(false);
    this.versn_nu = FALLBACK_VERSION;
    this.appInfo.getVersion().then(
      (v) => (this.versn_nu = v),
      () => undefined,
    );
  }

  /** Each showing without a stored user empties the store again. */
  async ionViewDidEnter(): Promise<void> {
    if (!(await hasStoredUser(this.store))) await this.store.clear();
  }

  signIn(): void {
    if (this.loginForm.invalid || this.signingIn()) return;
    this.signingIn.set(true);
    // The loader is held by hand from the sign-in through the tile list to the store write.
    this.shell.hold(true);
    this.requests.run(this.api.doLogin<{ user: UserDetails }>(this.loginForm.getRawValue()), {
      loader: false,
      data: (data) => isRecord(data) && isUserDetails(data['user']),
      ok: ({ user }) => {
        this.getMenus(() => void this.completeSignIn(user));
        this.getLeftSideMenuLst(user.sde_mnu_prfl_id);
      },
      // A success that names no usable user is a refused sign-in.
      noData: () => this.fail(CREDENTIALS_REFUSED),
      refused: () => this.fail(CREDENTIALS_REFUSED),
      failed: () => this.fail(SIGN_IN_FAILED),
    });
  }

  private async completeSignIn(user: UserDetails): Promise<void> {
    // The guard of the home screen reads the record, so it must be written before the move.
    await this.store.setJson(StoreKeys.user, user);
    this.operator.set(user);
    this.shell.hold(false);
    void this.checkVersion();
    this.insrtAppLastFrshDtls(user.usr_ctgry_ky);
    void this.nav.navigateRoot('admin/home');
  }

  private fail(message: string): void {
    this.signingIn.set(false);
    this.shell.hold(false);
    void this.toasts.present({ message, duration: TOAST_MS, position: TOAST_POSITION });
  }

  /** Fetches and stores the home tiles; runs `next` only when the list is not empty. */
  getMenus(next: () => void): void {
    const failed = () => this.fail(SIGN_IN_FAILED);
    this.checks.getMenus(this.requests, {
      loader: false,
      tiles: next,
      empty: () => this.fail(PROFILE_NOT_FOUND),
      noData: failed,
      refused: failed,
      // Unlike the other callers, a failed sign-in leaves no tile list stored.
      failed: () => void this.store.set(StoreKeys.homeMenu, 'null').then(failed),
    });
  }

  getLeftSideMenuLst(profile: unknown): void {
    this.checks.getLeftSideMenuLst(profile);
  }

  /** The version check after sign-in: scroll text, update screen and one more pair of checks. */
  async checkVersion(): Promise<void> {
    try {
      this.versn_nu = await this.appInfo.getVersion();
    } catch {
      return;
    }
    this.requests.run(this.shellApi.chkVersion<AppVersionInfo[]>(this.settings.appId, this.versn_nu), {
      quiet: true,
      data: isList,
      ok: (rows) => {
        const first = rows[0];
        if (!isRecord(first)) return;
        void this.checks.storeScrollText(first);
        if (this.checks.isUpdateDue(first)) this.checks.openUpdate(rows);
        this.checks.startChecks(first);
      },
    });
  }

  getFrcLgtInfo(): Promise<void> {
    return this.checks.getFrcLgtInfo();
  }

  /** Registers the device's push token with the version number known when the token arrives. */
  insrtAppLastFrshDtls(agentId: number | string): void {
    void this.push.getToken().then((token) => this.checks.insrtAPIRfrshToken(agentId, this.versn_nu, token));
  }

  resetPassword(): void {
    void this.nav.navigateRoot('reset-password');
  }
}
