import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import type { Emirate, Register, RegistrationUser } from '../../models/records';
import { routeUrl } from '../../routes';
import { MainService } from '../../services/main.service';
import {
  CODE_SENT_BY_MESSAGE,
  type CodeJudge,
  codeStep,
  isCode,
  isOneTimeCode,
  isYes,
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
 * Registration in three steps that only move forward: a mobile number, the one-time code sent to
 * it, the account's details. Where the code reply carries the code, the code step compares on the
 * phone; where the code went out by message only, the backend judges it (CheckOtp). Either way the
 * typed code travels with the registration, which the backend accepts only with the number's code.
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
  /** Who judges the typed code: the phone (the reply carried it) or the backend. */
  private codeJudge: CodeJudge = 'phone';

  readonly Emirates = this.emirates.asReadonly();
  readonly Register = this.register.asReadonly();
  readonly User = this.user.asReadonly();
  readonly View = this.view.asReadonly();
  readonly Otp = this.otp.asReadonly();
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
    return this.requests.run(() => this.main.SendRegisterOtp(mobile), {
      lang: () => this.tab.Language(),
      success: (reply) => {
        if (isCode(reply, 2)) {
          this.toast('alreadyRegistered');
        } else if (isOneTimeCode(reply)) {
          this.toast('otpSent');
          this.otp.set(replyCode(reply) ?? 0);
          this.codeJudge = 'phone';
          this.view.set(1);
        } else if (isCode(reply, CODE_SENT_BY_MESSAGE)) {
          this.toast('otpSent');
          this.codeJudge = 'backend';
          this.view.set(1);
        } else {
          this.toast('someError');
        }
      },
    });
  }

  CheckOtp(): Promise<void> {
    const { OTP, MobileNo } = this.register();
    const step = codeStep(OTP, this.codeJudge, this.otp());
    if (step === 'next') this.view.set(2);
    else if (step !== 'askBackend') this.toast(step);
    else {
      return this.requests.run(() => this.main.CheckOtp({ MobileNo, OTP }), {
        lang: () => this.tab.Language(),
        success: (reply) => {
          if (isYes(reply)) this.view.set(2);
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
        if (isCode(reply, 1)) {
          this.toast('registered');
          void this.nav.navigateRoot(routeUrl('login'));
        } else if (isCode(reply, 4)) this.toast('mobileTaken');
        else if (isCode(reply, 5)) this.toast('userNameTaken');
        else this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
      },
    });
  }

  private toast(key: keyof (typeof RegisterToasts)['EN']): void {
    this.toasts.show(RegisterToasts[this.tab.Language()][key]);
  }
}
