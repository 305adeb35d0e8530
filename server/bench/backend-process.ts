/**
 * The backend as its own process for the benchmarks that play attackers with several loopback
 * addresses: started as the README starts it, with the rate limits on, on a fresh temporary database
 * and a free port; and requests sent from an address of the caller's choosing, each on a connection
 * of its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');

export interface Answer {
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
  ms: number;
}

export interface BenchBackend {
  port: number;
  send(
    from: string,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer>;
}

/**
 * Starts the backend with these settings (and the demo client's sign-in); it and its folder go when
 * this process exits. The benchmark stops itself after `boundMs`, whatever happens.
 */
export async function startBackend(
  name: string,
  demo: { user: string; password: string },
  boundMs: number,
): Promise<BenchBackend> {
  const dir = mkdtempSync(join(tmpdir(), `pimbora-${name}-`));
  let server: ChildProcess | null = null;
  process.on('exit', () => {
    if (server?.pid !== undefined && server.exitCode === null && server.signalCode === null)
      server.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });
  const guard = setTimeout(() => {
    console.error('Benchmark overran its time bound; stopping.');
    process.exit(1);
  }, boundMs);
  guard.unref();

  const port = await new Promise<number>((resolvePort, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        PIMBORA_DB: join(dir, `${name}.sqlite`),
        PIMBORA_DEMO_USER: demo.user,
        PIMBORA_DEMO_PASSWORD: demo.password,
        PIMBORA_CODES_IN_REPLY: '1',
        PIMBORA_APP_DIR: join(dir, 'no-app'),
        PIMBORA_LOG_LEVEL: 'warn',
        PIMBORA_RATE_LIMITS: 'on',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    server = child;
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Pimbora listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (match) resolvePort(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`the backend exited (${code}) before listening: ${seen}`)));
  });

  return { port, send: sender(port) };
}

/** Sends requests to the backend on the port, each on a connection of its own from the address given. */
export function sender(port: number): BenchBackend['send'] {
  return (from, method, path, body, headers = {}) => {
    const started = performance.now();
    return new Promise((resolveAnswer, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const req = request(
        {
          host: '127.0.0.1',
          port,
          localAddress: from,
          agent: false,
          method,
          path: `/api/${path}`,
          headers: {
            ...headers,
            ...(payload
              ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
              : {}),
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () =>
            resolveAnswer({
              status: res.statusCode ?? 0,
              text,
              headers: res.headers,
              ms: performance.now() - started,
            }),
          );
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

export const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Registers a second client as the app does (code request, then RegisterClient), signed in as `other`. */
export async function registerOtherClient(
  send: BenchBackend['send'],
  from: string,
  mobile: string,
): Promise<void> {
  const code = await send(from, 'GET', `SendRegisterOtp/${mobile}`);
  const registered = await send(from, 'POST', 'RegisterClient', {
    Name: 'Other client',
    MobileNo: mobile,
    EmirateId: 2,
    Location: 'Al Barsha',
    OTP: Number(code.text),
    User: { UserName: 'other', Password: 'other-pass', CPassword: 'other-pass' },
  });
  if (registered.text !== '1') throw new Error(`the other client was not registered: ${registered.text}`);
}
