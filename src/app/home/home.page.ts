import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { powerOutline } from 'ionicons/icons';
import { AppControl, BackButtonService } from '../platform/app-control';
import { AppInfoService } from '../platform/app-info';
import { KeyValueStore } from '../platform/key-value-store';
import { isList, isRecord } from '../services/guards';
import { HomeMenuItem, isUserDetails, StoreKeys, UserDetails } from '../services/api.models';
import { Alerts } from '../services/overlay-kits';
import { RequestRunner } from '../services/request-runner';
import { SessionChecksService } from '../services/session-checks.service';
import { SessionEpoch } from '../services/session-epoch';
import { languageSelectLater } from '../shared/language-select/language-select-later';
import { stepwise } from '../shared/stepwise';

export const PROFILE_MISSING = 'Profile configuration is missing, please contact support';
/** The version shown until the platform reports the installed one. */
const FALLBACK_VERSION = '1.2';
/** Tiles drawn per frame (two rows of the grid). */
const TILES_PER_FRAME = 4;
/** Above the back navigation of the outlet, below menus and overlays (which close first). */
const EXIT_PRIORITY = 10;

/** A cell of the tile grid: the row's tile, or null for a row that draws none. */
export type TileCell = HomeMenuItem | null;

/** The cells of the grid, one per row in list order; a row without a menu profile name stays empty. */
export function tileCells(rows: readonly unknown[]): TileCell[] {
  return rows.map((row) => {
    if (!isRecord(row)) return null;
    const profile = row['mnu_prfle_nm'];
    return profile === null || profile === undefined || profile === '' ? null : (row as HomeMenuItem);
  });
}

/** A stored scrolling text; anything but a text reads as none. */
export function scrollTextOf(stored: string | null): string {
  if (!stored) return '';
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/**
 * The home screen: header with the side-menu button, sign-out, version and
 * language; the welcome line and scrolling text; a grid with one tile per
 * granted home-menu row. It also reloads the side menu, so both menus are
 * fresh whenever the screen is built.
 */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonContent, IonFooter, IonIcon, IonMenuButton, NgComponentOutlet, TranslatePipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(Alerts);
  private readonly translate = inject(TranslateService);
  private readonly appInfo = inject(AppInfoService);
  private readonly appControl = inject(AppControl);
  private readonly backButton = inject(BackButtonService);
  private readonly checks = inject(SessionChecksService);
  private readonly requests = inject(RequestRunner);
  private readonly session = inject(SessionEpoch);

  readonly usrDtls = signal<UserDetails | null>(null);
  readonly mnuDtls = signal<TileCell[]>([]);
  readonly mnuLdr = signal(false);
  readonly mnuErrMsg = signal(false);
  readonly scrllTxt = signal('');
  readonly versn_nu = signal('');
  /** The tiles, drawn a few per frame: each brings a picture of its own to lay out. */
  protected readonly tiles = stepwise(this.mnuDtls, TILES_PER_FRAME);
  /** The language select, which follows the first frame. */
  protected readonly languageSelect = languageSelectLater();

  private readonly user = this.store.getJson(StoreKeys.user, isUserDetails);
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private unRegister?: () => void;

  constructor() {
    addIcons({ powerOutline });
    void this.user.then((user) => this.usrDtls.set(user));
    this.scrollTimer = setTimeout(async () => {
      this.scrllTxt.set(scrollTextOf(await this.store.get(StoreKeys.scrollText)));
    }, 500);
    void this.menu.enable(true);
  }

  async ngOnInit(): Promise<void> {
    const user = await this.user;
    // The stored tiles show at once; the server's list replaces them when it comes.
    void this.store.getJson(StoreKeys.homeMenu, isList).then((stored) => {
      if (stored) this.mnuDtls.set(tileCells(stored));
      this.getMenus();
    });
    if (user) this.getLeftSideMenuLst(user.sde_mnu_prfl_id);
    this.appVrsnChk();
    void this.menu.enable(true);
  }

  ionViewDidEnter(): void {
    this.rgstrBackButton();
    void this.menu.enable(true);
  }

  ionViewWillLeave(): void {
    this.unRgstrBackButton();
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
    this.unRgstrBackButton();
  }

  appVrsnChk(): void {
    this.versn_nu.set(FALLBACK_VERSION);
    this.appInfo.getVersion().then(
      (v) => this.versn_nu.set(v),
      () => undefined,
    );
  }

  /** Fetches the granted home tiles; failures keep the tiles on screen and say "Profile not found.". */
  getMenus(): void {
    this.mnuErrMsg.set(false);
    // The tiles' own loading line stands in for the loader.
    this.checks.getMenus(this.requests, {
      loader: false,
      busy: this.mnuLdr,
      retry: () => this.getMenus(),
      tiles: (rows) => this.mnuDtls.set(tileCells(rows)),
      empty: () => {
        this.mnuErrMsg.set(true);
        void this.cstmAlert(PROFILE_MISSING);
      },
      always: (outcome) => outcome !== 'ok' && this.mnuErrMsg.set(true),
    });
  }

  getLeftSideMenuLst(profile: unknown): void {
    this.checks.getLeftSideMenuLst(profile);
  }

  async cstmAlert(message: string): Promise<void> {
    const alert = await (
      await this.alerts.controller()
    ).create({
      message: this.translate.instant(message),
      buttons: [this.translate.instant('OK')],
    });
    await alert.present();
  }

  gotoPage(row: HomeMenuItem): void {
    this.unRgstrBackButton();
    const route = row.mnu_itm_url_tx;
    if (typeof route === 'string' && route) void this.nav.navigateForward(route);
  }

  /** Signs out without asking the server: the whole store goes, then the sign-in screen. */
  async logout(): Promise<void> {
    await this.session.end(() => this.store.clear());
    await this.nav.navigateRoot('admin/login');
  }

  rgstrBackButton(): void {
    this.unRgstrBackButton();
    this.unRegister = this.backButton.register(EXIT_PRIORITY, () => void this.presentAlertConfirm());
  }

  unRgstrBackButton(): void {
    this.unRegister?.();
    this.unRegister = undefined;
  }

  async presentAlertConfirm(): Promise<void> {
    const alert = await (
      await this.alerts.controller()
    ).create({
      header: 'Confirm!',
      message: 'Do you want to exit app?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.appControl.exit() },
      ],
    });
    await alert.present();
  }
}
