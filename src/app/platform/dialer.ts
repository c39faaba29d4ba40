import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/**
 * The address that dials a number: only digits, with a leading "+" kept, so
 * a server text can never turn the link into something else.
 */
export function telUrl(number: unknown): string {
  const text = number === null || number === undefined ? '' : String(number).trim();
  const plus = text.startsWith('+') ? '+' : '';
  return 'tel:' + plus + text.replace(/\D/g, '');
}

/** How a number was handed to the phone: `call` places the call, `dial` only fills in the phone app. */
export type DialerUse = 'call' | 'dial';

/**
 * The phone's dialer. `call` places the call at once (the customer pages'
 * call buttons); `dial` opens the phone app with the number filled in and
 * leaves the call to the operator, as a "tel:" link does (the lists' phone
 * links). A number without digits does nothing.
 */
@Injectable({ providedIn: 'root', useFactory: createDialer })
export abstract class Dialer {
  abstract call(number: unknown): Promise<void>;
  abstract dial(number: unknown): Promise<void>;
}

/** Our own small native plugin (android/…/DirectCallPlugin.java): places the call at once. */
const DirectCall = registerPlugin<{ call(options: { number: string }): Promise<void> }>('DirectCall');

/** On the device the call is placed directly; without that, the phone app opens with the number. */
class CapacitorDialer extends Dialer {
  async call(number: unknown): Promise<void> {
    const url = telUrl(number);
    if (url === 'tel:') return;
    try {
      await DirectCall.call({ number: url.slice('tel:'.length) });
    } catch {
      await this.open(url);
    }
  }

  async dial(number: unknown): Promise<void> {
    const url = telUrl(number);
    if (url !== 'tel:') await this.open(url);
  }

  /** The phone app, with the number filled in. */
  private async open(url: string): Promise<void> {
    try {
      await AppLauncher.openUrl({ url });
    } catch {
      /* whether the phone app opens is not reported */
    }
  }
}

/** A browser can do neither: both follow the "tel:" link, and both are recorded. */
export class WebDialer extends Dialer {
  /** Every number handed over, in order: how, and its "tel:" address. */
  readonly used: { via: DialerUse; url: string }[] = [];
  /** When false, numbers are only recorded (browser tests). */
  followLinks = true;

  /** The "tel:" addresses of every call and dial, in order. */
  get dialled(): string[] {
    return this.used.map((u) => u.url);
  }

  call(number: unknown): Promise<void> {
    return this.hand('call', number);
  }

  dial(number: unknown): Promise<void> {
    return this.hand('dial', number);
  }

  private async hand(via: DialerUse, number: unknown): Promise<void> {
    const url = telUrl(number);
    if (url === 'tel:') return;
    this.used.push({ via, url });
    if (this.followLinks) window.location.href = url;
  }
}

function createDialer(): Dialer {
  return isNativePlatform() ? new CapacitorDialer() : new WebDialer();
}
