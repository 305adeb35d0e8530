import { Injectable, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { NETWORK_ERROR } from '../../core/i18n/lang';
import { Toasts } from '../../core/platform/toasts';
import { Requests } from '../../core/screen/requests';
import type { ScreenController } from '../../core/screen/screen-page';
import { firstFailing, patch } from '../../core/ui/forms';
import { TabController } from '../../frame/tab.controller';
import { isMobileNumber } from '../../../../contract/accounts';

import type { Emirate, Register, RegistrationUser } from '../../models/records';
import { routeUrl } from '../../routes';
import { CodeStep } from '../../services/code-step';
import { MainService } from '../../services/main.service';
import { RegisterTexts, RegisterToasts } from './register.texts';

/** The form's fields; the screen holds the typed code as a number. */
type RegisterFields = Omit<Register, 'User' | 'OTP'> & { OTP: number | null };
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
  /** The code step, shared with the other screen that sends a one-time code. */
  private readonly code = new CodeStep(this.main, this.requests, {
    toast: (key) => this.toast(key),
    clearCode: () => patch(this.register, 'OTP', 0),
    showStep: (step) => this.view.set(step),
  });

  readonly Emirates = this.emirates.asReadonly();
  readonly Register = this.register.asReadonly();
  readonly User = this.user.asReadonly();
  readonly View = this.view.asReadonly();
  readonly Otp = this.code.Otp;
  readonly CodeGone = this.code.CodeGone;
  readonly texts = computed(() => RegisterTexts[this.tab.Language()]);

  Init(): void {
    void this.requests.run(() => this.main.GetAllEmirates(), {
      success: (list) => this.emirates.set(list),
    });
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
      success: (reply) => {
        if (reply.kind === 'alreadyRegistered') {
          this.toast('alreadyRegistered');
        } else if (reply.kind === 'code' || reply.kind === 'byMessage') {
          this.code.arrived(reply);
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

  RegisterNow(): Promise<void> {
    const r = this.register();
    const u = this.user();
    const failed = firstFailing([
      [r.Name === '', 'enterName'],
      [r.MobileNo === '', 'enterMobileNumber'],
      [r.EmirateId === '', 'selectEmirate'],
      [r.Location === '', 'enterLocation'],
      [u.UserName === '', 'enterUserName'],
      [u.Password === '', 'enterPassword'],
      [u.CPassword === '', 'confirmPassword'],
      [u.Password !== u.CPassword, 'passwordMismatch'],
    ]);
    if (failed) {
      this.toast(failed);
      return Promise.resolve();
    }
    const body: Register = { ...r, User: u };
    return this.requests.run(() => this.main.RegisterClient(body), {
      success: (reply) => {
        if (reply === 'done') {
          this.toast('registered');
          void this.nav.navigateRoot(routeUrl('login'));
        } else if (reply === 'mobileTaken' || reply === 'userNameTaken') this.toast(reply);
        else if (reply === 'codeGone') this.code.backForNewCode();
        else this.toasts.showIn(this.tab.Language(), NETWORK_ERROR);
      },
    });
  }

  private toast(key: keyof (typeof RegisterToasts)['EN']): void {
    this.toasts.show(RegisterToasts[this.tab.Language()][key]);
  }
}
