import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './native';

/** Status bar and splash screen; nothing to do in a browser, and a failure never stops the start. */
@Injectable({ providedIn: 'root' })
export class SystemUiService {
  async setDefaultStatusBar(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      await StatusBar.setStyle({ style: Style.Default });
    } catch {
      /* a missing status bar is not worth stopping for */
    }
  }

  async hideSplash(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      await SplashScreen.hide();
    } catch {
      /* ignore */
    }
  }
}
