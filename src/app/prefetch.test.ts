import { firstScreenPages, likelyNextPages, routeOf, type LazyPage } from './app.routes';
import { prefetchInSteps, warmInSteps, type IdleWindow } from './prefetch';

/** Each page names a real module, and the class it loads has the name the build lists it by. */
async function expectReal(pages: LazyPage[]): Promise<void> {
  const loaded = await Promise.all(pages.map((page) => page.load()));
  // Decorated classes are named "_HomePage" in the test build.
  expect(loaded.map((cls) => (cls as { name: string }).name.replace(/^_/, ''))).toEqual(
    pages.map((page) => page.component),
  );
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
    ['/welcome', 4], // the frame, its menu, home and offers
    ['/tab/home', 7], // the tiles, rows and the game
    ['/tab/packagesDetail/7', 2],
    ['/tab/offers', 0],
    ['/nowhere', 0],
  ])('after %s fetches %i chunks', async (url, count) => {
    const pages = likelyNextPages(url);
    expect(pages).toHaveLength(count);
    await expectReal(pages);
  });

  it.each([
    ['', 1], // welcome
    ['/welcome', 1],
    ['/nowhere', 1],
    ['/tab/home', 2], // the frame and home
    ['/tab/packagesDetail/7', 2],
    ['/tab/packagesBooking/7', 2],
  ])('before start-up, for %j fetches %i chunks', async (url, count) => {
    const pages = firstScreenPages(url);
    expect(pages).toHaveLength(count);
    await expectReal(pages);
  });

  it('links the files a few per idle task, in order, each once', () => {
    const doc = document.implementation.createHTMLDocument('test');
    const queued: (() => void)[] = [];
    const win = { requestIdleCallback: (run: () => void) => queued.push(run) } as unknown as IdleWindow;
    const files = ['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js', 'chunk-e.js', 'chunk-a.js'];
    const linked = () =>
      Array.from(doc.head.querySelectorAll('link[rel="prefetch"]'), (l) => l.getAttribute('href'));
    prefetchInSteps(files, doc, win);
    expect(linked()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js']);
    expect(queued).toHaveLength(1);
    queued.shift()!();
    expect(linked()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js', 'chunk-e.js']);
    expect(queued).toHaveLength(0);
  });

  it('loads each page ahead once its files have arrived, one page per idle task, never a failed one', () => {
    const doc = document.implementation.createHTMLDocument('test');
    const block = doc.createElement('script');
    block.type = 'application/json';
    block.id = 'page-chunks';
    block.textContent = JSON.stringify({
      files: ['chunk-list.js', 'chunk-shared.js', 'chunk-detail.js', 'chunk-cart.js'],
      pages: { ListPage: [0, 1], DetailPage: [2, 1], CartPage: [3] },
    });
    doc.head.appendChild(block);
    const queued: (() => void)[] = [];
    const win = { requestIdleCallback: (run: () => void) => queued.push(run) } as unknown as IdleWindow;
    prefetchInSteps(['chunk-list.js', 'chunk-shared.js', 'chunk-detail.js', 'chunk-cart.js'], doc, win);
    queued.length = 0;
    const link = (file: string) => doc.head.querySelector(`link[href="${file}"]`)!;
    const loaded: string[] = [];
    const page = (component: string) => ({ component, load: async () => loaded.push(component) });

    link('chunk-list.js').dispatchEvent(new Event('load'));
    warmInSteps([page('ListPage'), page('DetailPage'), page('CartPage')], doc, win);
    // the shared file is still on its way: the list waits for it
    expect(loaded).toEqual([]);
    link('chunk-shared.js').dispatchEvent(new Event('load'));
    link('chunk-detail.js').dispatchEvent(new Event('load'));
    link('chunk-cart.js').dispatchEvent(new Event('error'));
    queued.shift()!();
    expect(loaded).toEqual(['ListPage']);
    queued.shift()!();
    expect(loaded).toEqual(['ListPage', 'DetailPage']);
    // the cart's file failed: it waits a few idle moments, then is left to load when opened
    while (queued.length > 0) queued.shift()!();
    expect(loaded).toEqual(['ListPage', 'DetailPage']);
  });
});
