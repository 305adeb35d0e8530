import { signal } from '@angular/core';

import type { Requests } from '../core/screen/requests';
import type { MainService } from './main.service';
import { codeStep, type CodeJudge, type CodeSent } from './replies';

/** The toasts of the code step, which registration and trouble login both show. */
export type CodeStepToast = 'otpSent' | 'codeGone' | 'enterOtp' | 'otpMismatch';

/** What the code step changes on its screen. */
export interface CodeStepScreen {
  toast(key: CodeStepToast): void;
  /** The typed code, back at 0 for a new code. */
  clearCode(): void;
  /** 1 shows the code step, 2 the step after it. */
  showStep(step: 1 | 2): void;
}

/**
 * The one-time code step of registration and of trouble login. Where the code reply carried the code,
 * the typed code is compared on the phone; where the code went out by message only, the backend judges
 * it (CheckOtp). When the backend says the number's code is gone (expired, or dead after too many
 * wrong tries), the screen goes back to this step and only a new code passes.
 */
export class CodeStep {
  private readonly otp = signal(0);
  private readonly gone = signal(false);
  private judge: CodeJudge = 'phone';

  /** The code that came in the reply (0 while none did). */
  readonly Otp = this.otp.asReadonly();
  /** Whether the backend said the number's code no longer works: the step offers a new one. */
  readonly CodeGone = this.gone.asReadonly();

  constructor(
    private readonly main: MainService,
    private readonly requests: Requests,
    private readonly screen: CodeStepScreen,
  ) {}

  /** A code was sent (again): the code step, with the code field back at 0. */
  arrived(sent: Extract<CodeSent, { kind: 'code' | 'byMessage' }>): void {
    this.screen.toast('otpSent');
    this.judge = sent.kind === 'code' ? 'phone' : 'backend';
    if (sent.kind === 'code') this.otp.set(sent.code);
    this.gone.set(false);
    this.screen.clearCode();
    this.screen.showStep(1);
  }

  /** Checks the typed code for the number: on the phone, or by asking the backend. */
  check(mobile: string, typed: number | null): Promise<void> {
    // The code is known to be gone: only a new one can pass (a code judged on the phone would
    // otherwise pass here and fail again at the backend).
    if (this.gone()) {
      this.screen.toast('codeGone');
      return Promise.resolve();
    }
    const step = codeStep(typed, this.judge, this.otp());
    if (step === 'next') this.screen.showStep(2);
    else if (step !== 'askBackend') this.screen.toast(step);
    else {
      return this.requests.run(() => this.main.CheckOtp({ MobileNo: mobile, OTP: typed }), {
        success: (check) => {
          if (check === 'right') this.screen.showStep(2);
          else if (check === 'gone') this.backForNewCode();
          else this.screen.toast('otpMismatch');
        },
      });
    }
    return Promise.resolve();
  }

  /** The number's code no longer works: back to the code step, everything typed kept. */
  backForNewCode(): void {
    this.screen.toast('codeGone');
    this.gone.set(true);
    this.screen.showStep(1);
  }
}
