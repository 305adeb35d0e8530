/*
 * Drives the code step through a small host component whose fake controller holds the step's
 * signals and logs the calls made on it. `render` mounts the host and returns helpers that type,
 * submit and list the buttons. Typed values come back through the controller's record, while step
 * changes go the other way: a test sets a signal, then calls `show` so the markup catches up
 * before it is queried.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CodeStepForm, type CodeStepFields, type CodeStepScreenState } from './code-step-form';
import { CodeStepFormTexts, type CodeStepFormTextSet } from './code-step-form.texts';

/** A screen's controller as the code step sees it, recording what the step asks of it. */
class FakeScreen implements CodeStepScreenState {
  readonly view = signal(0);
  readonly fields = signal<CodeStepFields>({ MobileNo: '', OTP: 0 });
  readonly gone = signal(false);
  readonly View = this.view.asReadonly();
  readonly Register = this.fields.asReadonly();
  readonly CodeGone = this.gone.asReadonly();
  /**
   * Calls add up in order over a whole test, so a later expectation repeats the earlier entries.
   */
  readonly asked: string[] = [];

  set<K extends keyof CodeStepFields>(key: K, value: CodeStepFields[K]): void {
    // A new record is set because a signal ignores an update that returns the same object.
    this.fields.update((r) => ({ ...r, [key]: value }));
  }
  SendOtp(): Promise<void> {
    this.asked.push('SendOtp');
    return Promise.resolve();
  }
  CheckOtp(): Promise<void> {
    this.asked.push('CheckOtp');
    return Promise.resolve();
  }
}

const texts: CodeStepFormTextSet = { ...CodeStepFormTexts.EN, otp: 'Enter OTP', otpPlaceholder: 'OTP No' };

@Component({
  imports: [CodeStepForm],
  template: `<form app-code-step [screen]="screen" [texts]="texts" [fieldId]="fieldId()"></form>`,
})
class Host {
  readonly screen = new FakeScreen();
  readonly texts = texts;
  readonly fieldId = signal<string | undefined>(undefined);
}

/** The step drawn with plain elements in place of Ionic's, so the test sees the step's own markup. */
function render(fieldId?: string) {
  // Must come before the component is created. The schema lets Angular accept the unknown `ion-`
  // tags and set bindings such as `label` as plain DOM properties, which is why tests read
  // `input().label` but `getAttribute('name')`.
  TestBed.overrideComponent(CodeStepForm, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.fieldId.set(fieldId);
  fixture.detectChanges();
  const form = fixture.nativeElement.querySelector('form') as HTMLFormElement;
  const screen = fixture.componentInstance.screen;
  const show = () => fixture.detectChanges();
  // Looked up on each call, since moving from step 0 to 1 replaces the element.
  const input = () => form.querySelector('ion-input') as HTMLElement & { label: string; value: unknown };
  const type = (value: string) => {
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    show();
  };
  // Dispatched on the form itself, because a plain `ion-button` element does not submit one.
  const submit = () => form.dispatchEvent(new Event('submit', { cancelable: true }));
  const buttons = () => [...form.querySelectorAll('ion-button')].map((b) => b.getAttribute('data-testid'));
  return { form, screen, show, input, type, submit, buttons };
}

describe('CodeStepForm', () => {
  it('asks for the mobile number first: typed text trimmed, submit sends the code', () => {
    const { form, screen, input, type, submit, buttons } = render();
    expect(form.getAttribute('data-step')).toBe('0');
    expect(form.classList).toContain('step');
    expect(input().getAttribute('name')).toBe('mobile');
    expect(input().label).toBe('Mobile No');
    expect(buttons()).toEqual(['send-otp']);
    type('  0501234567 ');
    expect(screen.Register().MobileNo).toBe('0501234567');
    // Kept in a variable to read `defaultPrevented` afterwards; without `cancelable` that would
    // stay false.
    const event = new Event('submit', { cancelable: true });
    form.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    submit();
    expect(screen.asked).toEqual(['SendOtp', 'SendOtp']);
  });

  it('then asks for the code: a number or no value, submit checks it, a new code only once it is gone', () => {
    const { form, screen, show, input, type, submit, buttons } = render();
    screen.view.set(1);
    show();
    expect(form.getAttribute('data-step')).toBe('1');
    expect(input().getAttribute('name')).toBe('otp');
    expect(input().label).toBe('Enter OTP');
    expect(buttons()).toEqual(['check-otp']);
    type(' 123456 ');
    expect(screen.Register().OTP).toBe(123456);
    // `Number('')` would give 0, so the emptied field has to be caught before conversion to yield
    // null.
    type('');
    expect(screen.Register().OTP).toBeNull();
    submit();
    expect(screen.asked).toEqual(['CheckOtp']);

    screen.gone.set(true);
    show();
    expect(buttons()).toEqual(['check-otp', 'resend-otp']);
    // This button has its own click handler and sends no submit, so the log gains `SendOtp` and no
    // second `CheckOtp`.
    (form.querySelector('[data-testid="resend-otp"]') as HTMLElement).click();
    expect(screen.asked).toEqual(['CheckOtp', 'SendOtp']);
  });

  it.each([
    ['with a field id', 'register', 'register-mobile', 'register-otp'],
    ['without one', undefined, null, null],
  ])('names its fields %s', (_case, fieldId, mobileId, otpId) => {
    // Without a field id the binding yields null, which leaves the attribute off, and
    // `getAttribute` then returns null.
    const { screen, show, input } = render(fieldId);
    expect(input().getAttribute('id')).toBe(mobileId);
    screen.view.set(1);
    show();
    expect(input().getAttribute('id')).toBe(otpId);
  });
});
