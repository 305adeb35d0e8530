import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { registration } from '../../server/test/registration';
import { staffCodes } from './account';
import { api, type SignInRecord } from './fixtures';

const run = promisify(execFile);

/** Runs the staff's admin command against the test server's database; returns what it printed. */
export async function admin(...args: string[]): Promise<string> {
  const db = process.env['PIMBORA_E2E_DB'];
  if (!db) throw new Error('PIMBORA_E2E_DB is not set: run the browser tests through playwright.config.ts');
  const { stdout } = await run('npx', ['tsx', 'server/src/admin.ts', ...args], {
    env: { ...process.env, PIMBORA_DB: db },
    timeout: 20_000,
  });
  return stdout;
}

/** The id of the latest enquiry whose message is `remarks`, from the admin command's list. */
export async function enquiryId(remarks: string): Promise<{ id: string; line: string }> {
  const list = await admin('enquiries', '--limit', '100');
  const line = list.split('\n').find((l) => l.endsWith(`: ${remarks}`));
  const id = line && /^#(\d+)\s/.exec(line)?.[1];
  if (!line || !id) throw new Error(`No enquiry "${remarks}" in:\n${list}`);
  return { id, line };
}

/**
 * Registers a new client of its own and signs it in, for a test whose points and plays must not be
 * shared with the other tests.
 */
export async function newClientSignIn(userName: string): Promise<SignInRecord> {
  const mobile = `05${String(Date.now() % 1e8).padStart(8, '0')}`;
  await api(`SendRegisterOtp/${mobile}`);
  const [otp] = await staffCodes(mobile);
  const registered = await api('RegisterClient', registration(userName, mobile, otp));
  if (registered !== 1) throw new Error(`Registration answered ${JSON.stringify(registered)}`);
  return api<SignInRecord>('Login', { UserName: userName, Password: 'secret-pass' });
}
