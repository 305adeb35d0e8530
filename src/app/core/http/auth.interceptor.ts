import {
  HttpContextToken,
  HttpErrorResponse,
  type HttpInterceptorFn,
  type HttpRequest,
} from '@angular/common/http';
import { InjectionToken, inject, Injector } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';

/** Marks the sign-out that the request hook sends itself, so that its own 401 is not handled again. */
export const HOOK_SIGN_OUT = new HttpContextToken<boolean>(() => false);

/** What the request hook does with the sign-in; provided by the app (app.config.ts). */
export interface SessionActions {
  /** The request signed with the stored sign-in record, re-read for every request. */
  sign(request: HttpRequest<unknown>): HttpRequest<unknown>;
  /** A read of the stored record under way (another tab changed it), or null: signing waits for it. */
  pending(): Promise<void> | null;
  /** Sends LogOut with no body, marked with `HOOK_SIGN_OUT`. */
  signOut(): Promise<unknown>;
  removeRecord(): void;
  openLogin(): void;
}

export const SESSION_ACTIONS = new InjectionToken<SessionActions>('SessionActions');

/**
 * The request hook.
 * - Before each request: re-reads the sign-in record and signs the request with "Basic <token>"; while
 *   another tab's change to the record is being read, the request waits for it.
 * - Every failure reaches the caller unchanged.
 * - On 401: after the caller's own failure handling has run, sends LogOut (no body); when it succeeds,
 *   or is itself answered 401 (the token is dead: the backend has signed the client out already), the
 *   record is removed; either way the login screen opens. Otherwise (no connection, a server fault)
 *   the record stays. The hook's own LogOut is never handled again, so nothing loops; concurrent
 *   401s each run these steps.
 * - On 403: the screen stays where it is.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  const session = inject(SESSION_ACTIONS);
  const injector = inject(Injector);
  const send = () =>
    next(session.sign(request)).pipe(
      catchError((error: unknown) => {
        if (
          error instanceof HttpErrorResponse &&
          error.status === 401 &&
          !request.context.get(HOOK_SIGN_OUT)
        ) {
          // A macrotask later: the caller's failure handling (promise callbacks) comes first.
          setTimeout(() => signOutAfterRefusal(injector.get(SESSION_ACTIONS)));
        }
        return throwError(() => error);
      }),
    );
  const pending = session.pending();
  return pending ? from(pending).pipe(switchMap(send)) : send();
};

function signOutAfterRefusal(session: SessionActions): void {
  session
    .signOut()
    .then(
      () => session.removeRecord(),
      (error: unknown) => {
        // A LogOut refused with 401 counts as done; after any other failure the record stays stored.
        if (statusOf(error) === 401) session.removeRecord();
      },
    )
    .finally(() => session.openLogin());
}

/** The HTTP status of a failure, whichever layer reported it. */
function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
