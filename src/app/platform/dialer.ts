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

/** Calls a subscriber: the phone dials the number at once; a browser follows a "tel:" link. */
@Injectable({ providedIn: 'root', useFactory: createDialer })
export abstract class Dialer {
  abstract call(number: unknown): Promise<void>;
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
      try {
        await AppLauncher.openUrl({ url });
      } catch {
        /* whether the call starts is not reported */
      }
    }
  }
}

export class WebDialer extends Dialer {
  /** Every number dialled, as its "tel:" address, in order. */
  readonly dialled: string[] = [];
  /** When false, numbers are only recorded (browser tests). */
  followLinks = true;

  async call(number: unknown): Promise<void> {
    const url = telUrl(number);
    if (url === 'tel:') return;
    this.dialled.push(url);
    if (this.followLinks) window.location.href = url;
  }
}

function createDialer(): Dialer {
  return isNativePlatform() ? new CapacitorDialer() : new WebDialer();
}
