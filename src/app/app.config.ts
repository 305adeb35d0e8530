import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  provideRouter,
  withDisabledInitialNavigation,
  withHashLocation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { authInterceptor } from './core/http/auth.interceptor';
import { provideIonic } from './core/provide-ionic';
import { providePlatformLayer } from './core/platform/provide-platform';
import { DEVICE_RECORD, TOKEN_RECORD } from './core/store/protected-record';
import { provideNextScreenPrefetch } from './prefetch';
import { provideScreenLanguage, provideSessionActions } from './session.providers';

export { APP_CONFIG, type AppConfig } from './core/config';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(routes, withHashLocation(), withDisabledInitialNavigation()),
    // The first navigation, and with it the first screen's render, starts in a task of its own once
    // the app has started: two shorter tasks rather than one long one.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => setTimeout(() => router.initialNavigation());
      },
    },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic(),
    provideHttpClient(withInterceptors([authInterceptor])),
    provideSessionActions(),
    provideScreenLanguage(),
    provideNextScreenPrefetch(),
    providePlatformLayer(),
    // The protected sign-in record must be in memory before anything reads it synchronously.
    provideAppInitializer(() => inject(TOKEN_RECORD).load()),
    provideAppInitializer(() => inject(DEVICE_RECORD).load()),
  ],
};
