/*
 * Checks the served app from the browser's side. A first start must send its requests to the app's
 * own origin only, and the start-up toast on the landing must neither cover the button below it
 * nor take its taps. The toast is checked by position, by hit test and by a tap, once per
 * language.
 */
import { appUrl, expect, storeBeforeStart, test, toastMessage } from './support/fixtures';

test('the app that npm start serves talks to the stand-in backend on its own origin', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  // The wait starts before the tap, because a request sent while the click is still being awaited
  // would be missed.
  const registration = page.waitForRequest((r) => r.url().endsWith('/AddDevice'));
  await page.getByTestId('skip').first().click();
  await registration;
  await expect(page.getByTestId('landing')).toBeVisible();

  const origin = new URL(appUrl()).origin;
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(requests).toContain(`${origin}/api/AddDevice`);
});

test.describe('the start-up toast on the landing', () => {
  for (const lang of ['EN', 'AR'] as const) {
    test(`leaves "Explore More !" visible and tappable (${lang})`, async ({ page }) => {
      await storeBeforeStart(page, { LangInfo: lang });
      await page.goto('/');
      const explore = page.getByTestId('explore');
      await expect(explore).toBeVisible();
      await expect(toastMessage(page)).toHaveText(' Now You are Online ');
      const toast = page.locator('ion-toast').last().locator('.toast-wrapper');

      // the toast settles just above the bar that holds the button
      await expect
        .poll(async () => {
          // A box is null while its element is not visible, which counts as not settled yet. The
          // half pixel absorbs fractional layout: with the bar at 700, a toast ending at 700.4
          // passes and one at 700.6 does not.
          const [box, bar] = await Promise.all([
            toast.boundingBox(),
            page.locator('.explore-bar').boundingBox(),
          ]);
          return box && bar ? box.y + box.height <= bar.y + 0.5 : false;
        })
        .toBe(true);
      await expect(toastMessage(page)).toBeVisible();

      // a tap on the toast itself reaches the page beneath it
      const under = await toast.evaluate((wrapper) => {
        const box = wrapper.getBoundingClientRect();
        // Asked from the document, a hit inside a shadow tree comes back as its host, so closest()
        // recognises the toast's inner parts too.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('ion-toast') ? 'toast' : 'page';
      });
      expect(under).toBe('page');

      // one layout for both languages: the balloon floats on the right in each
      const balloon = await page.getByTestId('balloon').boundingBox();
      expect(balloon!.x).toBeGreaterThan(390 / 2);

      await explore.tap({ timeout: 1_000 });
      await expect(page).toHaveURL(/#\/tab\/home$/);
    });
  }
});
