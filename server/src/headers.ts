import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * The one inline script the app has: index.html's first, which picks the app shell to show
 * (src/app-shell.js, written into the page as it is by the build), allowed by its hash.
 */
export const SHELL_SCRIPT_HASH = `'sha256-${createHash('sha256')
  .update(readFileSync(new URL('../../src/app-shell.js', import.meta.url)))
  .digest('base64')}'`;

/**
 * The Content-Security-Policy of every response. The app is one origin: its bundles, its pictures
 * and its API. Scripts come only from files (no inline event handler, no eval), but for the app
 * shell's script, allowed by its hash.
 * Styles allow 'unsafe-inline' because Angular adds each component's styles as a <style> element
 * at run time and Ionic's components write style attributes and <style> elements in their shadow
 * roots; without it the app renders unstyled. Ionicons are SVG `data:` URLs, parsed in place, and
 * Ionic's own stylesheets use `data:` pictures, hence img-src data:.
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'base-uri': ["'self'"],
  'connect-src': ["'self'"],
  'font-src': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
  'img-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'script-src': ["'self'", SHELL_SCRIPT_HASH],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
} as const;

/**
 * Browser features: the app copies and reads referral codes (clipboard) and shares them (the share
 * sheet), on its own origin only. Everything else it never uses is switched off, for the page and
 * for anything it might embed.
 *
 * Only features every Chromium build knows are named: a browser logs an error for each name it does
 * not know ("Unrecognized feature"), and Chromium knows 'web-share' and 'bluetooth' only where it
 * has the feature (not on desktop Linux). The share sheet needs no entry: its default is already the
 * app's own origin only. Bluetooth keeps its default too (the app's own origin, each device chosen
 * by the user in the browser's prompt); no other code can ask for it, as scripts come only from the
 * app's own files and nothing is embedded.
 */
export const PERMISSIONS_POLICY = [
  'clipboard-read=(self)',
  'clipboard-write=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'camera',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gamepad',
    'geolocation',
    'gyroscope',
    'hid',
    'identity-credentials-get',
    'idle-detection',
    'local-fonts',
    'magnetometer',
    'microphone',
    'midi',
    'otp-credentials',
    'payment',
    'picture-in-picture',
    'publickey-credentials-create',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'storage-access',
    'usb',
    'window-management',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

export interface HeaderOptions {
  /** The origin allowed to call the API from elsewhere, if any. */
  corsOrigin?: string;
}

function helmetSettings(options: HeaderOptions): HelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // with a CORS origin set (a dev server elsewhere calls the API and shows its pictures), the
    // responses may be read cross-origin; otherwise only by the app's own origin
    crossOriginResourcePolicy: { policy: options.corsOrigin ? 'cross-origin' : 'same-origin' },
    // the stand-in backend speaks plain HTTP on a local address: HSTS would mean nothing there
    strictTransportSecurity: false,
  };
}

/** Security headers on every response that passes the router: the API's and the app's files alike. */
export async function installSecurityHeaders(app: FastifyInstance, options: HeaderOptions): Promise<void> {
  await app.register(fastifyHelmet, helmetSettings(options) as FastifyHelmetOptions);
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
  });
}

/**
 * The same headers for a reply that no request hook saw: a URL the router refused before routing
 * (a broken percent sign, an over-long path argument).
 */
export function securityHeadersForRefusal(options: HeaderOptions): (reply: FastifyReply) => void {
  const apply = helmet(helmetSettings(options));
  return (reply) => {
    apply(reply.request.raw, reply.raw, () => {});
    reply.header('permissions-policy', PERMISSIONS_POLICY);
  };
}

/** The security headers as "Name: value" lines, as helmet and the permissions policy set them. */
function securityHeaderLines(options: HeaderOptions): string {
  const headers = new Map<string, string>();
  const response = {
    setHeader: (name: string, value: string | number) => headers.set(name.toLowerCase(), String(value)),
    removeHeader: (name: string) => headers.delete(name.toLowerCase()),
  };
  helmet(helmetSettings(options))(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    () => undefined,
  );
  headers.set('permissions-policy', PERMISSIONS_POLICY);
  headers.set('cache-control', 'no-store');
  return [...headers].map(([name, value]) => `${name}: ${value}\r\n`).join('');
}

/**
 * Answers a request that never became one (cut off after its time, 408; headers too large, 431;
 * unreadable, 400) on the bare socket, as Fastify does, with the security headers of every other
 * reply; then closes the connection.
 */
export function clientErrorHandler(
  options: HeaderOptions,
): (this: FastifyInstance, error: Error & { code?: string }, socket: Socket) => void {
  const headers = securityHeaderLines(options);
  return function answer(error, socket) {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Client Timeout']
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Exceeded maximum allowed HTTP header size']
          : [400, 'Client Error'];
    const body = JSON.stringify({ error: STATUS_CODES[status], message, statusCode: status });
    this.log.debug({ code: error.code, status }, 'client error');
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}connection: close\r\n` +
          `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };
}
