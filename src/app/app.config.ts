import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withEnabledBlockingInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { provideIonic } from './config/ionic';
import { httpConfigInterceptor } from './http-config.interceptor';
import { provideTestHooks } from './platform/test-hooks';
import { TranslateConfigService } from './services/translate-config.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'md', useSetInputAPI: true, hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A navigation to a path that is not in the table fails quietly and leaves the screen on view.
    // The root is created once the first screen's code has loaded, so the first paint shows that
    // screen: drawing it after the first paint was the longest task of the start.
    provideRouter(
      routes,
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(() => undefined),
      withEnabledBlockingInitialNavigation(),
    ),
    provideHttpClient(withInterceptors([httpConfigInterceptor])),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    // A stored language choice is applied before the first screen shows.
    provideAppInitializer(() => inject(TranslateConfigService).ready),
    ...provideTestHooks(),
  ],
};
