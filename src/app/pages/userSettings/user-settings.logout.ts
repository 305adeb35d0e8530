import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Requests } from '../../core/screen/requests';
import { TabController } from '../../frame/tab.controller';
import { routeUrl } from '../../routes';
import { LoginService } from '../../services/login.service';
import { SignInStore } from '../../services/sign-in.store';

/** The frame's logout, offered on the profile screen; kept in the frame's drafts, so a reply lands after the screen has gone. */
@Injectable()
export class UserSettingsLogout {
  private readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly login = inject(LoginService);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  /**
   * Sends LogOut with the stored record; whatever the reply, forgets the record and starts afresh at
   * home (no history, no kept screens), then the frame sees nobody signed in. A failed request keeps
   * the client signed in (the network-error toast).
   */
  logOut(): Promise<void> {
    const record = this.signIn.TokenInfo();
    if (!record) {
      // Signed out already (the request hook's 401 handling): nothing to tell the backend.
      this.signedOut();
      return Promise.resolve();
    }
    return this.requests.run(() => this.login.logOut(record), {
      success: () => this.signedOut(),
    });
  }

  private signedOut(): void {
    this.signIn.removeTokenInfo();
    // The profile's entry in the browser's history is replaced too, so going back cannot reopen it.
    void this.nav.navigateRoot(routeUrl('home'), { replaceUrl: true });
  }
}
