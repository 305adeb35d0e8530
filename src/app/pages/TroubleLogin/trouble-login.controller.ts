import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import { ACCOUNT_CODE, isMobileNumber } from '../../models/account-protocol';
import type { Id } from '../../models/records';
import { routeUrl } from '../../routes';
import { MainService } from '../../services/main.service';
import {
  type CodeJudge,
  codeCheck,
  codeStep,
  isCode,
  isCodeGone,
  isOneTimeCode,
  replyCode,
} from '../../services/replies';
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
  private readonly otp = signal(0);
  /** Whether the backend said the number's code no longer works: the code step offers a new one. */
  private readonly codeGone = signal(false);
  private codeJudge: CodeJudge = 'phone';

  readonly Register = this.register.asReadonly();
  readonly User = this.user.asReadonly();
  readonly View = this.view.asReadonly();
  readonly Otp = this.otp.asReadonly();
  readonly CodeGone = this.codeGone.asReadonly();
  readonly texts = computed(() => TroubleLoginTexts[this.tab.Language()]);

  Init(): void {
    this.register.set({ MobileNo: '', OTP: 0 });
    this.user.set({ Id: null, Password: '', CPassword: '' });
    this.view.set(0);
    this.otp.set(0);
    this.codeGone.set(false);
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
      lang: () => this.tab.Language(),
      success: (reply) => {
        const message = typeof reply === 'object' && reply !== null ? reply.Message : undefined;
        const userId = reply?.UserId;
        if (message === 'NotRegistered') this.toast('notRegistered');
        else if (message === 'NoUser') this.toast('noUser');
        else if (message === 'Done' && isOneTimeCode(reply?.OTP) && userId !== null && userId !== undefined) {
          this.codeArrived('phone');
          this.otp.set(replyCode(reply?.OTP) ?? 0);
          patch(this.user, 'Id', userId);
        } else if (message === 'Sent') {
          this.codeArrived('backend');
        } else {
          // Also a "Done" that carries no code or no account.
          this.toast('someError');
        }
      },
    });
  }

  CheckOtp(): Promise<void> {
    // The code is known to be gone: only a new one can pass (a code judged on the phone would
    // otherwise pass here and fail again at the backend).
    if (this.codeGone()) {
      this.toast('codeGone');
      return Promise.resolve();
    }
    const { OTP, MobileNo } = this.register();
    const step = codeStep(OTP, this.codeJudge, this.otp());
    if (step === 'next') this.view.set(2);
    else if (step !== 'askBackend') this.toast(step);
    else {
      return this.requests.run(() => this.main.CheckOtp({ MobileNo, OTP }), {
        lang: () => this.tab.Language(),
        success: (reply) => {
          const check = codeCheck(reply);
          if (check === 'right') this.view.set(2);
          else if (check === 'gone') this.backForNewCode();
          else this.toast('otpMismatch');
        },
      });
    }
    return Promise.resolve();
  }

  ResetTroublePswd(): Promise<void> {
    const { Id, Password, CPassword } = this.user();
    const { MobileNo, OTP } = this.register();
    const failed =
      Password === ''
        ? 'enterPassword'
        : CPassword === ''
          ? 'confirmPassword'
          : Password !== CPassword
            ? 'passwordMismatch'
            : null;
    if (failed) {
      this.toast(failed);
      return Promise.resolve();
    }
    return this.requests.run(() => this.main.ResetTroublePswd({ Id, Password, CPassword, MobileNo, OTP }), {
      lang: () => this.tab.Language(),
      success: (reply) => {
        if (isCode(reply, ACCOUNT_CODE.done)) {
          this.toast('resetDone');
          void this.nav.navigateRoot(routeUrl('login'));
        } else if (isCode(reply, ACCOUNT_CODE.mobileTaken)) this.toast('mobileTaken');
        else if (isCode(reply, ACCOUNT_CODE.userNameTaken)) this.toast('userNameTaken');
        else if (isCodeGone(reply)) this.backForNewCode();
        else this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
      },
    });
  }

  /** A code was sent (again): the code step, with the code field back at 0. */
  private codeArrived(judge: CodeJudge): void {
    this.toast('otpSent');
    this.codeJudge = judge;
    this.codeGone.set(false);
    patch(this.register, 'OTP', 0);
    this.view.set(1);
  }

  /** The number's code no longer works: back to the code step, the password kept, a new code offered. */
  private backForNewCode(): void {
    this.toast('codeGone');
    this.codeGone.set(true);
    this.view.set(1);
  }

  private toast(key: keyof (typeof TroubleLoginToasts)['EN']): void {
    this.toasts.show(TroubleLoginToasts[this.tab.Language()][key]);
  }
}
