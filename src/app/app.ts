import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { SERVER_SETTINGS } from './config/server-settings';
import { AppInfoService } from './platform/app-info';
import { KeyValueStore } from './platform/key-value-store';
import { isList, isRecord } from './services/guards';
import { PushService } from './platform/push';
import { SystemUiService } from './platform/system-ui';
import {
  ErrorCode,
  isUserDetails,
  NO_DATA_CODE,
  NO_DATA_MESSAGE,
  noAction,
  SideMenuItem,
  StoreKeys,
  TRANSPORT_ERROR_CODE,
  TRANSPORT_ERROR_MESSAGE,
  UserDetails,
} from './services/api.models';
import { SHELL_REQUESTS } from './services/request-runner';
import { answerCard, ShellState } from './services/shell-state';
import { ShellApi } from './services/shell.api';
import { AppVersionInfo, SessionChecksService } from './services/session-checks.service';
import { SignedInOperator } from './services/signed-in-operator';
import { Modals } from './services/overlay-kits';
import { TranslateConfigService } from './services/translate-config.service';
import {
  ConnectionErrorComponent,
  ConnectionErrorConfig,
} from './shared/connection-error/connection-error.component';
import { ScreenFocus } from './shared/keyboard/screen-focus';
import { LoadingComponent } from './shared/loading/loading.component';
import { SubFooterComponent } from './shared/sub-footer/sub-footer.component';
import { nextTurn } from './shared/stepwise';

/** The route of the side menu that opens the notification viewer instead of navigating. */
export const PUSH_NOTIFY_ROUTE = '/admin/push-notify';

/**
 * The root of the interface and the owner of the start: it checks the
 * installed version with the server, then opens the update, home or sign-in
 * screen, starts the two repeating checks, registers for push messages and
 * keeps the side menu. Its listeners and timers live until the app ends.
 */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonButton,
    TranslatePipe,
    LoadingComponent,
    ConnectionErrorComponent,
    SubFooterComponent,
  ],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  private readonly api = inject(ShellApi);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(Modals);
  private readonly platform = inject(Platform);
  private readonly appInfo = inject(AppInfoService);
  private readonly systemUi = inject(SystemUiService);
  private readonly push = inject(PushService);
  private readonly checks = inject(SessionChecksService);
  private readonly settings = inject(SERVER_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly requests = inject(SHELL_REQUESTS);
  private readonly operator = inject(SignedInOperator);

  /** The server-down panel's text; the panel shows while it is not empty. */
  readonly ntwrk_msg = signal('Please wait');
  /** The loader, the card, the side menu and the operator message, as the template reads them. */
  protected readonly shell = inject(ShellState);
  readonly cnctnCnfg = computed<ConnectionErrorConfig>(() => {
    const { err_cd, err_msg, extra_info } = this.shell.connectionError();
    return { err_cd, err_msg, extra_info };
  });
  /** The installed version, known once the version check has asked for it. */
  versn_nu = '';
  private fcmToken = '';
  /** Set while a close waits for the menu to finish opening; called once it has closed. */
  private menuClosed: (() => void) | null = null;

  /** Set when the side menu starts opening. */
  protected readonly menuOpening = signal(false);
  /**
   * The side menu's content loads once there is a list to show or the menu
   * opens: the sign-in screen has neither, so its start goes without it.
   */
  private readonly menuWanted = computed(() => this.menuOpening() || this.shell.sideMenu().length > 0);

  private destroyed = false;
  private readonly menuContent = viewChild.required('menuContent', { read: ViewContainerRef });
  /** The side menu's content, once created. */
  private menuRows?: { opening(): void };
  /** Draws the side menu's content without waiting for its turn. */
  private menuTurn?: () => void;

  constructor() {
    // The language service applies a stored choice before the first screen shows.
    inject(TranslateConfigService);
    inject(ScreenFocus).start();

    this.initializeApp();
    void this.restoreSideMenu();
    void this.menu.enable(false);
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    let menuLoaded = false;
    effect(() => {
      if (menuLoaded || !this.menuWanted()) return;
      menuLoaded = true;
      void this.loadSideMenu();
    });
  }

  /** Puts the side menu's content into the menu; its rows and close icon act here. */
  private async loadSideMenu(): Promise<void> {
    const { SideMenuComponent } = await import('./side-menu.component');
    // Unless the menu is opening, its content is drawn in a frame of its own (or once it opens).
    if (!this.menuOpening()) {
      await new Promise<void>((go) => {
        this.menuTurn = go;
        nextTurn(go);
      });
    }
    if (this.destroyed) return;
    const content = this.menuContent().createComponent(SideMenuComponent);
    content.instance.choose.subscribe((item) => this.setRout(item));
    content.instance.closeMenu.subscribe(() => this.clseSdeMnu());
    this.menuRows = content.instance;
    if (this.menuOpening()) content.instance.opening();
  }

  /** The side menu starts opening: its content loads, and draws every row, if it has not yet. */
  protected menuWillOpen(): void {
    this.menuOpening.set(true);
    this.menuTurn?.();
    this.menuRows?.opening();
  }

  /** Once the device is ready: status bar, splash screen, then the version check and push set-up side by side. */
  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.systemUi.setDefaultStatusBar();
      await this.systemUi.hideSplash();
      void this.chkVersion();
      this.rgstrFCMNotication();
    });
  }

  private async restoreSideMenu(): Promise<void> {
    const items = await this.store.getJson(StoreKeys.sideMenu, isList);
    if (items) this.shell.setSideMenu(items.filter(isRecord) as SideMenuItem[]);
  }

  // ---- version check ---------------------------------------------------------

  /** Asks the server for the version record of the installed version; also the panel's "Refresh". */
  async chkVersion(): Promise<void> {
    let version: string;
    try {
      version = await this.appInfo.getVersion();
    } catch {
      return; // without a version number the panel keeps "Please wait"
    }
    this.versn_nu = version;
    this.ntwrk_msg.set('');
    void this.menu.enable(false);
    // Every failure of the check brings the panel back with the card; both retry the check.
    this.requests.run(this.api.chkVersion<AppVersionInfo[]>(this.settings.appId, version), {
      data: isList,
      ok: (rows) => this.onVersion(rows),
      // A success without a readable version record is a failed check.
      noData: () => this.serverDown(NO_DATA_CODE, NO_DATA_MESSAGE),
      refused: (res) => {
        const { code, message } = answerCard(res);
        this.serverDown(code, message);
      },
      failed: () => this.serverDown(TRANSPORT_ERROR_CODE, TRANSPORT_ERROR_MESSAGE),
    });
  }

  private onVersion(rows: AppVersionInfo[]): void {
    if (rows.length === 0) {
      void this.login_page_ctrl();
      return;
    }
    const first = rows[0];
    if (!isRecord(first)) {
      this.serverDown(NO_DATA_CODE, NO_DATA_MESSAGE);
      return;
    }
    void this.checks.storeScrollText(first);
    if (this.checks.isUpdateDue(first)) this.checks.openUpdate(rows);
    else void this.login_page_ctrl();
    this.checks.startChecks(first);
  }

  private serverDown(code: ErrorCode, message: string): void {
    this.ntwrk_msg.set(TRANSPORT_ERROR_MESSAGE);
    this.shell.showConnectionError(true, code, message, '', () => void this.chkVersion());
  }

  /** Continues to the home screen with a stored user, otherwise to the sign-in screen. */
  async login_page_ctrl(): Promise<void> {
    this.ntwrk_msg.set('');
    const user = await this.operator.restore();
    if (user) {
      void this.menu.enable(true);
      this.getMenus();
      this.getLeftSideMenuLst(user.sde_mnu_prfl_id);
      this.chkRfrshToken(user.usr_ctgry_ky);
      void this.nav.navigateRoot('admin/home');
    } else {
      void this.menu.enable(false);
      void this.nav.navigateRoot('admin/login');
    }
  }

  /** Fetches and stores the home tiles; the home screen shows them. */
  getMenus(): void {
    this.checks.getMenus(this.requests, { quiet: true, tiles: noAction, empty: noAction });
  }

  getLeftSideMenuLst(profile: unknown): void {
    this.checks.getLeftSideMenuLst(profile);
  }

  getFrcLgtInfo(): Promise<void> {
    return this.checks.getFrcLgtInfo();
  }

  // ---- push messages -----------------------------------------------------------

  rgstrFCMNotication(): void {
    void this.push.subscribeToTopic('all').catch(noAction);
    this.getToken((token) => void this.store.set(StoreKeys.pushToken, token));
    this.push.tokenRefresh$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(async () => {
      const user = await this.storedUser();
      if (user) this.chkRfrshToken(user.usr_ctgry_ky);
    });
    this.push.messages$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(async (message) => {
      this.shell.hold(false);
      const user = await this.storedUser();
      if (user) void this.gotoPushnotificationPage(message.data);
    });
  }

  getToken(action: (token: string) => void): void {
    void this.push.getToken().then((token) => {
      this.fcmToken = token;
      action(token);
    });
  }

  chkRfrshToken(userId: number | string): void {
    this.getToken((token) => this.insrtAPIRfrshToken(userId, token));
  }

  insrtAPIRfrshToken(userId: number | string, token: string): void {
    this.checks.insrtAPIRfrshToken(userId, this.versn_nu, token);
  }

  private async storedUser(): Promise<UserDetails | null> {
    try {
      return await this.store.getJson(StoreKeys.user, isUserDetails);
    } catch {
      return null;
    }
  }

  /** Opens the notification viewer with the given record (`ntfctn_id`: "all" or one id). */
  async gotoPushnotificationPage(input: Record<string, unknown>): Promise<void> {
    const { PushNotificationComponent } =
      await import('./dashboard/push-notification/push-notification.component');
    // Only the id is handed over; the other keys of a push message are not the viewer's.
    const componentProps = 'ntfctn_id' in input ? { ntfctn_id: input['ntfctn_id'] } : {};
    const modals = await this.modals.controller();
    const modal = await modals.create({
      component: PushNotificationComponent,
      componentProps,
      // Screen readers name the dialog by the viewer's title.
      htmlAttributes: { 'aria-label': 'Notifications' },
    });
    await modal.present();
  }

  // ---- side menu -------------------------------------------------------------------

  setRout(item: SideMenuItem): void {
    const closed = this.closeMenu();
    const route = item.mnu_itm_url_tx;
    // The viewer opens once the menu has gone: a menu that closes after it would
    // give the screen beneath back to screen readers while the viewer covers it.
    if (route === PUSH_NOTIFY_ROUTE)
      void closed.then(() => this.gotoPushnotificationPage({ ntfctn_id: 'all' }));
    else if (typeof route === 'string' && route) void this.nav.navigateForward(route);
  }

  clseSdeMnu(): void {
    void this.closeMenu();
  }

  /**
   * Closes the side menu. The toolkit ignores a close while the menu is still
   * sliding open, so a quick tap would leave it open over the next screen: such
   * a close is made as soon as the menu has opened.
   */
  private async closeMenu(): Promise<void> {
    if (await this.menu.close()) return;
    if (await this.menu.isAnimating()) {
      await new Promise<void>((done) => (this.menuClosed = done));
    } else if (await this.menu.isOpen()) {
      await this.menu.close();
    }
  }

  menuDidOpen(): void {
    if (this.menuClosed) void this.menu.close();
  }

  menuDidClose(): void {
    const done = this.menuClosed;
    this.menuClosed = null;
    done?.();
  }

  // ---- overlays ----------------------------------------------------------------------

  /**
   * The connection-error card's answer: run the retry for "Refresh"/"Home"
   * (and for any close of a card that asks for it), then hide the card.
   */
  doRefresh(result: { do_refresh: boolean }): void {
    const card = this.shell.connectionError();
    if (result.do_refresh || card.retryOnClose) card.calback();
    this.shell.showConnectionError(false, 200, 'success', '', noAction);
  }
}
