import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './native';

/** Opens an address outside the app (the system browser or the store). */
@Injectable({ providedIn: 'root', useFactory: createExternalBrowser })
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

class CapacitorBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

export class WebBrowser extends ExternalBrowser {
  /** Every address asked for, in order. */
  readonly opened: string[] = [];
  /** When false, addresses are only recorded (browser tests). */
  openWindows = true;

  async open(url: string): Promise<void> {
    this.opened.push(url);
    if (this.openWindows) window.open(url, '_blank', 'noopener,noreferrer');
  }
}

function createExternalBrowser(): ExternalBrowser {
  return isNativePlatform() ? new CapacitorBrowser() : new WebBrowser();
}
