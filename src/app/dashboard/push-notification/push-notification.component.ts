import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppInfoService } from '../../platform/app-info';
import { Answer } from '../../services/api.service';
import { isList, isRecord } from '../../services/guards';
import { RequestRunner } from '../../services/request-runner';
import { ShellState } from '../../services/shell-state';
import { SignedInOperator } from '../../services/signed-in-operator';
import { FooterComponent } from '../../shared/footer/footer.component';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';
import { DashboardApi, NotificationQuery } from '../dashboard.api';

/** A notification as the viewer shows it. */
export interface NotificationRecord {
  ntfy_hdr?: string;
  /** Server HTML, shown only through the sanitiser. */
  ntfy_bdy?: string;
  ntfy_img?: string;
  ntfctn_ts?: string;
  lnch_pg_in?: unknown;
  lnch_pg_url?: string;
  [field: string]: unknown;
}

/** The truthiness of a server flag ("0" and "" count as off). */
function isSet(flag: unknown): boolean {
  return !!flag && flag !== '0';
}

/**
 * The modal in which the operator reads VELMO's notifications: all of them,
 * or the one a push message names. One request per opening; a skeleton card
 * while it runs; the empty state for every failure. Its texts are fixed.
 */
@Component({
  selector: 'app-push-notification',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSkeletonText,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './push-notification.component.html',
  styleUrl: './push-notification.component.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushNotificationComponent implements OnInit {
  private readonly api = inject(DashboardApi);
  private readonly shell = inject(ShellState);
  private readonly requests = inject(RequestRunner);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** "all", or the id of the one notification to show. */
  readonly ntfctn_id = input<unknown>();

  readonly shwCardLdr = signal(true);
  readonly emptyRes = signal(false);
  readonly ntfcnDtls = signal<NotificationRecord[]>([]);
  versn_nu = '';

  private readonly user = inject(SignedInOperator).ready();

  protected readonly isSet = isSet;

  constructor() {
    inject(AppInfoService)
      .getVersion()
      .then(
        (v) => (this.versn_nu = v),
        () => undefined,
      );
  }

  async ngOnInit(): Promise<void> {
    this.shell.hold(false);
    const id = this.ntfctn_id();
    if (id === 'all') await this.getAllNotifications();
    else await this.getNtfctnDtls(id);
  }

  getNtfctnDtls(id: unknown): Promise<void> {
    return this.load((query) => this.api.getNtfctnDtls<NotificationRecord[]>(query), id);
  }

  getAllNotifications(): Promise<void> {
    return this.load((query) => this.api.getAllNotifications<NotificationRecord[]>(query), '');
  }

  private async load(
    request: (query: NotificationQuery) => Answer<NotificationRecord[]>,
    id: unknown,
  ): Promise<void> {
    this.shwCardLdr.set(true);
    this.emptyRes.set(false);
    const user = await this.user;
    if (!user) {
      // Without a stored operator there is nobody to ask for.
      this.shwCardLdr.set(false);
      this.emptyRes.set(true);
      return;
    }
    // A push message without an id asks for one notification with no id at all.
    const query: NotificationQuery =
      id === undefined
        ? { app_id: 1, app_vrsn: this.versn_nu, agent_id: user.usr_ctgry_ky }
        : { app_id: 1, app_vrsn: this.versn_nu, ntfy_id: id, agent_id: user.usr_ctgry_ky };
    // The skeleton card stands in for the loader; every failure shows the empty state.
    this.requests.run(request(query), {
      quiet: true,
      busy: this.shwCardLdr,
      ok: (data) => {
        const rows = isList(data) ? data.filter(isRecord) : [];
        if (rows.length > 0) this.renderCard(rows);
        this.emptyRes.set(rows.length === 0);
      },
      always: (outcome) => outcome !== 'ok' && this.emptyRes.set(true),
    });
  }

  /** The cards, in the server's order; each body is bound through Angular's HTML sanitiser. */
  renderCard(rows: NotificationRecord[]): void {
    this.ntfcnDtls.set(rows);
  }

  /** "Go ": closes the viewer and, without waiting, opens the route the way the side menu does. */
  gotoPage(route: unknown): void {
    void this.closeModal();
    if (typeof route === 'string' && route) void this.nav.navigateForward(route);
  }

  closeModal(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
