import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { inject, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, throwError } from 'rxjs';

import { AuthenticationService } from '../../services/authentication.service';
import { HOOK_SIGN_OUT, LoginService } from '../../services/login.service';
import { routeUrl } from '../../routes';

/**
 * The request hook.
 * - Before each request: re-reads the sign-in record and signs the request with "Basic <token>".
 * - Every failure reaches the caller unchanged.
 * - On 401: after the caller's own failure handling has run, sends LogOut (no body); when it succeeds
 *   the record is removed; either way the login screen opens. The hook's own LogOut is never handled
 *   again, so nothing loops; concurrent 401s each run these steps.
 * - On 403: the screen stays where it is.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const auth = inject(AuthenticationService);
  const injector = inject(Injector);
  auth.init();
  const signed = auth.setHeader(request);
  return next(signed).pipe(
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse && error.status === 401 && !request.context.get(HOOK_SIGN_OUT)) {
        // A macrotask later: the caller's failure handling (promise callbacks) comes first.
        setTimeout(() => signOutAfterRefusal(injector));
      }
      return throwError(() => error);
    }),
  );
};

function signOutAfterRefusal(injector: Injector): void {
  const auth = injector.get(AuthenticationService);
  const router = injector.get(Router);
  injector
    .get(LoginService)
    .logOut()
    .then(
      () => auth.removeTokenInfo(),
      () => undefined, // the record stays stored
    )
    .finally(() => void router.navigateByUrl(routeUrl('login')));
}
