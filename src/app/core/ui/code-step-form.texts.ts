import { byLanguage, type ToastText } from '../i18n/lang';

/**
 * The code step's texts that every screen sending a one-time code shares. The code field's label and
 * placeholder (`otp`, `otpPlaceholder`) are worded by each screen in its own table, which spreads
 * this one. Leading and trailing blanks are part of the texts.
 */
export const CodeStepFormTexts = byLanguage({
  EN: {
    mobile: 'Mobile No',
    mobilePlaceholder: 'EX : 0501231224',
    sendOtp: 'Send Otp',
    continue: 'Continue',
    newCode: 'Send a new code',
  },
  AR: {
    mobile: 'رقم المحمول',
    mobilePlaceholder: 'EX : 0501231224',
    sendOtp: 'إرسال كلمة مرور مرة واحدة',
    continue: 'استمر',
    newCode: 'إرسال رمز جديد',
  },
});

/** Every text the code step shows: the shared ones and the screen's words for its code field. */
export type CodeStepFormTextSet = (typeof CodeStepFormTexts)['EN'] & {
  readonly otp: string;
  readonly otpPlaceholder: string;
};

const ms = 1500;
/** Long enough to read the sentence that says why a new code is needed. */
const long = 2500;

/**
 * The code step's toasts that every screen sending a one-time code shares; each screen's toast table
 * spreads them and adds its own ("OTP send" and its wording of "Enter Mobile No" among them).
 */
export const CodeStepFormToasts = byLanguage<
  Record<'invalidMobile' | 'codeGone' | 'enterOtp' | 'otpMismatch', ToastText>
>({
  EN: {
    invalidMobile: { text: 'Enter a valid mobile number', ms },
    codeGone: { text: 'This code has expired or had too many wrong tries. Send a new code.', ms: long },
    enterOtp: { text: 'Enter OTP No', ms },
    otpMismatch: { text: 'OTP No Not Matching', ms },
  },
  AR: {
    invalidMobile: { text: 'أدخل رقم هاتف محمول صحيحاً', ms },
    codeGone: { text: 'انتهت صلاحية هذا الرمز أو أُدخل خطأً مرات كثيرة. أرسل رمزاً جديداً.', ms: long },
    enterOtp: { text: 'أدخل كلمة مرور مرة واحدة', ms },
    otpMismatch: { text: 'كلمة مرور لمرة واحدة غير مطابقة', ms },
  },
});
