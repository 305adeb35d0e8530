import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { authInterceptor } from './core/http/auth.interceptor';
import { provideIonic } from './core/provide-ionic';
import { providePlatformLayer } from './core/platform/provide-platform';
import { TOKEN_RECORD } from './core/store/protected-record';
import { provideNextScreenPrefetch } from './prefetch';
import { provideSessionActions } from './session.providers';

export { APP_CONFIG, type AppConfig } from './core/config';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(routes, withHashLocation()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic(),
    provideHttpClient(withInterceptors([authInterceptor])),
    provideSessionActions(),
    provideNextScreenPrefetch(),
    providePlatformLayer(),
    // The protected sign-in record must be in memory before anything reads it synchronously.
    provideAppInitializer(() => inject(TOKEN_RECORD).load()),
  ],
};
