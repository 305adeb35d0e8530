/*
 * Checks which pages the route table names for a URL, at start-up and after a navigation, and that
 * importInSteps loads them one after another. The route cases run the real loaders and compare
 * class names, so renaming a page class fails them. The stepping case uses fake pages and an idle
 * queue emptied by hand.
 */
import { firstScreenPages, likelyNextPages, routeOf, type LazyPage } from './app.routes';
import { importInSteps, type IdleWindow } from './prefetch';

/** The names of the classes the pages load, each a real module's. */
async function classNames(pages: LazyPage[]): Promise<string[]> {
  // Promise.all keeps the order of the list, not of arrival, so the expectations fix the loading
  // order too.
  const loaded = await Promise.all(pages.map((load) => load()));
  // Decorated classes are named "_HomePage" in the test build.
  return loaded.map((cls) => (cls as { name: string }).name.replace(/^_/, ''));
}

describe('next-screen prefetch', () => {
  it.each([
    ['/welcome', 'welcome'],
    ['/tab/home', 'home'],
    ['/tab/packagesDetail/7', 'packagesDetail'],
    ['/tab/bpackage/3?x=1', 'bpackage'],
    ['/tab', undefined],
    ['/tab/nowhere', undefined],
  ])('reads the route of %s as %s', (url, route) => {
    expect(routeOf(url)).toBe(route);
  });

  it.each([
    ['/welcome', ['FramePage', 'FrameMenu', 'HomePage', 'OffersPage']],
    [
      '/tab/home', // the tiles, rows and the game
      ['BcategoryPage', 'TrackPage', 'PackagesPage', 'OffersPage', 'ItemsPage', 'AnchorsPage', 'ScrachPage'],
    ],
    ['/tab/packagesDetail/7', ['PackagesBookingPage', 'CartPage']],
    ['/tab/offers', []],
    ['/nowhere', []],
  ])('after %s loads %j', async (url, pages) => {
    expect(await classNames(likelyNextPages(url))).toEqual(pages);
  });

  it.each([
    ['', ['WelcomePage']],
    ['/welcome', ['WelcomePage']],
    ['/nowhere', ['WelcomePage']],
    ['/tab/home', ['FramePage', 'HomePage']],
    ['/tab/packagesDetail/7', ['FramePage', 'PackagesDetailPage']],
    ['/tab/packagesBooking/7', ['FramePage', 'PackagesBookingPage']],
  ])('before start-up, for %j loads %j', async (url, pages) => {
    expect(await classNames(firstScreenPages(url))).toEqual(pages);
  });

  it('loads the pages one per idle task, each after the one before, none after a failure or offline', async () => {
    const settle = () => new Promise((done) => setTimeout(done));
    const run = async (failing: string, online: () => boolean): Promise<string[][]> => {
      const queued: (() => void)[] = [];
      // Callbacks are queued, not run, so each idle task starts only when the loop takes it.
      const win = { requestIdleCallback: (run: () => void) => queued.push(run) } as unknown as IdleWindow;
      const loads: string[] = [];
      const page =
        (name: string): LazyPage =>
        () => {
          loads.push(name);
          return name === failing ? Promise.reject(new Error('offline')) : Promise.resolve(class {});
        };
      importInSteps([page('A'), page('B'), page('C')], win, online);
      const steps: string[][] = [];
      while (queued.length) {
        expect(queued).toHaveLength(1); // one at a time
        queued.shift()!();
        steps.push([...loads]);
        // The next page is queued in a promise callback; without this wait the loop would find the
        // queue empty and stop after A.
        await settle();
      }
      return steps;
    };
    // Each entry lists the loads so far after one idle task. When B fails, C is never queued,
    // which leaves two entries. Offline, the first task runs but loads nothing: one empty entry.
    expect(await run('', () => true)).toEqual([['A'], ['A', 'B'], ['A', 'B', 'C']]);
    expect(await run('B', () => true)).toEqual([['A'], ['A', 'B']]);
    expect(await run('', () => false)).toEqual([[]]);
  });
});
