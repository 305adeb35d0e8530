import { Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { Visit } from '../../core/screen/visit';
import { firstFailing, patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import type { LoginUser } from '../../models/records';
import { routeUrl, type ScreenName } from '../../routes';
import { LoginService } from '../../services/login.service';
import { SignInStore } from '../../services/sign-in.store';
import { LoginTexts, LoginToasts } from './login.texts';

/**
 * Serves both as the starting value and as the reset after a null reply.
 */
const EMPTY: LoginUser = { UserName: '', Password: '' };

/** Every toast this screen shows, in both languages: a sign-in ends whichever is still up. */
const OWN_TOASTS = [LoginToasts.EN, LoginToasts.AR].flatMap((table) =>
  Object.values(table).map((t) => t.text),
);

/** The login screen: signs a client in and stores the sign-in record. */
@Injectable()
export class LoginController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly loginService = inject(LoginService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  private readonly visit = inject(Visit);
  /** Set once this visit is on its way home (a stored record on entry, or its own sign-in). */
  private goingHome = false;

  private readonly user = signal<LoginUser>(EMPTY);
  readonly User = this.user.asReadonly();
  readonly TokenInfo = this.signIn.TokenInfo;
  /** Whether the form shows: not while a stored record sends the client on to home. */
  readonly formShown = computed(() => this.TokenInfo() === null);
  readonly texts = computed(() => LoginTexts[this.tab.Language()]);

  constructor() {
    // Signed in from another tab while the form shows: on to home, as on an entry with a record.
    effect(() => {
      if (this.TokenInfo() && this.visit.shown() && !this.goingHome) untracked(() => this.goHome());
    });
  }

  Init(): void {
    if (this.TokenInfo()) this.goHome();
  }

  private goHome(): void {
    this.goingHome = true;
    void this.nav.navigateRoot(routeUrl('home'));
  }

  set(key: keyof LoginUser, value: string): void {
    patch(this.user, key, value);
  }

  open(screen: ScreenName): void {
    void this.nav.navigateForward(routeUrl(screen));
  }

  login(): Promise<void> {
    const lang = this.tab.Language();
    const { UserName, Password } = this.user();
    const missing = firstFailing([
      [UserName === '', 'enterUserName'],
      [Password === '', 'enterPassword'],
    ]);
    if (missing) {
      this.toasts.show(LoginToasts[lang][missing]);
      return Promise.resolve();
    }
    const toast = (key: keyof (typeof LoginToasts)['EN']) =>
      this.toasts.show(LoginToasts[this.tab.Language()][key]);
    return this.requests.run(() => this.loginService.login({ UserName, Password }), {
      success: (reply) => {
        if (reply === null || reply === undefined) {
          this.user.set(EMPTY);
          toast('notRegistered');
        } else if (typeof reply === 'object' && !Array.isArray(reply) && reply.Role === 'Client') {
          this.signIn.setTokenInfo(reply);
          // An earlier try's "Incorrect password" is over: it must not follow the client home.
          this.toasts.withdraw(OWN_TOASTS);
          this.goHome();
        } else {
          toast('notRegistered');
        }
      },
      failure: () => toast('incorrect'),
    });
  }
}
