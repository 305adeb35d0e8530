/*
 * Checks the browser-side security rules of the start page: the headers it is served with, what
 * the content policy blocks, and which browser features the page may use. The blocking test
 * provokes violations, waits until the policyViolations fixture has collected them, and only then
 * looks for traces of injected code.
 */
import { expect, test } from './support/fixtures';

test.describe('security policy', () => {
  test('the start screen is served with its policies and runs within them', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response?.headers() ?? {};
    expect(headers['content-security-policy']).toContain("default-src 'self'");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['referrer-policy']).toBe('no-referrer');
    await expect(page.getByTestId('intro-slides')).toBeVisible();
    // the app's stylesheet is applied, by the page's own script (no inline handler the policy blocks)
    const sheets = await page.evaluate(() =>
      [...document.styleSheets].filter((s) => s.href?.includes('/styles-')).map((s) => s.media.mediaText),
    );
    // Exactly one matching stylesheet must exist, and its media must have become "all", or the
    // styles would not apply to the screen.
    expect(sheets).toEqual(['all']);
  });

  test('an injected inline script, event handler or foreign picture is blocked and reported', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('intro-slides')).toBeVisible();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = "script"';
      document.body.append(script);
      const handler = document.createElement('img');
      // This address holds no picture, so loading fails and the error event would run the handler
      // if the policy let it.
      handler.setAttribute('src', 'data:,');
      handler.setAttribute('onerror', 'window.injected = "handler"');
      document.body.append(handler);
      const foreign = document.createElement('img');
      foreign.src = 'http://example.invalid/picture.png';
      document.body.append(foreign);
    });
    // Violations are reported asynchronously, hence the polling; script elements and handler
    // attributes come under separate directives.
    await expect.poll(() => policyViolations.some((v) => v.startsWith('script-src-elem'))).toBe(true);
    await expect.poll(() => policyViolations.some((v) => v.startsWith('script-src-attr'))).toBe(true);
    await expect.poll(() => policyViolations.some((v) => v.includes('example.invalid'))).toBe(true);
    // Either injected script would have set this value, so undefined means that neither ran.
    expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBeUndefined();
    // Setting the length empties the fixture's own array in place.
    policyViolations.length = 0; // provoked on purpose
  });

  // (the share sheet, allowed by its default, is unknown to Chromium on desktop Linux)
  test('the page may use the clipboard and no other powerful feature', async ({ page }) => {
    await page.goto('/');
    const allowed = await page.evaluate(() => {
      // Chromium offers featurePolicy, but TypeScript's DOM types lack it, hence the cast.
      const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } })
        .featurePolicy;
      return Object.fromEntries(
        ['clipboard-read', 'clipboard-write', 'camera', 'geolocation', 'microphone', 'payment', 'usb'].map(
          (feature) => [feature, policy.allowsFeature(feature)],
        ),
      );
    });
    expect(allowed).toEqual({
      'clipboard-read': true,
      'clipboard-write': true,
      camera: false,
      geolocation: false,
      microphone: false,
      payment: false,
      usb: false,
    });
  });
});
