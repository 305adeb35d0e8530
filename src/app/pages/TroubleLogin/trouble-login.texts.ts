/*
 * Holds the labels and toasts of the reset screen in English and Arabic, both looked up by the
 * current language. The labels feed the controller's texts signal, which changes with the
 * language, while a toast is picked by key at the moment it is shown.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

/** The trouble-login screen's texts. Leading and trailing blanks are part of the texts. */
export const TroubleLoginTexts = byLanguage({
  EN: {
    mobile: 'Mobile No',
    mobilePlaceholder: 'EX : 0501231224',
    sendOtp: 'Send Otp',
    otp: 'Enter OTP',
    otpPlaceholder: 'OTP No',
    continue: 'Continue',
    newPassword: 'New Password',
    confirm: 'Confirm Password',
    newCode: 'Send a new code',
  },
  AR: {
    mobile: 'رقم المحمول',
    mobilePlaceholder: 'EX : 0501231224',
    sendOtp: 'إرسال كلمة مرور مرة واحدة',
    otp: 'أدخل كلمة مرور مرة واحدة',
    otpPlaceholder: 'كلمة السر لمرة واحدة',
    continue: 'استمر',
    newPassword: 'كلمة السر الجديدة',
    confirm: 'تأكيد كلمة المرور',
    newCode: 'إرسال رمز جديد',
  },
});

/**
 * The Record type below requires each of these keys in both languages, so a toast added to one
 * language alone does not compile. The controller passes some reply kinds on as keys unchanged,
 * such as 'notRegistered', 'noUser', 'mobileTaken' and 'userNameTaken', so those names must stay
 * equal to the kinds.
 */
type ToastKey =
  | 'enterMobile'
  | 'invalidMobile'
  | 'codeGone'
  | 'notRegistered'
  | 'otpSent'
  | 'noUser'
  | 'someError'
  | 'enterOtp'
  | 'otpMismatch'
  | 'enterPassword'
  | 'confirmPassword'
  | 'passwordMismatch'
  | 'resetDone'
  | 'mobileTaken'
  | 'userNameTaken';

/**
 * Named after the field it fills, so that the entries below can use the shorthand. It is the usual
 * time a toast stays, in milliseconds.
 */
const ms = 1500;
/** Long enough to read the sentence that says why a new code is needed. */
const long = 2500;

/**
 * The controller's tests compare these texts character by character, so a changed blank or word,
 * as in 'OTP Send', must be changed there too. Only codeGone uses the longer time, in both
 * languages.
 */
export const TroubleLoginToasts = byLanguage<Record<ToastKey, ToastText>>({
  EN: {
    enterMobile: { text: 'Enter Mobile No', ms },
    invalidMobile: { text: 'Enter a valid mobile number', ms },
    codeGone: { text: 'This code has expired or had too many wrong tries. Send a new code.', ms: long },
    notRegistered: { text: 'Mobile No Not Registered', ms },
    otpSent: { text: 'OTP Send', ms },
    noUser: { text: 'Operation Cannot Proceed Please Contact Us', ms },
    someError: { text: 'Some Error Occurred! Please Try Again Later', ms },
    enterOtp: { text: 'Enter OTP No', ms },
    otpMismatch: { text: 'OTP No Not Matching', ms },
    enterPassword: { text: 'Enter Password', ms },
    confirmPassword: { text: 'Confirm Password', ms },
    passwordMismatch: { text: 'Password Mismatch', ms },
    resetDone: { text: 'Successfully Resetted', ms },
    mobileTaken: { text: 'Mobile Number Already Registered', ms },
    userNameTaken: { text: 'User Name Exist', ms },
  },
  AR: {
    enterMobile: { text: 'أدخل رقم الجوال ', ms },
    invalidMobile: { text: 'أدخل رقم هاتف محمول صحيحاً', ms },
    codeGone: { text: 'انتهت صلاحية هذا الرمز أو أُدخل خطأً مرات كثيرة. أرسل رمزاً جديداً.', ms: long },
    notRegistered: { text: 'رقم الجوال غير مسجل', ms },
    otpSent: { text: 'كلمة المرور مرة واحدة إرسال ', ms },
    noUser: { text: 'عملية لا يمكن المضي قدما من فضلك اتصل بنا', ms },
    someError: { text: 'حدث بعض الخطأ! الرجاء معاودة المحاولة في وقت لاحق', ms },
    enterOtp: { text: 'أدخل كلمة مرور مرة واحدة', ms },
    otpMismatch: { text: 'كلمة مرور لمرة واحدة غير مطابقة', ms },
    enterPassword: { text: ' أدخل كلمة المرور', ms },
    confirmPassword: { text: 'تأكيد كلمة المرور ', ms },
    passwordMismatch: { text: 'عدم تطابق كلمة المرور', ms },
    resetDone: { text: 'إعادة تعيينها بنجاح', ms },
    mobileTaken: { text: ' رقم الجوال مسجل بالفعل', ms },
    userNameTaken: { text: 'اسم المستخدم موجود', ms },
  },
});
