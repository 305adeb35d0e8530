import { ChangeDetectionStrategy, Component, input, type Signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import type { CodeStepFormTextSet } from './code-step-form.texts';
import { numeric, trimmed } from './forms';

/** The fields of the code step: the mobile number and the typed code. */
export interface CodeStepFields {
  readonly MobileNo: string;
  readonly OTP: number | null;
}

/** What the code step reads from its screen's controller and calls on it. */
export interface CodeStepScreenState {
  /** The screen's step: 0 asks for the mobile number, 1 for the code (2 is the screen's own step). */
  readonly View: Signal<number>;
  readonly Register: Signal<CodeStepFields>;
  /** Whether the number's code no longer works: the step offers a new one. */
  readonly CodeGone: Signal<boolean>;
  set<K extends keyof CodeStepFields>(key: K, value: CodeStepFields[K]): void;
  SendOtp(): Promise<void>;
  CheckOtp(): Promise<void>;
}

/**
 * The first two steps of a screen that sends a one-time code (registration, trouble login): the
 * mobile number with "Send Otp", then the code with "Continue" and, once the code is gone, "Send a new
 * code". It is the `<form>` itself (`<form app-code-step [screen]="c" [texts]="t">`), marked with its
 * step in `data-step`; submitting it sends the code or checks it. `fieldId` gives the fields the ids
 * `<fieldId>-mobile` and `<fieldId>-otp`.
 */
@Component({
  selector: 'form[app-code-step]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonInput, IonItem],
  host: {
    class: 'step',
    '[attr.data-step]': 'screen().View()',
    '(submit)': 'submitted($event)',
  },
  template: `
    @let c = screen();
    @let t = texts();
    @let r = c.Register();
    @let id = fieldId();
    @if (c.View() === 0) {
      <ion-item class="field" lines="none">
        <ion-input
          [label]="t.mobile"
          labelPlacement="stacked"
          [attr.id]="id ? id + '-mobile' : null"
          dir="auto"
          name="mobile"
          type="tel"
          inputmode="tel"
          autocomplete="tel"
          [placeholder]="t.mobilePlaceholder"
          [value]="r.MobileNo"
          (ionInput)="c.set('MobileNo', trimmed($event))"
        />
      </ion-item>
      <ion-button type="submit" expand="block" shape="round" class="submit" data-testid="send-otp">
        {{ t.sendOtp }}
      </ion-button>
    } @else {
      <ion-item class="field" lines="none">
        <ion-input
          [label]="t.otp"
          labelPlacement="stacked"
          [attr.id]="id ? id + '-otp' : null"
          name="otp"
          type="number"
          inputmode="numeric"
          autocomplete="one-time-code"
          [placeholder]="t.otpPlaceholder"
          [value]="r.OTP"
          (ionInput)="c.set('OTP', numeric($event))"
        />
      </ion-item>
      <ion-button type="submit" expand="block" shape="round" class="submit" data-testid="check-otp">
        {{ t.continue }}
      </ion-button>
      @if (c.CodeGone()) {
        <ion-button type="button" expand="block" fill="clear" data-testid="resend-otp" (click)="c.SendOtp()">
          {{ t.newCode }}
        </ion-button>
      }
    }
  `,
  styleUrl: './code-step-form.scss',
})
export class CodeStepForm {
  readonly screen = input.required<CodeStepScreenState>();
  readonly texts = input.required<CodeStepFormTextSet>();
  readonly fieldId = input<string>();

  protected readonly trimmed = trimmed;
  protected readonly numeric = numeric;

  protected submitted(event: Event): void {
    event.preventDefault();
    const c = this.screen();
    void (c.View() === 0 ? c.SendOtp() : c.CheckOtp());
  }
}
