/*
 * Checks which lazily loaded pages the route table names for a URL, and the two helpers that
 * spread fetching and module loading over idle tasks. The tests that count pages also load the
 * real modules through expectReal. The helper tests pass in a window whose requestIdleCallback
 * only queues the callback, so a later step runs when the test takes it off the queue. Link events
 * are dispatched by hand, which lets a test decide when a file has come or failed.
 */
import { firstScreenPages, likelyNextPages, routeOf, type LazyPage } from './app.routes';
import { importInSteps, prefetchInSteps, type IdleWindow } from './prefetch';

/** Each page names a real module, and the class it loads has the name the build lists it by. */
async function expectReal(pages: LazyPage[]): Promise<void> {
  // A single rejected load rejects the whole Promise.all, so a page whose module cannot be
  // imported fails the test before any name is compared.
  const loaded = await Promise.all(pages.map((page) => page.load()));
  // Decorated classes are named "_HomePage" in the test build.
  expect(loaded.map((cls) => (cls as { name: string }).name.replace(/^_/, ''))).toEqual(
    pages.map((page) => page.component),
  );
}

describe('next-screen prefetch', () => {
  // A parameter and a query string are dropped from the result; the bare frame and an unknown name
  // under it both give undefined.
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

  // The counts follow the route table, so a change to the likely next pages there must be matched
  // here. A known route with no followers and an unknown URL both give an empty list.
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
    // Outcomes are kept per document, so a new one starts with no file noted from another test.
    const doc = document.implementation.createHTMLDocument('test');
    const queued: (() => void)[] = [];
    const win = { requestIdleCallback: (run: () => void) => queued.push(run) } as unknown as IdleWindow;
    // Six names but five files: the first four are linked during the call, and the idle task gets
    // chunk-e.js and the repeated chunk-a.js, which must not gain a second link.
    const files = ['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js', 'chunk-e.js', 'chunk-a.js'];
    const linked = () =>
      Array.from(doc.head.querySelectorAll('link[rel="prefetch"]'), (l) => l.getAttribute('href'));
    void prefetchInSteps(files, doc, win);
    expect(linked()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js']);
    expect(queued).toHaveLength(1);
    queued.shift()!();
    expect(linked()).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js', 'chunk-e.js']);
    expect(queued).toHaveLength(0);
  });

  it('tells once every file has come, and whether one failed', async () => {
    const doc = document.implementation.createHTMLDocument('test');
    const queued: (() => void)[] = [];
    const win = { requestIdleCallback: (run: () => void) => queued.push(run) } as unknown as IdleWindow;
    const files = ['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js', 'chunk-e.js'];
    let outcome: boolean | undefined;
    void prefetchInSteps(files, doc, win).then((ok) => (outcome = ok));
    const fire = (file: string, type: 'load' | 'error') =>
      doc.head.querySelector(`link[href="${file}"]`)!.dispatchEvent(new Event(type));
    for (const file of files.slice(0, 4)) fire(file, 'load');
    await Promise.resolve();
    expect(outcome).toBeUndefined(); // the fifth is not even linked yet
    // The idle task creates the fifth link, so it has to run before an event can be fired on it.
    queued.shift()!();
    fire('chunk-e.js', 'error');
    // A timer turn lets the nested promises of both batches settle before the outcome is read.
    await new Promise((done) => setTimeout(done));
    expect(outcome).toBe(false);

    // A file prefetched before keeps its outcome; one preloaded with the first screen counts as come.
    const preload = doc.createElement('link');
    // This link has no noted outcome and never fires an event here, so the call below can only
    // finish if the file counts as come straight away.
    preload.rel = 'modulepreload';
    preload.href = 'chunk-first.js';
    doc.head.appendChild(preload);
    expect(await prefetchInSteps(['chunk-a.js'], doc, win)).toBe(true);
    expect(await prefetchInSteps(['chunk-e.js'], doc, win)).toBe(false);
    expect(await prefetchInSteps(['chunk-a.js', 'chunk-first.js'], doc, win)).toBe(true);
    expect(await prefetchInSteps(['chunk-a.js', 'chunk-e.js'], doc, win)).toBe(false);
  });

  it('loads the pages one per idle task, going on past a failure', async () => {
    const queued: (() => void)[] = [];
    const win = { requestIdleCallback: (run: () => void) => queued.push(run) } as unknown as IdleWindow;
    const loads: string[] = [];
    const page = (name: string, fails = false): LazyPage => ({
      component: name,
      load: () => {
        loads.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve(class {});
      },
    });
    importInSteps([page('A', true), page('B'), page('C')], win);
    // The next idle task is queued from a promise chain after the load settles, so the queue is
    // refilled only after this wait.
    const settle = () => new Promise((done) => setTimeout(done));
    for (const expected of [['A'], ['A', 'B'], ['A', 'B', 'C']]) {
      expect(queued).toHaveLength(1);
      queued.shift()!();
      expect(loads).toEqual(expected);
      await settle();
    }
    expect(queued).toHaveLength(0);
  });
});
