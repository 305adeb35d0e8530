import { expect, storeBeforeStart, test, toastMessage, visiblePage } from './support/fixtures';

// The app shell's service worker at work; elsewhere the suite blocks it.
test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker controls the page with the shell cached. */
async function installed(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/#/tab/home');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await new Promise<void>((resolve) => {
      if (navigator.serviceWorker.controller) resolve();
      else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      void registration;
    });
  });
  // The shell and pictures are prefetched once the worker is installed: the worker reports it.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const response = await fetch('ngsw/state');
          return (await response.text()).includes('Driver state: NORMAL');
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

test('a reload offline shows the app and its offline toast; the backend is not answered from a cache', async ({
  page,
  context,
}) => {
  await storeBeforeStart(page, { LangInfo: 'EN' });
  await installed(page);
  // Online, the backend answers.
  const online = await page.evaluate(async () => (await fetch('api/GetAllOffer')).status);
  expect(online).toBe(200);

  await context.setOffline(true);
  // Chromium keeps navigator.onLine true across an offline reload; the phone would report offline.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'onLine', { get: () => false, configurable: true }),
  );
  await page.reload();
  await expect(visiblePage(page).locator('[data-testid="tile-book"]')).toBeVisible();
  await expect(toastMessage(page)).toHaveText('No Internet Acces Check Your Netconnection');

  // A backend request offline fails as it does without the worker (the worker passes it on and turns
  // the lost connection into a 504): never a stale reply.
  const offline = await page.evaluate(() =>
    fetch('api/GetAllOffer').then(
      (r) => `answered ${r.status}`,
      () => 'failed',
    ),
  );
  expect(offline).toMatch(/^(failed|answered 504)$/);

  // A screen's request shows its failure toast.
  await page.goto('/#/tab/enquiry');
  const form = visiblePage(page);
  await form.locator('input[name="Name"]').fill('Sara');
  await form.locator('input[name="Phone"]').fill('0501234567');
  await form.locator('textarea[name="Remarks"]').fill('A party in March');
  await form.getByTestId('enquire-now').click();
  await expect(toastMessage(page)).toHaveText('Network Error');
});
