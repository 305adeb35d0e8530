import { spawn } from 'node:child_process';

/** A stand-in backend started for the browser tests: its address, and how to end it. */
export interface Backend {
  address: string;
  stop(): Promise<void>;
}

/**
 * Starts the stand-in backend (with the built app) on a free loopback port, with these settings over
 * the environment's; resolves once it listens.
 */
export async function startBackend(env: Record<string, string>): Promise<Backend> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The backend did not start within 30 s')), 30_000);
    let seen = '';
    server.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /Pimbora listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/$/, ''));
      }
    });
    server.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
    server.on('exit', (code) => reject(new Error(`The backend exited early (${code}): ${seen}`)));
  });
  return {
    address,
    stop: async () => {
      if (server.exitCode !== null) return;
      server.kill('SIGTERM');
      await new Promise((resolve) => server.once('exit', resolve));
    },
  };
}
