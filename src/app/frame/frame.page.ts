import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, cartOutline } from 'ionicons/icons';
import { filter } from 'rxjs';

import { directionOf } from '../core/i18n/lang';
import { routeUrl, type ScreenName } from '../routes';
import { ChangePasswordForm } from '../pages/changePassword/change-password.form';
import { EnquiryForm } from '../pages/enquiry/enquiry.form';
import { TrackForm } from '../pages/track/track.form';
import { UserSettingsForm } from '../pages/userSettings/user-settings.form';
import { LanguageEntries } from './frame.texts';
import { provideIonicFrame } from './ionic-frame';
import type { ScreenData } from './screen-data';
import { TabController } from './tab.controller';
import { menuEntries, type MenuEntry } from './menu';

/** The tab frame: nav bar, side menu and the content area in which every screen but welcome shows. */
@Component({
  selector: 'app-frame',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuButton,
    IonRouterOutlet,
    IonTitle,
    IonToolbar,
  ],
  // The frame's state, and the forms it keeps alive for the screens without a controller of their own.
  providers: [
    provideIonicFrame(),
    TabController,
    EnquiryForm,
    TrackForm,
    ChangePasswordForm,
    UserSettingsForm,
  ],
  host: { class: 'ion-page' },
  templateUrl: './frame.page.html',
  styleUrl: './frame.page.scss',
})
export class FramePage {
  readonly tab = inject(TabController);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly outlet = viewChild(IonRouterOutlet);

  readonly languageEntries = LanguageEntries;
  readonly direction = computed(() => directionOf(this.tab.Language()));
  readonly entries = computed(() => menuEntries(this.tab.IsLoggedIn(), this.tab.Language()));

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
    addIcons({ arrowBack, cartOutline });
  }

  refreshView(): void {
    this.view.set({ screen: this.currentScreen(), canGoBack: this.outlet()?.canGoBack() ?? false });
  }

  label(entry: MenuEntry): string {
    if (entry.label === 'toArabic' || entry.label === 'toEnglish') return this.languageEntries[entry.label];
    return this.tab.labels()[entry.label];
  }

  back(): void {
    void this.outlet()?.pop();
  }

  openCart(): void {
    void this.nav.navigateForward(routeUrl('cart'));
  }

  /** A menu entry: closes the menu and starts a new back history at its screen, or runs its action. */
  choose(target: ScreenName | 'toArabic' | 'toEnglish'): void {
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
