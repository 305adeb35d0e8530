/*
 * Runs the real route table through Angular's router with stub pages, to check which URL opens
 * which screen, inside or outside the frame, and with which parameter. Before each test a new
 * router and harness are set up; the harness navigates, and leaf() then reads the innermost route.
 * The last test inspects the unstubbed table, since the stubs replace the loaders.
 */
import { PlatformLocation } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  provideRouter,
  Router,
  RouterOutlet,
  withHashLocation,
  type ActivatedRouteSnapshot,
  type Route,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { routes } from './app.routes';
import { routeUrl, type ScreenName } from './routes';

/**
 * Needs an outlet of its own, or the child routes would have nowhere to be shown.
 */
@Component({ selector: 'app-stub-frame', imports: [RouterOutlet], template: '<router-outlet />' })
class StubFrame {}

@Component({ selector: 'app-stub-screen', template: '' })
class StubScreen {}

/** The app's route table with every page swapped for a stub, so no screen code loads. */
function stubbed(table: Route[]): Route[] {
  // Paths, data, providers and redirects are kept, so matching works as in the app. A route
  // without a loader or children gains neither key, because spreading undefined adds nothing.
  return table.map((route) => ({
    ...route,
    ...(route.loadComponent && { loadComponent: () => (route.children ? StubFrame : StubScreen) }),
    ...(route.children && { children: stubbed(route.children) }),
  }));
}

let router: Router;
let harness: RouterTestingHarness;

beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [provideRouter(stubbed(routes), withHashLocation())] });
  harness = await RouterTestingHarness.create();
  router = TestBed.inject(Router);
});

/** The innermost route on display. */
function leaf(): ActivatedRouteSnapshot {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route;
}

describe('route table', () => {
  // '/tab/packagesDetail' lacks its parameter and '/welcome/x' has a segment too many, so neither
  // matches its screen and both fall through to the wildcard. '/tab' alone is caught by the
  // frame's empty child path instead.
  it.each(['', '/', '/tab', '/tab/', '/nowhere', '/tab/nowhere', '/tab/packagesDetail', '/welcome/x'])(
    'leads %j to the welcome screen',
    async (url) => {
      await harness.navigateByUrl(url);
      expect(router.url).toBe('/welcome');
    },
  );

  it.each<[ScreenName, string, string | null]>([
    ['home', '/tab/home', null],
    ['login', '/tab/login', null],
    ['register', '/tab/register', null],
    ['TroubleLogin', '/tab/TroubleLogin', null],
    ['track', '/tab/track', null],
    ['offers', '/tab/offers', null],
    ['enquiry', '/tab/enquiry', null],
    ['scrachPage', '/tab/scrachPage', null],
    ['cart', '/tab/cart', null],
    ['anchors', '/tab/anchors', null],
    ['anchorDetail', '/tab/anchorDetail/7', 'AnchorId'],
    ['userSettings', '/tab/userSettings', null],
    ['history', '/tab/history', null],
    ['myEnquiries', '/tab/myEnquiries', null],
    ['changePassword', '/tab/changePassword', null],
    ['items', '/tab/items', null],
    ['itemsDetail', '/tab/itemsDetail/7', 'ItemId'],
    ['packages', '/tab/packages', null],
    ['packagesDetail', '/tab/packagesDetail/7', 'PackageId'],
    ['packagesBooking', '/tab/packagesBooking/7', 'PackageId'],
    ['bcategory', '/tab/bcategory', null],
    ['bpackage', '/tab/bpackage/7', 'CatId'],
  ])('opens %s inside the frame at %s', async (screen, url, param) => {
    // The 7 is passed for every screen, so routeUrl must leave it out where the path takes no
    // parameter: home gives '/tab/home', anchorDetail gives '/tab/anchorDetail/7'.
    expect(routeUrl(screen, 7)).toBe(url);
    await harness.navigateByUrl(url);
    expect(router.url).toBe(url);
    const route = leaf();
    expect(route.data['screen']).toBe(screen);
    expect(route.parent?.routeConfig?.path).toBe('tab');
    expect(route.paramMap.keys).toEqual(param ? [param] : []);
    if (param) expect(route.paramMap.get(param)).toBe('7');
  });

  it('keeps the route in the hash of the address', async () => {
    await harness.navigateByUrl('/tab/packagesDetail/7');
    // Read from the platform because router.url leaves out the hash sign.
    expect(TestBed.inject(PlatformLocation).hash).toBe('#/tab/packagesDetail/7');
  });

  it('opens the welcome screen outside the frame', async () => {
    await harness.navigateByUrl(routeUrl('welcome'));
    expect(router.url).toBe('/welcome');
    // The parent is the router's root, which has no route config; a screen in the frame would have
    // 'tab' there.
    expect(leaf().parent?.routeConfig).toBeNull();
  });

  it('passes an encoded parameter on as one segment, decoded', async () => {
    // Unencoded, the slash would split the value into two segments, and the question mark and hash
    // would end the path.
    const url = routeUrl('packagesDetail', 'A/1 ?#%');
    expect(url).toBe('/tab/packagesDetail/A%2F1%20%3F%23%25');
    await harness.navigateByUrl(url);
    expect(leaf().paramMap.get('PackageId')).toBe('A/1 ?#%');
  });

  it('loads every page lazily', () => {
    const all = (table: Route[]): Route[] => table.flatMap((r) => [r, ...all(r.children ?? [])]);
    // Redirects load nothing and are left out. The 24 are the 22 screens, the frame and the
    // welcome screen, so adding a screen means raising this number.
    const pages = all(routes).filter((r) => !r.redirectTo);
    expect(pages).toHaveLength(24);
    for (const route of pages) {
      expect(route.component).toBeUndefined();
      expect(route.loadComponent).toBeTypeOf('function');
    }
  });
});
