/*
 * Checks the picture that index.html draws before the app starts, and the step in which the app
 * replaces it. A table of opening screens drives two tests per entry: one blocks the scripts and
 * inspects the picture alone, the other lets the app load and compares both at the moment of the
 * change. That moment passes too quickly to be caught from the test process, so an observer
 * planted in the page measures both sides and leaves the result on `window` for the test to
 * collect. Recorders, stored language and routes must all be in place before the page is opened. A
 * last test opens an address that is not in the table.
 */
import type { Page } from '@playwright/test';

import { expect, storeBeforeStart, test } from './support/fixtures';

/** The first screens index.html draws by itself: the address, the stored language, what it shows. */
const SHELLS = [
  {
    name: 'start',
    url: '/',
    lang: undefined,
    dir: 'ltr',
    texts: ['Party Booking App', 'Select Your Language'],
    pictures: ['images/logo.svg', 'images/lang-ar.svg', 'images/lang-en.svg'],
  },
  {
    name: 'home-en',
    url: '/#/tab/home',
    lang: 'EN',
    dir: 'ltr',
    texts: ['Home', 'Book', 'Track', 'Packages', 'Offers', 'Awsome Party Items', 'Try Your Luck Now'],
    pictures: ['images/banner-1.svg', 'images/items.svg', 'images/dice.svg'],
  },
  {
    name: 'home-ar',
    url: '/#/tab/home',
    lang: 'AR',
    dir: 'rtl',
    texts: ['بيت', 'كتاب', 'مسار', 'حزم', 'عروض', 'عناصر حزب رائع', 'جرب حظك الآن'],
    pictures: ['images/banner-1.svg', 'images/items.svg', 'images/dice.svg'],
  },
] as const;

/**
 * Records, at the moment the app shows itself under the shell (the page's `data-shell` mark goes, the
 * shell goes a frame later), every text, picture and Ionic component each of them draws, with its
 * place: what the user sees change in that step.
 */
async function recordHandOver(page: Page): Promise<void> {
  // This function is serialised and run inside the page ahead of the page's own scripts, so it can
  // use nothing from the surrounding module; that is why its types and helpers are declared within
  // it.
  await page.addInitScript(() => {
    type Mark = { what: string; box: string };
    const marks = (root: Element | ShadowRoot): Mark[] => {
      const found: Mark[] = [];
      // Whole pixels absorb small sub-pixel differences between the two drawings: a left edge of
      // 10.2 and one of 10.4 both become 10. The match is otherwise exact, so 10.4 against 10.6
      // counts as a move.
      const box = (r: { left: number; top: number; width: number; height: number }) =>
        [r.left, r.top, r.width, r.height].map((n) => Math.round(n)).join(',');
      // Adds at most one text mark per parent, joining the text nodes directly under it, while
      // nested elements get marks of their own through the recursion. Hidden text measures zero
      // and is left out.
      const walk = (node: Element | ShadowRoot) => {
        const texts: DOMRect[] = [];
        let words = '';
        for (let child = node.firstChild; child; child = child.nextSibling) {
          if (child.nodeType === Node.TEXT_NODE && child.textContent?.trim()) {
            // A text node has no box of its own to ask for; a range around its contents gives one.
            const range = document.createRange();
            range.selectNodeContents(child);
            const r = range.getBoundingClientRect();
            if (r.width && r.height) {
              texts.push(r);
              words += child.textContent;
            }
          } else if (child instanceof Element && !['style', 'template', 'script'].includes(child.localName)) {
            const r = child.getBoundingClientRect();
            if (r.width && r.height && child.localName === 'img' && child.getAttribute('src'))
              found.push({ what: `picture ${child.getAttribute('src')}`, box: box(r) });
            if (r.width && r.height && child.localName.startsWith('ion-'))
              found.push({ what: child.localName, box: box(r) });
            if (child.shadowRoot) walk(child.shadowRoot);
            // Walked even when the element itself has no size, because its children may still be
            // drawn.
            walk(child);
          }
        }
        if (texts.length) {
          // The box of a text mark is the union of its pieces: pieces spanning 10 to 50 and 60 to
          // 90 give left 10 and width 80.
          const left = Math.min(...texts.map((r) => r.left));
          const top = Math.min(...texts.map((r) => r.top));
          found.push({
            what: `text ${words.replace(/\s+/g, ' ').trim()}`,
            box: box({
              left,
              top,
              width: Math.max(...texts.map((r) => r.right)) - left,
              height: Math.max(...texts.map((r) => r.bottom)) - top,
            }),
          });
        }
      };
      walk(root);
      return found;
    };
    const seen = window as unknown as { handOver?: { at: number; shell: Mark[]; app: Mark[] } };
    // Observer callbacks run right after the script that changed the attribute and before the next
    // paint, so the shell is still in the document and both sides are measured in the same state.
    // If the shell were removed in that same step, nothing would be recorded and `handOver` would
    // stay undefined.
    new MutationObserver((_records, observer) => {
      const shell = document.querySelector<HTMLElement & { shellRoot?: ShadowRoot }>(
        '#app-shell > div[data-shell]',
      )?.shellRoot;
      // Setting the mark also wakes the observer; only its absence from the html element, with the
      // shell still present, is the moment to record.
      if (!shell || document.documentElement.hasAttribute('data-shell')) return;
      observer.disconnect();
      seen.handOver = {
        at: performance.now(),
        shell: marks(shell),
        app: marks(document.querySelector('app-root')!),
      };
    }).observe(document, { attributes: true, attributeFilter: ['data-shell'], subtree: true });
  });
}

test.describe('the app shell', () => {
  for (const shell of SHELLS) {
    test(`${shell.name}: index.html alone draws the screen, in its language and direction`, async ({
      page,
    }, testInfo) => {
      if (shell.lang) await storeBeforeStart(page, { LangInfo: shell.lang });
      // None of the app's code comes: what shows is the page's own.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(shell.url);
      await expect(page.locator(`#app-shell > div[data-shell="${shell.name}"]`)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', shell.lang === 'AR' ? 'ar' : 'en');
      // The picture lies in a closed shadow root (nothing looking for the app's elements finds it),
      // which the page's script hands the app as `shellRoot`.
      const seen = () =>
        page.evaluate(
          ({ block, texts, pictures }) => {
            const shown = document.querySelector('#app-shell > div[data-shell]') as HTMLElement & {
              shellRoot: ShadowRoot;
            };
            const root = (shown.shellRoot.firstElementChild as Element).shadowRoot!;
            // Partly visible is enough, and only the vertical position is compared with the
            // window.
            const inView = (el: Element) => {
              const r = el.getBoundingClientRect();
              return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
            };
            // A text counts only when it is the whole trimmed content of an element without child
            // elements, so a label split by inner markup would be reported as not drawn.
            const all = [...root.querySelectorAll('*')];
            const scope = root.querySelector(block)!;
            return {
              texts: texts.filter((text) =>
                all.some((el) => el.children.length === 0 && el.textContent?.trim() === text && inView(el)),
              ),
              pictures: pictures.filter((src) =>
                [...root.querySelectorAll<HTMLImageElement>(`img[src="${src}"]`)].some(
                  (img) => inView(img) && img.complete && img.naturalWidth > 0,
                ),
              ),
              dir: [scope.getAttribute('dir'), getComputedStyle(scope).direction],
            };
          },
          {
            block: shell.name === 'start' ? '.intro' : '.variant',
            texts: [...shell.texts],
            pictures: [...shell.pictures],
          },
        );
      // Pictures load on their own time, hence the poll. The filter keeps the table's order, so a
      // failure shows exactly which entries are lacking.
      await expect.poll(async () => (await seen()).pictures).toEqual(shell.pictures);
      const drawn = await seen();
      expect(drawn.texts).toEqual(shell.texts);
      expect(drawn.dir).toEqual([shell.dir, shell.dir]);
      // It is a picture only: it takes no input, and the app itself is not there.
      await expect(page.locator('#app-shell')).toHaveAttribute('inert', '');
      expect(await page.locator('app-root').innerHTML()).toBe('');
      await page.screenshot({ path: testInfo.outputPath(`${shell.name}-shell.png`) });
    });

    test(`${shell.name}: the app takes over with the same texts and pictures at the same places`, async ({
      page,
    }, testInfo) => {
      if (shell.lang) await storeBeforeStart(page, { LangInfo: shell.lang });
      await recordHandOver(page);
      const shifts: number[] = [];
      // The totals are kept in the test process, and the function has to exist before the page
      // opens because the observer below calls it as soon as shifts are reported.
      await page.exposeFunction('reportShift', (value: number) => shifts.push(value));
      await page.addInitScript(() => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            void (window as unknown as { reportShift(v: number): void }).reportShift(
              (entry as unknown as { value: number }).value,
            );
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await page.goto(shell.url);
      // Waiting for the shell to be gone comes first: the record is written before that, so it can
      // be read straight away.
      await expect(page.locator('#app-shell')).toHaveCount(0);
      const handOver = await page.evaluate(
        () =>
          (
            window as unknown as {
              handOver?: { at: number; shell: { what: string }[]; app: { what: string }[] };
            }
          ).handOver,
      );
      expect(handOver, 'the shell was handed over, not dropped').toBeDefined();
      // Handed over because the app drew the same, long before the shell's time limit.
      expect(handOver!.at).toBeLessThan(5000);
      // Without a minimum, an empty shell record would pass the comparison below trivially.
      expect(handOver!.shell.length).toBeGreaterThan(5);
      // Marks are compared as JSON strings because a Set compares objects by identity. The check
      // goes one way: the app may draw more than the shell did, but each shell mark needs an equal
      // in the app, with the same text and box.
      const app = new Set(handOver!.app.map((mark) => JSON.stringify(mark)));
      expect(handOver!.shell.filter((mark) => !app.has(JSON.stringify(mark)))).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath(`${shell.name}-app.png`) });
      // The limit holds for the sum, not for single shifts: 0.01 and 0.005 pass together, 0.01 and
      // 0.015 do not.
      expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.02);
    });
  }

  test('a screen without a picture of its own opens as before, and the picture goes', async ({ page }) => {
    await storeBeforeStart(page, { LangInfo: 'EN' });
    await page.goto('/#/tab/packages');
    await expect(page.locator('app-packages')).toBeVisible();
    await expect(page.locator('#app-shell')).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveAttribute('data-shell');
  });
});
