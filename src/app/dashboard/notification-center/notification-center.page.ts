import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Answer } from '../../services/api.service';
import { RequestRunner } from '../../services/request-runner';
import { FooterComponent } from '../../shared/footer/footer.component';
import { DashboardApi } from '../dashboard.api';
import {
  listOf,
  NotificationCategory,
  readStatusLook,
  ReceivedNotification,
  receivedListOf,
  SentNotification,
} from './notifications';
import { HeaderButtonComponent } from '../../shared/header-button/header-button.component';

export type NotificationSide = 'Received' | 'Sent';

/**
 * The notifications the server keeps for the operator, one category at a
 * time, received or sent. It only reads: the answers' status is not looked
 * at (their `data` decides what a list holds) and no refusal is reported;
 * a transport failure raises the connection-error card and leaves what is
 * shown. Its texts are fixed and shown as written.
 */
@Component({
  selector: 'app-notification-center',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonContent,
    IonFooter,
    IonSelect,
    IonSelectOption,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    FooterComponent,
    HeaderButtonComponent,
  ],
  templateUrl: './notification-center.page.html',
  styleUrl: './notification-center.page.scss',
  providers: [RequestRunner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationCenterPage {
  private readonly api = inject(DashboardApi);
  private readonly requests = inject(RequestRunner);
  private readonly nav = inject(NavController);

  /** Absent (null) until the category answer arrives. */
  readonly ntfctn_typs = signal<NotificationCategory[] | null>(null);
  /** The category whose lists are shown. */
  readonly defaultSelctedValue = signal<unknown>(1);
  readonly switch_notifications = signal<NotificationSide>('Received');
  /** Absent (null), or one row or more. */
  readonly rcvd_ntfctns = signal<ReceivedNotification[] | null>(null);
  /** Absent (null), or a list that may be empty. */
  readonly snt_ntfctns = signal<SentNotification[] | null>(null);

  readonly eitherAbsent = computed(() => this.rcvd_ntfctns() === null || this.snt_ntfctns() === null);

  protected readonly readStatusLook = readStatusLook;

  constructor() {
    this.getNotification_Catgries();
  }

  getNotification_Catgries(): void {
    const retry = () => this.getNotification_Catgries();
    this.fetch(this.api.getNotification_Catgries(), { loader: false, retry }, (data) => {
      const categories = listOf<NotificationCategory>(data);
      this.ntfctn_typs.set(categories);
      const first = categories?.[0];
      if (!first) return;
      // The select names the category whose lists are shown, whatever the server's first id is.
      this.defaultSelctedValue.set(first.alert_cat_id);
      this.getsentNotifications(first.alert_cat_id);
      this.getrecvdNotifications(first.alert_cat_id);
    });
  }

  getsentNotifications(category: unknown): void {
    if (!this.hasCategories()) return;
    const options = { loader: false, slot: 'sent', retry: () => this.reloadLists() };
    this.fetch(this.api.getsentNotifications(category), options, (data) =>
      this.snt_ntfctns.set(listOf<SentNotification>(data)),
    );
  }

  getrecvdNotifications(category: unknown): void {
    if (!this.hasCategories()) return;
    const options = { slot: 'received', retry: () => this.reloadLists() };
    this.fetch(this.api.getrecvdNotifications(category), options, (data) =>
      this.rcvd_ntfctns.set(receivedListOf(data)),
    );
  }

  /**
   * The "Refresh" of a list that failed: both lists of the category shown,
   * as both may have failed together and one card tells of them.
   */
  private reloadLists(): void {
    this.getCatVal(this.defaultSelctedValue());
  }

  /** A choice in the category select. */
  getCatVal(category: unknown): void {
    this.defaultSelctedValue.set(category);
    this.getsentNotifications(category);
    this.getrecvdNotifications(category);
  }

  segmentChanged(side: unknown): void {
    if (side !== 'Received' && side !== 'Sent') return;
    this.switch_notifications.set(side);
    if (side === 'Sent') this.getsentNotifications(this.defaultSelctedValue());
    else this.getrecvdNotifications(this.defaultSelctedValue());
  }

  navback(): void {
    void this.nav.navigateRoot('admin/home');
  }

  /** No list can be loaded before the categories have come, nor when the server has none. */
  private hasCategories(): boolean {
    return (this.ntfctn_typs()?.length ?? 0) > 0;
  }

  /**
   * Every answer, whatever its status, is applied by its `data`. A
   * transport failure changes nothing shown and raises the card 404, whose
   * "Refresh" runs `retry`: an outage must not read as "no notifications".
   * A newer request for the same list drops the older answer.
   */
  private fetch(
    request: Answer<unknown>,
    options: { loader?: boolean; slot?: string; retry: () => void },
    apply: (data: unknown) => void,
  ): void {
    this.requests.run(request, {
      ...options,
      ok: apply,
      refused: (res) => apply((res as { data?: unknown } | null)?.data),
    });
  }
}
