import { expect, test as base, type Locator, type Page } from '@playwright/test';

export { expect };

/** The address of the backend and app that the global setup started. */
export const appUrl = (): string => {
  const url = process.env['PIMBORA_E2E_URL'];
  if (!url) throw new Error('PIMBORA_E2E_URL is not set: run the browser tests through playwright.config.ts');
  return url;
};

/**
 * Console messages in which Chromium reports a blocked resource, script or style, or a policy fault
 * (an unknown feature in the Permissions-Policy among them).
 */
const POLICY_MESSAGE = /Content[ -]Security[ -]Policy|Permissions[ -]Policy/i;

export const test = base.extend<{
  /**
   * Every security-policy violation seen in any page of the test (the page's own
   * `securitypolicyviolation` events and Chromium's console reports). The test fails when any is
   * left at its end; a test that provokes one on purpose checks it and empties the list.
   */
  policyViolations: string[];
}>({
  baseURL: async ({}, use) => use(appUrl()),
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.exposeBinding('__pimboraPolicyViolation', (_source, text: string) => {
        seen.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (e) =>
            void (
              window as unknown as { __pimboraPolicyViolation(text: string): Promise<void> }
            ).__pimboraPolicyViolation(
              `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
            ),
          true,
        );
      });
      context.on('console', (message) => {
        const text = message.text();
        if (POLICY_MESSAGE.test(text)) seen.push(`console ${message.type()}: ${text}`);
      });
      await use(seen);
      // let reports of the test's last moments arrive
      await Promise.all(
        context
          .pages()
          .map((page) => page.evaluate(() => new Promise((r) => setTimeout(r, 50))).catch(() => {})),
      );
      if (seen.length > 0) {
        throw new Error(`Security policy violations:\n  ${seen.join('\n  ')}`);
      }
    },
    { auto: true },
  ],
});

/** Calls the backend directly, as a test's own set-up. */
export async function api<T = unknown>(path: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(`${appUrl()}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Basic ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as T;
}

export interface SignInRecord {
  Token: string;
  Role: string;
  UserId: number;
  ClientId: number;
  [field: string]: unknown;
}

/** Signs the demo client in at the backend. */
export function demoSignIn(): Promise<SignInRecord> {
  return api<SignInRecord>('Login', {
    UserName: process.env['PIMBORA_DEMO_USER'] ?? 'demo',
    Password: process.env['PIMBORA_DEMO_PASSWORD'] ?? 'demo1234',
  });
}

/**
 * What the phone has stored before the app starts: the language, the cart, and a sign-in record in the
 * form an earlier install left it (the app's store reads it and moves it into its protected store).
 */
export async function storeBeforeStart(
  page: Page,
  stored: { LangInfo?: string; TokenInfo?: SignInRecord; cart?: unknown[]; deviceId?: string },
): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return; // once per test, not on every reload
    sessionStorage.setItem('seeded', '1');
    if (s.LangInfo !== undefined) localStorage.setItem('LangInfo', JSON.stringify(s.LangInfo));
    if (s.TokenInfo) localStorage.setItem('TokenInfo', JSON.stringify(s.TokenInfo));
    if (s.cart) localStorage.setItem('varnikPimboraCart', JSON.stringify(s.cart));
    if (s.deviceId) localStorage.setItem('_capuid', s.deviceId);
  }, stored);
}

/** The toast on screen (its text sits in the shadow root). */
export const toastMessage = (page: Page): Locator => page.locator('ion-toast .toast-message').last();

/** The visible page inside the frame (Ionic keeps hidden pages in the DOM). */
export const visiblePage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
