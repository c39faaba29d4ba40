import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import type { ServerSettings } from '../../environments/environment.model';

export type { ServerSettings };

/** The three server origins, the path prefix and the app id of this build. */
export const SERVER_SETTINGS = new InjectionToken<ServerSettings>('server settings', {
  providedIn: 'root',
  factory: () => environment.server,
});
