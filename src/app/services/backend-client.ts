import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { OPERATIONS, type OperationOf } from '../../../contract/operations';
import { APP_CONFIG } from '../core/config';
import { BackendFailure, retryAfterMinutes } from '../core/http/backend-failure';
import { decodeReply } from './reply-decoding';

export { BackendFailure };

/**
 * How long a request may wait for its reply. One that never comes would otherwise keep the loading
 * overlay, which blocks every tap, on screen for good; past this it fails as a network failure.
 */
export const REPLY_TIME_LIMIT_MS = 30_000;

/** The backend's refusal for too many tries; its Retry-After header gives the wait in seconds. */
const TOO_MANY_REQUESTS = 429;

/** Every request asks for JSON first. */
const ACCEPT = 'application/json, text/plain, */*';

export type PathArg = string | number;

/**
 * Sends one request of an operation (contract/operations.ts) to the backend and decodes its reply by the app's rule (reply-decoding.ts). The
 * promise settles exactly once: with the decoded JSON of a 2xx reply (an empty body is null), or with a
 * `BackendFailure` (`limited`, with the wait, for a 429).
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly basePath = inject(APP_CONFIG).basePath;

  /** `basePath`, the endpoint path, and the argument percent-encoded as one path segment. */
  address(path: string, arg?: PathArg): string {
    const base = this.basePath + path;
    return arg === undefined ? base : `${base}/${encodeURIComponent(String(arg))}`;
  }

  /** A GET of an operation, at the operation's path. */
  get<T>(operation: OperationOf<'GET'>, arg?: PathArg): Promise<T> {
    return this.send<T>('GET', this.address(OPERATIONS[operation].path, arg));
  }

  /** A POST with the record as its JSON body, or with no body at all when `body` is undefined. */
  post<T>(operation: OperationOf<'POST'>, body?: object, arg?: PathArg, context?: HttpContext): Promise<T> {
    return this.send<T>('POST', this.address(OPERATIONS[operation].path, arg), body, context);
  }

  private async send<T>(
    method: 'GET' | 'POST',
    url: string,
    body?: object,
    context?: HttpContext,
  ): Promise<T> {
    let headers = new HttpHeaders({ Accept: ACCEPT });
    if (body !== undefined) headers = headers.set('Content-Type', 'application/json');
    let reply: HttpResponse<string>;
    try {
      reply = await firstValueFrom(
        this.http
          .request(method, url, {
            body: body === undefined ? null : JSON.stringify(body),
            headers,
            context,
            responseType: 'text',
            observe: 'response',
          })
          .pipe(timeout({ first: REPLY_TIME_LIMIT_MS })),
      );
    } catch (err) {
      if (err instanceof HttpErrorResponse) {
        if (err.status === TOO_MANY_REQUESTS) {
          const wait = retryAfterMinutes(err.headers.get('Retry-After'));
          throw new BackendFailure(err.status, 'limited', err, wait);
        }
        throw new BackendFailure(err.status, err.status === 0 ? 'network' : 'status', err);
      }
      throw new BackendFailure(0, 'network', err);
    }
    const decoded = decodeReply<T>(reply.status, reply.body);
    if (!decoded.ok) throw new BackendFailure(reply.status, decoded.fault);
    return decoded.value;
  }
}
