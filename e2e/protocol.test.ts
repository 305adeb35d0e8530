import { appUrl, expect, test } from './support/fixtures';

test('the app that npm start serves talks to the stand-in backend on its own origin', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto('/');
  const registration = page.waitForRequest((r) => r.url().endsWith('/AddDevice'));
  await page.getByTestId('skip').first().click();
  await registration;
  await expect(page.getByTestId('landing')).toBeVisible();

  const origin = new URL(appUrl()).origin;
  expect(requests.filter((url) => new URL(url).origin !== origin)).toEqual([]);
  expect(requests).toContain(`${origin}/api/AddDevice`);
});
