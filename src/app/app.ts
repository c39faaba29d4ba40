import { NgComponentOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { SERVER_SETTINGS } from './config/server-settings';
import { AppInfoService } from './platform/app-info';
import { isList, isRecord, KeyValueStore } from './platform/key-value-store';
import { PushService } from './platform/push';
import { SystemUiService } from './platform/system-ui';
import {
  ApiResponse,
  ConnectionErrorState,
  ErrorCode,
  NO_DATA_CODE,
  NO_DATA_MESSAGE,
  noAction,
  rowsOf,
  SideMenuItem,
  statusIs,
  StoreKeys,
  TRANSPORT_ERROR_CODE,
  TRANSPORT_ERROR_MESSAGE,
  UserDetails,
} from './services/api.models';
import { ApiService } from './services/api.service';
import { apiPath } from './services/api-path';
import { AppVersionInfo, isOne, SessionChecksService } from './services/session-checks.service';
import { TranslateConfigService } from './services/translate-config.service';
import {
  ConnectionErrorComponent,
  ConnectionErrorConfig,
} from './shared/connection-error/connection-error.component';
import { LoadingComponent } from './shared/loading/loading.component';
import { SubFooterComponent } from './shared/sub-footer/sub-footer.component';
import { SIDE_MENU_ICONS, sideMenuIcon } from './side-menu-icons';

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
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    NgComponentOutlet,
    TranslatePipe,
    LoadingComponent,
    ConnectionErrorComponent,
    SubFooterComponent,
  ],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly appInfo = inject(AppInfoService);
  private readonly systemUi = inject(SystemUiService);
  private readonly push = inject(PushService);
  private readonly checks = inject(SessionChecksService);
  private readonly settings = inject(SERVER_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  /** The server-down panel's text; the panel shows while it is not empty. */
  readonly ntwrk_msg = signal('Please wait');
  /** Copies of the shared streams that the root's overlays follow. */
  readonly shwLdr = signal(false);
  readonly cnctnErr = signal<ConnectionErrorState>({
    enable: false,
    err_cd: '',
    err_msg: '',
    extra_info: '',
    calback: noAction,
  });
  readonly cnctnCnfg = signal<ConnectionErrorConfig>({ err_cd: '', err_msg: '', extra_info: '' });
  readonly leftSideMenu = signal<SideMenuItem[]>([]);
  readonly homeMsgTxt = signal('');
  readonly ntfnBar = signal(false);
  /** The installed version, known once the version check has asked for it. */
  versn_nu = '';
  private fcmToken = '';

  protected readonly iconOf = sideMenuIcon;
  /** The side menu's language select; it pulls in the overlay kit, so it loads after the start. */
  protected readonly languageSelect = signal<Type<unknown> | null>(null);

  constructor() {
    // The language service applies a stored choice before the first screen shows.
    inject(TranslateConfigService);
    addIcons({ closeCircleOutline, ...SIDE_MENU_ICONS });

    this.api
      .getLoadingCtrl()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((flag) => this.shwLdr.set(flag));
    this.api
      .getConnectionError()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => {
        this.cnctnErr.set(state);
        this.cnctnCnfg.set({ err_cd: state.err_cd, err_msg: state.err_msg, extra_info: state.extra_info });
      });
    this.initializeApp();
    void import('./shared/language-select/language-select.component').then((m) =>
      this.languageSelect.set(m.LanguageSelectComponent),
    );
    void this.restoreSideMenu();
    void this.menu.enable(false);
    this.getLeftSideMnulst();
  }

  ngAfterViewInit(): void {
    this.getUserMessages();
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
    if (items) this.api.setLeftSideMenu(items.filter(isRecord) as SideMenuItem[]);
  }

  getLeftSideMnulst(): void {
    this.api
      .getLeftSideMenu()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((items) => this.leftSideMenu.set(items));
  }

  getUserMessages(): void {
    this.api
      .getUserMessages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        this.homeMsgTxt.set(text === null || text === undefined ? '' : String(text));
        this.ntfnBar.set(true);
      });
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
    this.api.showLoading(true);
    this.ntwrk_msg.set('');
    void this.menu.enable(false);
    this.api.get<AppVersionInfo[]>(apiPath`appver/appUpdtDtl/${this.settings.appId}/${version}`).subscribe({
      next: (res) => this.onVersion(res),
      error: () => {
        this.serverDown(TRANSPORT_ERROR_CODE, TRANSPORT_ERROR_MESSAGE);
        this.api.showLoading(false);
      },
    });
  }

  private onVersion(res: ApiResponse<AppVersionInfo[]>): void {
    this.ntwrk_msg.set('');
    this.api.showLoading(false);
    if (!statusIs(res, 200)) {
      this.serverDown(res?.status ?? '', res?.message ?? '');
      return;
    }
    const rows = rowsOf<AppVersionInfo>(res);
    if (rows && rows.length === 0) {
      void this.login_page_ctrl();
      return;
    }
    const first = rows?.[0];
    if (!rows || !isRecord(first)) {
      // A success without a readable version record is a failed check.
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
    this.api.showConnectionError(true, code, message, '', () => void this.chkVersion());
  }

  /** Continues to the home screen with a stored user, otherwise to the sign-in screen. */
  async login_page_ctrl(): Promise<void> {
    this.ntwrk_msg.set('');
    let user: UserDetails | null;
    try {
      user = await this.api.get_user_details_from_local_db();
    } catch {
      user = null;
    }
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

  /** Fetches the home tiles and stores them ("null" for an empty list or another status). */
  getMenus(): void {
    this.api.get('user/menuLst').subscribe({
      next: (res) => {
        const rows = rowsOf(res);
        void this.store.set(StoreKeys.homeMenu, rows && rows.length > 0 ? JSON.stringify(rows) : 'null');
      },
      error: noAction,
    });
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
      this.api.showLoading(false);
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
      return await this.api.get_user_details_from_local_db();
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
    const modal = await this.modals.create({ component: PushNotificationComponent, componentProps });
    await modal.present();
  }

  // ---- side menu -------------------------------------------------------------------

  isShown(item: SideMenuItem): boolean {
    return item.mnu_vw_in === true || isOne(item.mnu_vw_in);
  }

  setRout(item: SideMenuItem): void {
    void this.menu.close();
    const route = item.mnu_itm_url_tx;
    if (route === PUSH_NOTIFY_ROUTE) void this.gotoPushnotificationPage({ ntfctn_id: 'all' });
    else if (typeof route === 'string' && route) void this.nav.navigateForward(route);
  }

  clseSdeMnu(): void {
    void this.menu.close();
  }

  // ---- overlays ----------------------------------------------------------------------

  /** The connection-error card's answer: run the retry for "Refresh"/"Home", then hide the card. */
  doRefresh(result: { do_refresh: boolean }): void {
    if (result.do_refresh) this.cnctnErr().calback();
    this.api.showConnectionError(false, 200, 'success', '', noAction);
  }
}
