import { firstScreenLoaders, likelyNextLoaders, routeOf } from './app.routes';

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
    ['/welcome', 3], // the frame, home and offers
    ['/tab/home', 7], // the tiles, rows and the game
    ['/tab/packagesDetail/7', 2],
    ['/tab/offers', 0],
    ['/nowhere', 0],
  ])('after %s fetches %i chunks', async (url, count) => {
    const loaders = likelyNextLoaders(url);
    expect(loaders).toHaveLength(count);
    await Promise.all(loaders.map((load) => load())); // each names a real module
  });

  it.each([
    ['', 1], // welcome
    ['/welcome', 1],
    ['/nowhere', 1],
    ['/tab/home', 2], // the frame and home
    ['/tab/packagesDetail/7', 2],
  ])('before start-up, for %j fetches %i chunks', async (url, count) => {
    const loaders = firstScreenLoaders(url);
    expect(loaders).toHaveLength(count);
    await Promise.all(loaders.map((load) => load()));
  });
});
