/*
 * Drives the app in a browser to check its accessibility, in two groups. The first crosses the
 * listed screens with language and sign-in state; each combination is run through axe, has its tap
 * targets measured and must leave the console free of errors. The second follows the focus through
 * navigation and the menu, looks controls up by their Arabic names and works the rating stars by
 * keyboard. Each test seeds its starting state before the first goto, so that the app starts with
 * it.
 */
import AxeBuilder from '@axe-core/playwright';

import type { Page } from '@playwright/test';

import { SCREENS, seedStart, settled } from './support/a11y';
import { expect, noOverlay, test, visiblePage } from './support/fixtures';

/**
 * Rules switched off, each with its reason:
 * - none yet
 */
const DISABLED_RULES: string[] = [];

/** What can be tapped, as the user finds it (open shadow roots are not entered: their hosts count). */
const TAPPABLE =
  'button:not([disabled]), a[href], [role="button"], [role="tab"], [role="radio"]:not([disabled]), ' +
  'ion-button, ion-menu-button, ion-back-button, ion-item[button], ion-checkbox, ion-select, ion-segment-button';

/**
 * A client screen runs signed in only, a first-start screen signed out only, and the rest both
 * ways. An ordinary screen so gives four cases (two languages times two states), the other two
 * kinds give two each.
 */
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
      const consoleErrors: string[] = [];
      // Both listeners are attached before the first navigation, so errors raised while the app
      // starts are collected too.
      page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())));
      page.on('pageerror', (e) => consoleErrors.push(String(e)));
      await seedStart(page, lang, signedIn, screen);
      await page.goto(`/#${screen.url}`);
      await settled(page, screen);
      if (screen.firstStart && lang === 'AR') await page.getByTestId('lang-ar').click();

      // The first start's slides are in English whatever language is tapped.
      const shown = screen.firstStart ? 'EN' : lang;
      // Waiting for the lang attribute keeps axe from judging the page before its language is
      // applied.
      await expect(page.locator('html')).toHaveAttribute('lang', shown === 'AR' ? 'ar' : 'en');

      const result = await new AxeBuilder({ page }).disableRules(DISABLED_RULES).analyze();
      // Minor and moderate findings pass. The rest are flattened to rule, impact and element
      // paths, so that a failed comparison with the empty list prints what to look for.
      const serious = result.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
      expect(serious, 'axe: serious or critical violations').toEqual([]);

      // The callback runs inside the page and cannot see this file's constants, so the selector is
      // handed over as an argument.
      const small = await page.evaluate((selector) => {
        const seen: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>(selector)) {
          // Hidden pages and a closed menu stay in the DOM and still match the selector, so they
          // are skipped by their ancestor.
          if (el.closest('.ion-page-hidden, ion-menu:not(.show-menu), [aria-hidden="true"]')) continue;
          const box = el.getBoundingClientRect();
          // An element without layout, for example under display: none, measures 0 by 0 and cannot
          // be tapped.
          if (box.width === 0 && box.height === 0) continue;
          // Rounding forgives subpixel layout: 43.6 counts as 44 and passes, 43.4 counts as 43 and
          // is reported.
          if (Math.round(box.width) < 44 || Math.round(box.height) < 44)
            seen.push(
              `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
            );
        }
        return seen;
      }, TAPPABLE);
      expect(small, 'tap targets under 44x44 CSS px').toEqual([]);
      expect(consoleErrors, 'errors in the console').toEqual([]);
    });
  }
});

/** The element that has the focus, seen through shadow roots: its tag, classes and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The document reports the shadow host when the focus is inside its shadow root, so a
    // component is matched by its own tag.
    const el = document.activeElement as HTMLElement | null;
    return el
      ? {
          tag: el.tagName.toLowerCase(),
          cls: el.className,
          text: el.textContent?.trim() ?? '',
          inMenu: !!el.closest('ion-menu'),
        }
      : null;
  });

test.describe('focus and names', () => {
  test('the focus goes to the new screen title, through the menu too, never behind it', async ({ page }) => {
    await seedStart(page, 'EN', false);
    await page.goto('/#/tab/home');
    await expect(visiblePage(page)).toBeVisible();
    await page.getByTestId('tile-track').click();
    await expect(page).toHaveURL(/#\/tab\/track$/);
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-title', text: 'Track' });

    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-title', text: 'Home' });

    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // With no active element the optional chain gives undefined, which is not true, so the poll
    // simply goes on.
    await expect.poll(async () => (await focused(page))?.inMenu).toBe(true);
    await page.locator('ion-menu [data-menu="anchors"]').click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'ion-title', text: 'Anchors' });
    // An aria-hidden left behind after the menu closes would keep the frame's content from screen
    // readers.
    await expect(page.locator('#frame-main')).not.toHaveAttribute('aria-hidden', 'true');
  });

  test('the nav bar controls are named in Arabic when Arabic is shown', async ({ page }) => {
    await seedStart(page, 'AR', false);
    await page.goto('/#/tab/home');
    await expect(visiblePage(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'القائمة' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'عربة التسوق (1)' })).toBeVisible();
    await page.getByTestId('tile-track').click();
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
  });

  // Arabic runs right to left, so there the left arrow is the one that moves forward.
  for (const [lang, forward, backward] of [
    ['EN', 'ArrowRight', 'ArrowLeft'],
    ['AR', 'ArrowLeft', 'ArrowRight'],
  ] as const) {
    test(`the rating stars work by keyboard in ${lang}, one tab stop, the choice announced`, async ({
      page,
    }) => {
      await seedStart(page, lang, true);
      await page.goto('/#/tab/anchorDetail/1');
      await expect(visiblePage(page)).toBeVisible();
      await noOverlay(page);
      const group = page.getByTestId('rating');
      await expect(group).toHaveAttribute('role', 'radiogroup');
      await group.getByRole('radio', { name: '1 / 5' }).focus();
      await page.keyboard.press(forward);
      await page.keyboard.press(forward);
      await page.keyboard.press(forward);
      await page.keyboard.press(backward);
      await expect(group.getByRole('radio', { name: '2 / 5' })).toBeFocused();
      await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName('2 / 5');
      // A single tabindex of 0 in the group means that Tab enters it once and leaves it with the
      // next press; the arrows do the moving inside.
      await expect(group.locator('[tabindex="0"]')).toHaveCount(1);
      await page.keyboard.press('End');
      await expect(group.getByRole('radio', { checked: true })).toHaveAccessibleName('5 / 5');
    });
  }
});
