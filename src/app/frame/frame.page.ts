import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  type Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { filter } from 'rxjs';

import { directionOf } from '../core/i18n/lang';
import { mdTransitionAnimation } from '../core/ionic-transition';
import { BackButtonPriority, onBackButton } from '../core/platform/back-button';
import { FirstPaint } from '../core/platform/first-paint';
import { NativeShell } from '../core/platform/native-shell';
import { CoveredScreens } from '../core/screen/covered-screens';
import { routeUrl, type ScreenName } from '../routes';
import { FrameDrafts } from './frame-drafts';
import { FRAME_MENU } from './frame-menu-token';
import { FrameControls } from './frame.texts';
import { provideIonicFrame } from './ionic-frame';
import type { ScreenData } from './screen-data';
import { TabController } from './tab.controller';
import type { MenuEntry } from './menu';

/** The tab frame: nav bar, side menu and the content area in which every screen but welcome shows. */
@Component({
  selector: 'app-frame',
  imports: [
    IonButton,
    IonButtons,
    IonHeader,
    IonIcon,
    IonMenu,
    IonMenuButton,
    IonRouterOutlet,
    IonTitle,
    IonToolbar,
    NgComponentOutlet,
  ],
  // The frame's state, and what screens keep between their visits while the frame lives.
  providers: [provideIonicFrame(), TabController, FrameDrafts],
  host: { class: 'ion-page', '(document:ionLoadingDidDismiss)': 'overlayGone()' },
  templateUrl: './frame.page.html',
  styleUrl: './frame.page.scss',
})
export class FramePage {
  readonly tab = inject(TabController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly covered = inject(CoveredScreens);
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly titleEl = viewChild('titleRef', { read: ElementRef });
  private readonly menuEl = viewChild('menu', { read: ElementRef });
  /** Whether the title is still to take the focus after a navigation (it waits for the menu to close). */
  private titleFocusPending = false;
  /** Set from a navigation's end until its transition is over: nothing takes the focus meanwhile. */
  private transitionPending = false;
  private titleFocusedFor?: string;
  /** The focus check after the overlay's leave; cancelled when the frame goes. */
  private overlayGoneTask?: ReturnType<typeof setTimeout>;
  /**
   * A frame made while the app's first navigation runs shows the screen the app opened on: nothing had
   * the focus, so the title does not take it (focusing costs a forced layout before the first paint).
   */
  private openedWithApp = !this.router.navigated;

  readonly controls = computed(() => FrameControls[this.tab.Language()]);
  readonly direction = computed(() => directionOf(this.tab.Language()));
  /**
   * The side menu's contents: half the frame's elements, and code of their own, which nobody needs
   * before the menu opens. Loaded once the first screen has painted (or when the menu opens first).
   */
  private readonly menuCode = inject(FRAME_MENU);
  private menuLoading?: Promise<void>;
  readonly menuContents = signal<Type<unknown> | undefined>(undefined);
  /**
   * Whether the screens' outlet is made: a task after the frame, so that the frame with its bar and the
   * first screen are built in two tasks rather than one long one (with the bar hidden until then, both
   * still show in the same frame).
   */
  readonly outletShown = signal(false);
  private readonly changes = inject(ChangeDetectorRef);
  /** The screens' transition, at hand: Ionic starts it in the frame it sets it up in. */
  readonly pageTransition = mdTransitionAnimation;
  /** The nav bar's icons, as SVG (with no name registry, Ionicons' loader stays out of the build). */
  readonly icons = { back: arrowBack, cart: cartOutline };
  readonly menuInputs = { choose: (target: MenuEntry['target']) => this.choose(target) };

  /** The screen on display, and whether the outlet has a screen to go back to. */
  private readonly view = signal<{ screen?: { name: ScreenName; data: ScreenData }; canGoBack: boolean }>({
    screen: this.currentScreen(),
    canGoBack: false,
  });

  readonly title = computed(() => this.view().screen?.data.title(this.tab.labels()) ?? '');
  /** The back button shows where the screen may have one and there is a screen to go back to. */
  readonly backShown = computed(() => !!this.view().screen?.data.back && this.view().canGoBack);

  constructor() {
    // The outlet has put the entering screen on its stack by the end of the navigation.
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.refreshView());
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => clearTimeout(this.overlayGoneTask));
    const firstPaint = inject(FirstPaint);
    afterNextRender(() => {
      const outletTask = setTimeout(() => this.showOutlet());
      destroyRef.onDestroy(() => clearTimeout(outletTask));
      void firstPaint.done.then(() => this.loadMenu());
    });
    // The phone's back button, after the open overlays, pickers and side menu have had it: back where
    // the bar shows its back button, else home, and on home out of the app.
    const shell = inject(NativeShell);
    onBackButton(BackButtonPriority.screen, () => {
      const screen = this.view().screen;
      if (!screen) return undefined;
      if (this.backShown()) return () => this.back();
      if (screen.name !== 'home') return () => this.nav.navigateRoot(routeUrl('home'));
      return () => shell.leave();
    });
  }

  /** Loads the menu's contents once; a failed load is tried again when the menu next opens. */
  loadMenu(): void {
    this.menuLoading ??= this.menuCode().then(
      (contents) => this.menuContents.set(contents),
      () => (this.menuLoading = undefined),
    );
  }

  /** Makes the screens' outlet and, through it, the first screen, in this very task. */
  private showOutlet(): void {
    this.outletShown.set(true);
    this.changes.detectChanges();
  }

  refreshView(): void {
    this.view.set({ screen: this.currentScreen(), canGoBack: this.outlet()?.canGoBack() ?? false });
    const url = this.router.url;
    if (url !== this.titleFocusedFor) {
      this.titleFocusedFor = url;
      if (this.openedWithApp) {
        this.openedWithApp = false;
        return;
      }
      // Taken once the outlet's transition is over (`stackChanged`): focusing lays the entering
      // screen out at once, which held up the transition's start.
      this.titleFocusPending = true;
      this.transitionPending = true;
    }
  }

  /** The outlet has finished a navigation's transition. */
  stackChanged(): void {
    this.refreshView();
    this.transitionPending = false;
    this.focusTitle();
  }

  /**
   * After a navigation the focus goes to the new screen's title, so a screen reader starts there and
   * the keyboard does not stay on a control of the last screen. While the side menu is open or
   * closing the content is hidden from assistive technology: the title waits for the menu's close.
   */
  menuClosed(): void {
    // The menu keeps its focus trap until just after this event.
    queueMicrotask(() => this.focusTitle());
  }

  /**
   * The loading overlay holds the focus while it is up and hands it back to what had it before, which
   * may be nothing (the menu lets go of it as it closes): the title takes it then.
   */
  overlayGone(): void {
    clearTimeout(this.overlayGoneTask);
    this.overlayGoneTask = setTimeout(() => {
      const active = document.activeElement;
      if (!active || active === document.body) this.titleFocusPending = true;
      this.focusTitle();
    });
  }

  private focusTitle(): void {
    if (!this.titleFocusPending || this.transitionPending) return;
    if (this.menuEl()?.nativeElement.classList.contains('show-menu')) return;
    // the overlay would keep the focus to itself, and give it back to what had it before
    if (document.querySelector('ion-loading:not(.overlay-hidden)')) return;
    this.titleFocusPending = false;
    (this.titleEl()?.nativeElement as HTMLElement | undefined)?.focus({ preventScroll: true });
  }

  back(): void {
    // The screen shown again begins its visit at the tap: its replies then come in by the step's
    // first frame.
    const outlet = this.outlet();
    if (!outlet?.canGoBack()) return;
    this.covered.next()?.beforeShownAgain();
    void outlet.pop();
  }

  openCart(): void {
    void this.nav.navigateForward(routeUrl('cart'));
  }

  /** A menu entry: closes the menu and starts a new back history at its screen, or runs its action. */
  choose(target: MenuEntry['target']): void {
    void this.menu.close();
    if (target === 'toArabic') this.tab.ChangeLanAr();
    else if (target === 'toEnglish') this.tab.ChangeLanEn();
    else void this.nav.navigateRoot(routeUrl(target));
  }

  private currentScreen(): { name: ScreenName; data: ScreenData } | undefined {
    let route = this.route.snapshot;
    while (route.firstChild) route = route.firstChild;
    const data = route.data as Partial<ScreenData> & { screen?: ScreenName };
    if (!data.screen || !data.title) return undefined;
    return { name: data.screen, data: { title: data.title, back: !!data.back } };
  }
}
