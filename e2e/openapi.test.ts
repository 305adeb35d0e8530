/*
 * Opens the API docs page at desktop size and compares it with the served description: one block
 * per operation, then one live call that must answer 200 and list "Dubai". Page errors are
 * collected from before the first navigation and must be none at the end.
 */
import { expect, test } from './support/fixtures';

test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

test.describe('API docs page', () => {
  test('shows every operation under the security policy and calls the API from its page', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const description = (await (await request.get('/api/openapi.json')).json()) as {
      paths: Record<string, Record<string, unknown>>;
    };
    // A path with two methods counts twice: { a: { get, post }, b: { get } } gives 3. Each key
    // under a path is taken for an operation.
    const count = Object.values(description.paths).reduce((n, methods) => n + Object.keys(methods).length, 0);

    await page.goto('/api/docs');
    await expect(page.getByRole('heading', { name: /Pimbora backend/ })).toBeVisible();
    await expect(page.locator('.opblock')).toHaveCount(count);

    const emirates = page.locator('#operations-Company-GetAllEmirates');
    await emirates.locator('.opblock-summary').click();
    await emirates.getByRole('button', { name: 'Try it out' }).click();
    await emirates.getByRole('button', { name: 'Execute' }).click();
    await expect(emirates.locator('.live-responses-table tbody .response-col_status').first()).toHaveText(
      '200',
    );
    await expect(emirates.locator('.live-responses-table')).toContainText('"Dubai"');
    expect(errors).toEqual([]);
  });
});
