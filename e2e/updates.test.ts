import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBackend, type Backend } from './support/backend';
import { expect, storeBeforeStart, test, toastMessage, visiblePage } from './support/fixtures';

// A deployment of its own: a copy of the build served by a second backend, so that a new version can
// be put in place without touching what the other tests are served.
test.use({ serviceWorkers: 'allow' });

let dir: string;
let backend: Backend | undefined;
let address: string;

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pimbora-update-'));
  cpSync('dist/pimbora/browser', join(dir, 'app'), { recursive: true });
  backend = await startBackend({ PIMBORA_DB: join(dir, 'db.sqlite'), PIMBORA_APP_DIR: join(dir, 'app') });
  address = backend.address;
});

test.afterAll(async () => {
  await backend?.stop();
  rmSync(dir, { recursive: true, force: true });
});

// A slow start: the app listens only after the worker's own check has found the new version and said so.
const starts = [
  { start: 'a start', listenAfterMs: 0 },
  { start: 'a slow start', listenAfterMs: 6000 },
];

for (const { start, listenAfterMs } of starts) {
  test(`a newly deployed version is offered at ${start}, and Reload starts it`, async ({ page }) => {
    test.setTimeout(60_000);
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto(`${address}/#/tab/home`);
    await expect(visiblePage(page).locator('[data-testid="tile-book"]')).toBeVisible();
    const workerState = () =>
      page.evaluate(
        async () => (await (await fetch('ngsw/state')).text()).match(/Latest manifest hash: (\w+)/)?.[1],
      );
    await expect.poll(workerState, { timeout: 20_000 }).toMatch(/^\w{40}$/);
    const first = await workerState();
    await expect(toastMessage(page)).not.toHaveText('A new version of Pimbora is ready.');

    // The next deployment: a new manifest (same files, a new build time).
    const manifestPath = join(dir, 'app', 'ngsw.json');
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    manifest.timestamp += 1000;
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
    // The server would send the build's compressed copies of the old manifest.
    rmSync(`${manifestPath}.br`, { force: true });
    rmSync(`${manifestPath}.gz`, { force: true });

    if (listenAfterMs) {
      await page.addInitScript((ms) => {
        const container = navigator.serviceWorker;
        const register = container.register.bind(container);
        container.register = (...args) =>
          new Promise((wait) => setTimeout(wait, ms)).then(() => register(...args));
      }, listenAfterMs);
    }
    await page.reload();
    const toast = page.locator('ion-toast').filter({ hasText: 'A new version of Pimbora is ready.' });
    await expect(toast).toBeVisible({ timeout: 20_000 });
    await Promise.all([page.waitForEvent('load'), toast.getByRole('button', { name: 'Reload' }).click()]);
    await expect(visiblePage(page).locator('[data-testid="tile-book"]')).toBeVisible();
    await expect.poll(workerState, { timeout: 20_000 }).not.toBe(first);
  });
}
