import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { AppControl, BackButtonService, WebAppControl } from './app-control';
import { BarcodeScanner, ScanRequest, WebBarcodeScanner } from './barcode-scanner';
import { CameraService, PictureSource, ScriptedPicture, WebCameraService } from './camera';
import { ExternalBrowser, WebBrowser } from './browser';
import { Dialer, DialerUse, WebDialer } from './dialer';
import { DeviceLocation, DevicePosition, WebLocation } from './location';
import { PushService, WebPushService } from './push';
import { ScriptedUpiStart, UpiIntentService, UpiStart, WebUpiIntent } from './upi-intent';

/**
 * Hooks that let browser tests (and a developer at the console) play the
 * device: deliver a push message, issue or refresh the push token, press the
 * back button, and see which addresses were opened outside the app.
 * Only development and browser-test builds include this file.
 */
export interface VelmoTestHooks {
  push: {
    deliver(data: Record<string, unknown>, tapped?: boolean): void;
    emitToken(token: string): void;
    topics(): string[];
  };
  back: { fire(): void };
  browser: { opened(): string[] };
  app: { exitRequests(): number };
  /** The numbers handed to the phone, in order: their "tel:" addresses, and how (placed or dialled). */
  dialer: { dialled(): string[]; used(): { via: DialerUse; url: string }[] };
  /** The next scans' results: a text, or null for a scanner failure; without one a scan is cancelled. */
  scanner: { script(...results: (string | null)[]): void; requests(): ScanRequest[] };
  /** The position the next requests get; 'unavailable' makes them fail. */
  location: { set(position: DevicePosition | 'unavailable'): void };
  /**
   * The next captures' results, in order: a picture's base64 text or a
   * failure's message; with none queued a capture opens the file chooser.
   * `sources()`: the source of each capture (0 photo library, 1 camera).
   */
  camera: { queue(...results: ScriptedPicture[]): void; sources(): PictureSource[] };
  /**
   * The UPI payment apps: which packages are installed (replacing the list),
   * how the next start ends, and every start and installed check, in order.
   */
  upi: {
    installed(packages: string[]): void;
    next(result: ScriptedUpiStart): void;
    started(): UpiStart[];
    checked(): string[];
  };
}

declare global {
  interface Window {
    __velmoTest?: VelmoTestHooks;
  }
}

export function provideTestHooks(): EnvironmentProviders[] {
  return [
    provideAppInitializer(() => {
      const push = inject(PushService);
      const browser = inject(ExternalBrowser);
      const app = inject(AppControl);
      const dialer = inject(Dialer);
      const webDialer = dialer instanceof WebDialer ? dialer : undefined;
      if (webDialer) webDialer.followLinks = false;
      const scanner = inject(BarcodeScanner);
      const location = inject(DeviceLocation);
      const webScanner = scanner instanceof WebBarcodeScanner ? scanner : undefined;
      const webLocation = location instanceof WebLocation ? location : undefined;
      const camera = inject(CameraService);
      const webCamera = camera instanceof WebCameraService ? camera : undefined;
      const webPush = push instanceof WebPushService ? push : undefined;
      const webBrowser = browser instanceof WebBrowser ? browser : undefined;
      const upi = inject(UpiIntentService);
      const webUpi = upi instanceof WebUpiIntent ? upi : undefined;
      if (webBrowser) webBrowser.openWindows = false;
      // A browser has no push service; give it a token so registration runs.
      webPush?.emitToken('web-push-token-0001');
      window.__velmoTest = {
        push: {
          deliver: (data, tapped = false) => webPush?.deliver(data, tapped),
          emitToken: (token) => webPush?.emitToken(token),
          topics: () => [...(webPush?.topics ?? [])],
        },
        back: { fire: () => BackButtonService.fire() },
        browser: { opened: () => [...(webBrowser?.opened ?? [])] },
        app: { exitRequests: () => (app instanceof WebAppControl ? app.exitRequests : 0) },
        dialer: {
          dialled: () => webDialer?.dialled ?? [],
          used: () => (webDialer?.used ?? []).map((u) => ({ ...u })),
        },
        scanner: {
          script: (...results) => webScanner?.scripted.push(...results),
          requests: () => [...(webScanner?.requests ?? [])],
        },
        location: {
          set: (position) => {
            if (webLocation) webLocation.scripted = position;
          },
        },
        camera: {
          queue: (...results) => webCamera?.queued.push(...results),
          sources: () => [...(webCamera?.sources ?? [])],
        },
        upi: {
          installed: (packages) => {
            webUpi?.installed.clear();
            for (const p of packages) webUpi?.installed.add(p);
          },
          next: (result) => webUpi?.next(result),
          started: () => (webUpi?.started ?? []).map((s) => ({ ...s })),
          checked: () => [...(webUpi?.checked ?? [])],
        },
      };
    }),
  ];
}
