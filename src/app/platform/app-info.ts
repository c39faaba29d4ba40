import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { version } from '../../../package.json';
import { isNativePlatform } from './native';

/** The installed application's version number. */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  async getVersion(): Promise<string> {
    if (isNativePlatform()) return (await App.getInfo()).version;
    // Capacitor's web getInfo is not implemented: a browser build reports its own version.
    return version;
  }
}
