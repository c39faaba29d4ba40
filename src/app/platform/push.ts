import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { firstValueFrom, Observable, ReplaySubject, Subject } from 'rxjs';
import { filter } from 'rxjs/operators';
import { isNativePlatform } from './native';

export interface PushMessage {
  /** The message's data record (it carries `ntfctn_id`). */
  data: Record<string, unknown>;
  /** True when the operator opened the message from the notification tray. */
  tapped: boolean;
}

/** Push messages: topic subscription, the device token and its refreshes, received messages. */
@Injectable({ providedIn: 'root', useFactory: createPushService })
export abstract class PushService {
  abstract subscribeToTopic(topic: string): Promise<void>;
  /** Resolves once the device has a token; never, if it gets none. */
  abstract getToken(): Promise<string>;
  abstract readonly tokenRefresh$: Observable<string>;
  abstract readonly messages$: Observable<PushMessage>;
}

/** Shared by both implementations: the last token, its refreshes and the message stream. */
abstract class PushChannels extends PushService {
  protected readonly token = new ReplaySubject<string>(1);
  protected readonly refreshes = new Subject<string>();
  protected readonly received = new Subject<PushMessage>();
  protected current = '';
  readonly tokenRefresh$ = this.refreshes.asObservable();
  readonly messages$ = this.received.asObservable();

  getToken(): Promise<string> {
    return firstValueFrom(this.token.pipe(filter((t) => t !== '')));
  }

  protected acceptToken(value: string): void {
    if (!value || value === this.current) return;
    const refreshed = this.current !== '';
    this.current = value;
    this.token.next(value);
    if (refreshed) this.refreshes.next(value);
  }
}

/** Our own small native plugin (android/…/PushTopicsPlugin.java): topic subscription. */
const PushTopics = registerPlugin<{ subscribe(options: { topic: string }): Promise<void> }>('PushTopics');

class CapacitorPushService extends PushChannels {
  private started?: Promise<void>;

  private start(): Promise<void> {
    this.started ??= (async () => {
      await PushNotifications.addListener('registration', (t) => this.acceptToken(t.value));
      await PushNotifications.addListener('pushNotificationReceived', (n) =>
        this.received.next({ data: { ...(n.data ?? {}) }, tapped: false }),
      );
      await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        this.received.next({ data: { ...(a.notification.data ?? {}) }, tapped: true }),
      );
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive === 'granted') await PushNotifications.register();
    })().catch(() => undefined);
    return this.started;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.start();
    try {
      await PushTopics.subscribe({ topic });
    } catch {
      /* without the push service there is no topic to join */
    }
  }

  override getToken(): Promise<string> {
    void this.start();
    return super.getToken();
  }
}

/**
 * A browser has no push service. Messages and tokens come only from the
 * local test hooks, which drive the methods below.
 */
export class WebPushService extends PushChannels {
  readonly topics: string[] = [];

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  /** A new token; the first one answers getToken, later ones count as refreshes. */
  emitToken(value: string): void {
    this.acceptToken(value);
  }

  deliver(data: Record<string, unknown>, tapped = false): void {
    this.received.next({ data, tapped });
  }
}

function createPushService(): PushService {
  return isNativePlatform() ? new CapacitorPushService() : new WebPushService();
}
