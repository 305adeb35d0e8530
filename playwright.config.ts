import { defineConfig } from '@playwright/test';

/**
 * Browser tests: the production build and the stand-in backend on a fresh database and a free port,
 * started by the global setup and stopped when the run ends. Debian's Chromium, never a downloaded one.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // No retries: a test that passes only on a second run points at a timing fault to be found.
  retries: 0,
  reporter: [['list']],
  use: {
    launchOptions: {
      executablePath: process.env['CHROME_PATH'] || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Dubai',
    trace: 'off',
    // The offline app shell is tested on its own; elsewhere the worker would hide requests from page.route.
    serviceWorkers: 'block',
  },
});
