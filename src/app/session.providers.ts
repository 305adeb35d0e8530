/*
 * Supplies two injection tokens from the app's own services: the session actions that the request
 * hook calls, and the language for failure toasts.
 */
import { inject, type Provider } from '@angular/core';
import { Router } from '@angular/router';

import { SESSION_ACTIONS, type SessionActions } from './core/http/auth.interceptor';
import { SCREEN_LANGUAGE } from './core/screen/requests';
import { routeUrl } from './routes';
import { AuthenticationService } from './services/authentication.service';
import { LanguageStore } from './services/language.store';
import { LoginService } from './services/login.service';
import { SignInStore } from './services/sign-in.store';

/** Wires the request hook to the store, the backend and the router. */
export function provideSessionActions(): Provider {
  return {
    provide: SESSION_ACTIONS,
    // inject works only while the factory runs, so the services are fetched here and the actions
    // below, called later, keep hold of them.
    useFactory: (): SessionActions => {
      const auth = inject(AuthenticationService);
      const login = inject(LoginService);
      const router = inject(Router);
      const signIn = inject(SignInStore);
      return {
        sign: (request) => {
          // Runs before setHeader for every request that is signed.
          auth.init();
          return auth.setHeader(request);
        },
        pending: () => auth.pendingTokenInfo(),
        signOut: () => login.logOut(),
        // Goes through the store, not auth directly, so that its signal is reloaded and the
        // screens see the sign-out.
        removeRecord: () => signIn.removeTokenInfo(),
        // The navigation promise is dropped, so the caller does not wait for the login screen.
        openLogin: () => void router.navigateByUrl(routeUrl('login')),
      };
    },
  };
}

/** The language of the request helper's failure toasts: the app's UI language. */
export function provideScreenLanguage(): Provider {
  return { provide: SCREEN_LANGUAGE, useFactory: () => inject(LanguageStore).Language };
}
