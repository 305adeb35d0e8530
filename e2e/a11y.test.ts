import AxeBuilder from '@axe-core/playwright';

import { SCREENS, seedStart, settled } from './support/a11y';
import { expect, test } from './support/fixtures';

/**
 * Rules switched off, each with its reason:
 * - none yet
 */
const DISABLED_RULES: string[] = [];

/** What can be tapped, as the user finds it (open shadow roots are not entered: their hosts count). */
const TAPPABLE =
  'button:not([disabled]), a[href], [role="button"], [role="tab"], [role="radio"]:not([disabled]), ' +
  'ion-button, ion-menu-button, ion-back-button, ion-item[button], ion-checkbox, ion-select, ion-segment-button';

const cases = SCREENS.flatMap((screen) =>
  (['EN', 'AR'] as const).flatMap((lang) =>
    (screen.client ? [true] : screen.firstStart ? [false] : [false, true]).map((signedIn) => ({
      screen,
      lang,
      signedIn,
    })),
  ),
);

test.describe('every screen is accessible', () => {
  for (const { screen, lang, signedIn } of cases) {
    test(`${screen.name} ${lang} ${signedIn ? 'signed in' : 'signed out'}`, async ({ page }) => {
      await seedStart(page, lang, signedIn, screen);
      await page.goto(`/#${screen.url}`);
      await settled(page, screen);
      if (screen.firstStart && lang === 'AR') await page.getByTestId('lang-ar').click();

      // The first start's slides are in English whatever language is tapped.
      const shown = screen.firstStart ? 'EN' : lang;
      await expect(page.locator('html')).toHaveAttribute('lang', shown === 'AR' ? 'ar' : 'en');

      const result = await new AxeBuilder({ page }).disableRules(DISABLED_RULES).analyze();
      const serious = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect(serious, 'axe: serious or critical violations').toEqual([]);

      const small = await page.evaluate((selector) => {
        const seen: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>(selector)) {
          if (el.closest('.ion-page-hidden, ion-menu:not(.show-menu), [aria-hidden="true"]')) continue;
          const box = el.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          if (Math.round(box.width) < 44 || Math.round(box.height) < 44)
            seen.push(
              `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
            );
        }
        return seen;
      }, TAPPABLE);
      expect(small, 'tap targets under 44x44 CSS px').toEqual([]);
    });
  }
});
