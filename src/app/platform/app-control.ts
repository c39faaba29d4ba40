import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import { isNativePlatform } from './native';

/** Ends the application (Android); a browser tab cannot be closed, so it is only recorded. */
@Injectable({ providedIn: 'root', useFactory: createAppControl })
export abstract class AppControl {
  abstract exit(): Promise<void>;
}

class CapacitorAppControl extends AppControl {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

export class WebAppControl extends AppControl {
  exitRequests = 0;
  async exit(): Promise<void> {
    this.exitRequests++;
  }
}

function createAppControl(): AppControl {
  return isNativePlatform() ? new CapacitorAppControl() : new WebAppControl();
}

/**
 * The hardware back button. Handlers run by priority, highest first; a
 * handler registered by a screen must be removed when the screen goes.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly platform = inject(Platform);

  /** Registers a handler; the returned function removes it. */
  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }

  /** What the device does when the button is pressed (used by the local test hooks). */
  static fire(doc: Document = document): void {
    doc.dispatchEvent(new Event('backbutton'));
  }
}
