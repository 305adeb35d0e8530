import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { firstFailing, patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import { isMobileNumber } from '../../../../contract/accounts';
import type { Id } from '../../models/records';
import { routeUrl } from '../../routes';
import { CodeStep } from '../../services/code-step';
import { MainService } from '../../services/main.service';
import { TroubleLoginTexts, TroubleLoginToasts } from './trouble-login.texts';

interface CodeFields {
  MobileNo: string;
  OTP: number | null;
}

interface ResetFields {
  /** The account named by the code reply; unknown (null) where the reply carries no code. */
  Id: Id | null;
  Password: string;
  CPassword: string;
}

type Step = 0 | 1 | 2;

/**
 * A password reset in three steps: the mobile number, the code sent to it, the new password. Where
 * the reply carries the code and the account ("Done"), the code step compares on the phone; where
 * the code went out by message only ("Sent"), the backend judges it (CheckOtp). The reset carries the
 * number and the typed code, and goes through only with the number's live code. When the backend
 * says the code is gone (expired, or dead after too many wrong tries), the screen goes back to the
 * code step, offers a new code for the same number and keeps the new password as typed.
 */
@Injectable()
export class TroubleLoginController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  private readonly register = signal<CodeFields>({ MobileNo: '', OTP: 0 });
  private readonly user = signal<ResetFields>({ Id: null, Password: '', CPassword: '' });
  private readonly view = signal<Step>(0);
  /** The code step, shared with the other screen that sends a one-time code. */
  private readonly code = new CodeStep(this.main, this.requests, {
    toast: (key) => this.toast(key),
    clearCode: () => patch(this.register, 'OTP', 0),
    showStep: (step) => this.view.set(step),
  });

  readonly Register = this.register.asReadonly();
  readonly User = this.user.asReadonly();
  readonly View = this.view.asReadonly();
  readonly Otp = this.code.Otp;
  readonly CodeGone = this.code.CodeGone;
  readonly texts = computed(() => TroubleLoginTexts[this.tab.Language()]);

  /** Nothing to load: the step and the fields start empty with the visit. */
  Init(): void {
    return;
  }

  set<K extends keyof CodeFields>(key: K, value: CodeFields[K]): void {
    patch(this.register, key, value);
  }

  setPassword(key: 'Password' | 'CPassword', value: string): void {
    patch(this.user, key, value);
  }

  SendOtp(): Promise<void> {
    const mobile = this.register().MobileNo;
    if (mobile === '') {
      this.toast('enterMobile');
      return Promise.resolve();
    }
    if (!isMobileNumber(mobile)) {
      this.toast('invalidMobile');
      return Promise.resolve();
    }
    return this.requests.run(() => this.main.SendTroubleOtp(mobile), {
      success: (reply) => {
        if (reply.kind === 'notRegistered' || reply.kind === 'noUser') this.toast(reply.kind);
        else if (reply.kind === 'code' || reply.kind === 'byMessage') {
          this.code.arrived(reply);
          if (reply.kind === 'code') patch(this.user, 'Id', reply.userId ?? null);
        } else {
          this.toast('someError');
        }
      },
    });
  }

  CheckOtp(): Promise<void> {
    const { MobileNo, OTP } = this.register();
    return this.code.check(MobileNo, OTP);
  }

  ResetTroublePswd(): Promise<void> {
    const { Id, Password, CPassword } = this.user();
    const { MobileNo, OTP } = this.register();
    const failed = firstFailing([
      [Password === '', 'enterPassword'],
      [CPassword === '', 'confirmPassword'],
      [Password !== CPassword, 'passwordMismatch'],
    ]);
    if (failed) {
      this.toast(failed);
      return Promise.resolve();
    }
    return this.requests.run(() => this.main.ResetTroublePswd({ Id, Password, CPassword, MobileNo, OTP }), {
      success: (reply) => {
        if (reply === 'done') {
          this.toast('resetDone');
          void this.nav.navigateRoot(routeUrl('login'));
        } else if (reply === 'mobileTaken' || reply === 'userNameTaken') this.toast(reply);
        else if (reply === 'codeGone') this.code.backForNewCode();
        else this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
      },
    });
  }

  private toast(key: keyof (typeof TroubleLoginToasts)['EN']): void {
    this.toasts.show(TroubleLoginToasts[this.tab.Language()][key]);
  }
}
