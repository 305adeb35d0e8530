import { Injectable, inject, linkedSignal } from '@angular/core';

import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import { firstFailing, patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import type { TokenInfo, UserUpdate } from '../../models/records';
import { LoginService } from '../../services/login.service';
import { SignInStore } from '../../services/sign-in.store';
import { ChangePasswordToasts } from './change-password.texts';

const EMPTY: UserUpdate = { Password: '', CPassword: '', Id: '' };

/**
 * The change-password form's record (`UserUpdate`) and `changePassword`, held by the frame: what was
 * typed stays between visits until a mismatch or a change empties it, and a sign-in or a logout.
 */
@Injectable()
export class ChangePasswordForm {
  private readonly tab = inject(TabController);
  private readonly signIn = inject(SignInStore);
  private readonly login = inject(LoginService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);

  /** Emptied whenever the sign-in changes: a sign-in or a logout starts the form afresh. */
  private readonly userUpdate = linkedSignal<TokenInfo | null, UserUpdate>({
    source: this.signIn.TokenInfo,
    computation: () => EMPTY,
  });
  readonly UserUpdate = this.userUpdate.asReadonly();

  set<K extends keyof UserUpdate>(key: K, value: UserUpdate[K]): void {
    patch(this.userUpdate, key, value);
  }

  /** Whether a client is signed in; without one, the sign-in toast. */
  signedIn(): boolean {
    if (this.signIn.TokenInfo()) return true;
    this.tab.logErr();
    return false;
  }

  /** Sends the new password typed twice for the signed-in client's account. */
  changePassword(): Promise<void> {
    if (!this.signedIn()) return Promise.resolve();
    const lang = this.tab.Language();
    this.set('Id', this.signIn.TokenInfo()?.UserId ?? null);
    const { Password, CPassword, Id } = this.userUpdate();
    const failed = firstFailing([
      [Password === '', 'enterPassword'],
      [CPassword === '', 'confirmPassword'],
      [Password !== CPassword, 'mismatch'],
    ]);
    if (failed) {
      this.toasts.show(ChangePasswordToasts[lang][failed]);
      if (failed === 'mismatch') this.emptyFields();
      return Promise.resolve();
    }
    return this.requests.run(() => this.login.ChangePassword({ Password, CPassword, Id }), {
      success: (reply) => {
        if (!reply) return;
        this.toasts.show(ChangePasswordToasts[this.tab.Language()].changed);
        this.emptyFields();
      },
    });
  }

  /** Both fields emptied: a record of `Password` and `CPassword` alone; the next attempt sets `Id`. */
  private emptyFields(): void {
    this.userUpdate.set({ Password: '', CPassword: '' } as UserUpdate);
  }
}
