import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { APP_CONFIG } from '../core/config';
import { decodeReply, type ReplyFault } from './reply-decoding';

/** Every request asks for JSON first. */
const ACCEPT = 'application/json, text/plain, */*';

/** A request that did not succeed: a status outside 200-299, no answer (status 0), or a body that is not JSON. */
export class BackendFailure extends Error {
  constructor(
    readonly status: number,
    readonly reason: ReplyFault | 'network',
    cause?: unknown,
  ) {
    super(`Backend request failed (${reason}${status ? ` ${status}` : ''})`, { cause });
    this.name = 'BackendFailure';
  }
}

export type PathArg = string | number;

/**
 * Sends one request to the backend and decodes its reply by the app's rule (reply-decoding.ts). The
 * promise settles exactly once: with the decoded JSON of a 2xx reply (an empty body is null), or with a
 * `BackendFailure`.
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

  get<T>(path: string, arg?: PathArg): Promise<T> {
    return this.send<T>('GET', this.address(path, arg));
  }

  /** A POST with the record as its JSON body, or with no body at all when `body` is undefined. */
  post<T>(path: string, body?: object, arg?: PathArg, context?: HttpContext): Promise<T> {
    return this.send<T>('POST', this.address(path, arg), body, context);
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
        this.http.request(method, url, {
          body: body === undefined ? null : JSON.stringify(body),
          headers,
          context,
          responseType: 'text',
          observe: 'response',
        }),
      );
    } catch (err) {
      if (err instanceof HttpErrorResponse) {
        throw new BackendFailure(err.status, err.status === 0 ? 'network' : 'status', err);
      }
      throw new BackendFailure(0, 'network', err);
    }
    const decoded = decodeReply<T>(reply.status, reply.body);
    if (!decoded.ok) throw new BackendFailure(reply.status, decoded.fault);
    return decoded.value;
  }
}
