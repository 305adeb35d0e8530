/*
 * Holds the password reset screen's labels and toasts in English and Arabic. Both tables start
 * from the shared code step's entries and add the screen's own after them, so an entry of the same
 * name here would win. The controller picks the table by the frame's current language, then the
 * toast by its key.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';
import { CodeStepFormTexts, CodeStepFormToasts } from '../../core/ui/code-step-form.texts';

/** The trouble-login screen's texts. Leading and trailing blanks are part of the texts. */
export const TroubleLoginTexts = byLanguage({
  EN: {
    ...CodeStepFormTexts.EN,
    otp: 'Enter OTP',
    otpPlaceholder: 'OTP No',
    newPassword: 'New Password',
    confirm: 'Confirm Password',
  },
  AR: {
    ...CodeStepFormTexts.AR,
    otp: 'أدخل كلمة مرور مرة واحدة',
    otpPlaceholder: 'كلمة السر لمرة واحدة',
    newPassword: 'كلمة السر الجديدة',
    confirm: 'تأكيد كلمة المرور',
  },
});

/**
 * Some keys are also reply names: the controller passes 'notRegistered', 'noUser', 'mobileTaken'
 * and 'userNameTaken' from the reply straight to its toast call, so renaming one here means
 * changing the reply too.
 */
type ToastKey =
  | keyof (typeof CodeStepFormToasts)['EN']
  | 'enterMobile'
  | 'notRegistered'
  | 'otpSent'
  | 'noUser'
  | 'someError'
  | 'enterPassword'
  | 'confirmPassword'
  | 'passwordMismatch'
  | 'resetDone'
  | 'mobileTaken'
  | 'userNameTaken';

/**
 * Shared by the toasts written out below; those spread in from the code step bring their own
 * durations.
 */
const ms = 1500;

/**
 * 'invalidMobile', which the controller also uses, is not listed above and so has to come from the
 * code step's toasts.
 */
export const TroubleLoginToasts = byLanguage<Record<ToastKey, ToastText>>({
  EN: {
    ...CodeStepFormToasts.EN,
    enterMobile: { text: 'Enter Mobile No', ms },
    notRegistered: { text: 'Mobile No Not Registered', ms },
    otpSent: { text: 'OTP Send', ms },
    noUser: { text: 'Operation Cannot Proceed Please Contact Us', ms },
    someError: { text: 'Some Error Occurred! Please Try Again Later', ms },
    enterPassword: { text: 'Enter Password', ms },
    confirmPassword: { text: 'Confirm Password', ms },
    passwordMismatch: { text: 'Password Mismatch', ms },
    resetDone: { text: 'Successfully Resetted', ms },
    mobileTaken: { text: 'Mobile Number Already Registered', ms },
    userNameTaken: { text: 'User Name Exist', ms },
  },
  AR: {
    ...CodeStepFormToasts.AR,
    enterMobile: { text: 'أدخل رقم الجوال ', ms },
    notRegistered: { text: 'رقم الجوال غير مسجل', ms },
    otpSent: { text: 'كلمة المرور مرة واحدة إرسال ', ms },
    noUser: { text: 'عملية لا يمكن المضي قدما من فضلك اتصل بنا', ms },
    someError: { text: 'حدث بعض الخطأ! الرجاء معاودة المحاولة في وقت لاحق', ms },
    enterPassword: { text: ' أدخل كلمة المرور', ms },
    confirmPassword: { text: 'تأكيد كلمة المرور ', ms },
    passwordMismatch: { text: 'عدم تطابق كلمة المرور', ms },
    resetDone: { text: 'إعادة تعيينها بنجاح', ms },
    mobileTaken: { text: ' رقم الجوال مسجل بالفعل', ms },
    userNameTaken: { text: 'اسم المستخدم موجود', ms },
  },
});
