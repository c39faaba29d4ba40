import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ExternalBrowser } from '../../platform/browser';
import { KeyValueStore, parseJson } from '../../platform/key-value-store';
import { hasStoredUser } from '../../auth.guard';
import { isRecord } from '../../services/guards';
import { isOne } from '../../services/session-checks.service';
import { isHttpsUrl } from '../../shared/https-url';

export interface UpdateNotice {
  shw_updt_btn_in: boolean;
  shw_skp_btn_in: boolean;
  andrd_lnk: string;
  ntce_msg_tx: string | null;
}

const isNonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** What the screen shows for its `page_data`: the first row of the version list, or null for nothing usable. */
export function updateNoticeOf(pageData: string | null): UpdateNotice | null {
  const first = parseJson(pageData, isNonEmptyList)?.[0];
  if (!isRecord(first)) return null;
  const link = first['andrd_lnk'];
  const notice = first['ntce_msg_tx'];
  return {
    shw_updt_btn_in: isOne(first['shw_updt_btn_in']),
    shw_skp_btn_in: isOne(first['shw_skp_btn_in']),
    andrd_lnk: typeof link === 'string' ? link : '',
    ntce_msg_tx: typeof notice === 'string' ? notice : null,
  };
}

/**
 * The server's notice about the installed app, with "Update" (the store
 * link, opened outside the app) and "Skip" as the version record allows.
 * The notice is server HTML, shown only through Angular's sanitiser.
 */
@Component({
  selector: 'app-app-update',
  imports: [IonContent, IonButton],
  templateUrl: './app-update.page.html',
  styleUrl: './app-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppUpdatePage {
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly browser = inject(ExternalBrowser);

  readonly shw_updt_btn_in = signal(false);
  readonly shw_skp_btn_in = signal(false);
  readonly andrd_lnk = signal('');
  readonly ntce_msg_tx = signal<string | null>(null);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const notice = updateNoticeOf(params.get('page_data'));
        if (!notice) return;
        this.shw_updt_btn_in.set(notice.shw_updt_btn_in);
        this.shw_skp_btn_in.set(notice.shw_skp_btn_in);
        this.andrd_lnk.set(notice.andrd_lnk);
        this.ntce_msg_tx.set(notice.ntce_msg_tx);
      });
  }

  /** Opens the store link outside the app, and only an https: one; the screen stays. */
  update(): void {
    const link = this.andrd_lnk().trim();
    if (isHttpsUrl(link)) void this.browser.open(link);
  }

  skpUpdate(): void {
    void this.login_page_ctrl();
  }

  /** Home with a stored user (the store decides, as at the start), otherwise the sign-in screen. */
  async login_page_ctrl(): Promise<void> {
    if (await hasStoredUser(this.store)) await this.nav.navigateRoot('admin/home');
    else await this.nav.navigateRoot('admin/login');
  }
}
