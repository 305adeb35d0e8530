import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import { ACCOUNT_CODE, isMobileNumber } from '../../models/account-protocol';
import type { Emirate, Register, RegistrationUser } from '../../models/records';
import { routeUrl } from '../../routes';
import { MainService } from '../../services/main.service';
import {
  CODE_SENT_BY_MESSAGE,
  type CodeJudge,
  codeCheck,
  codeStep,
  isCode,
  isCodeGone,
  isOneTimeCode,
  replyCode,
} from '../../services/replies';
import { RegisterTexts, RegisterToasts } from './register.texts';

type RegisterFields = Omit<Register, 'User'>;
type Step = 0 | 1 | 2;

const EMPTY_REGISTER: RegisterFields = {
  Name: '',
  Email: '',
  MobileNo: '',
  TelephoneNo: '',
  ContactName: '',
  ContactMobNo: '',
  EmirateId: '',
  Address: '',
  Location: '',
  OTP: 0,
};

const EMPTY_USER: RegistrationUser = { UserName: '', Password: '', CPassword: '' };

/**
 * Registration in three steps: a mobile number, the one-time code sent to it, the account's details.
 * Where the code reply carries the code, the code step compares on the phone; where the code went out
 * by message only, the backend judges it (CheckOtp). Either way the typed code travels with the
 * registration, which the backend accepts only with the number's live code. When the backend says
 * the code is gone (expired, or dead after too many wrong tries), the screen goes back to the code
 * step, offers to send a new code to the same number and keeps every detail typed.
 */
@Injectable()
export class RegisterController implements ScreenController {
  readonly tab = inject(TabController);
  private readonly main = inject(MainService);
  private readonly toasts = inject(Toasts);
  private readonly requests = inject(Requests);
  private readonly nav = inject(NavController);

  private readonly emirates = signal<Emirate[]>([]);
  private readonly register = signal<RegisterFields>(EMPTY_REGISTER);
  private readonly user = signal<RegistrationUser>(EMPTY_USER);
  private readonly view = signal<Step>(0);
  private readonly otp = signal(0);
  /** Whether the backend said the number's code no longer works: the code step offers a new one. */
  private readonly codeGone = signal(false);
  /** Who judges the typed code: the phone (the reply carried it) or the backend. */
  private codeJudge: CodeJudge = 'phone';

  readonly Emirates = this.emirates.asReadonly();
  readonly Register = this.register.asReadonly();
  readonly User = this.user.asReadonly();
  readonly View = this.view.asReadonly();
  readonly Otp = this.otp.asReadonly();
  readonly CodeGone = this.codeGone.asReadonly();
  readonly texts = computed(() => RegisterTexts[this.tab.Language()]);

  Init(): void {
    void this.requests.run(() => this.main.GetAllEmirates(), {
      lang: () => this.tab.Language(),
      success: (list) => this.emirates.set(Array.isArray(list) ? list : []),
    });
    this.emirates.set([]);
    this.register.set(EMPTY_REGISTER);
    this.user.set(EMPTY_USER);
    this.view.set(0);
    this.otp.set(0);
    this.codeGone.set(false);
  }

  set<K extends keyof RegisterFields>(key: K, value: RegisterFields[K]): void {
    patch(this.register, key, value);
  }

  setUser(key: keyof RegistrationUser, value: string): void {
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
    return this.requests.run(() => this.main.SendRegisterOtp(mobile), {
      lang: () => this.tab.Language(),
      success: (reply) => {
        if (isCode(reply, ACCOUNT_CODE.mobileRegistered)) {
          this.toast('alreadyRegistered');
        } else if (isOneTimeCode(reply)) {
          this.codeArrived('phone');
          this.otp.set(replyCode(reply) ?? 0);
        } else if (isCode(reply, CODE_SENT_BY_MESSAGE)) {
          this.codeArrived('backend');
        } else {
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

  RegisterNow(): Promise<void> {
    const r = this.register();
    const u = this.user();
    const failed =
      r.Name === ''
        ? 'enterName'
        : r.MobileNo === ''
          ? 'enterMobileNumber'
          : r.EmirateId === ''
            ? 'selectEmirate'
            : r.Location === ''
              ? 'enterLocation'
              : u.UserName === ''
                ? 'enterUserName'
                : u.Password === ''
                  ? 'enterPassword'
                  : u.CPassword === ''
                    ? 'confirmPassword'
                    : u.Password !== u.CPassword
                      ? 'passwordMismatch'
                      : null;
    if (failed) {
      this.toast(failed);
      return Promise.resolve();
    }
    const body: Register = { ...r, User: u };
    return this.requests.run(() => this.main.RegisterClient(body), {
      lang: () => this.tab.Language(),
      success: (reply) => {
        if (isCode(reply, ACCOUNT_CODE.done)) {
          this.toast('registered');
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

  /** The number's code no longer works: back to the code step, the details kept, a new code offered. */
  private backForNewCode(): void {
    this.toast('codeGone');
    this.codeGone.set(true);
    this.view.set(1);
  }

  private toast(key: keyof (typeof RegisterToasts)['EN']): void {
    this.toasts.show(RegisterToasts[this.tab.Language()][key]);
  }
}
