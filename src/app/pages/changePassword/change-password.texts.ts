/*
 * Holds the English and Arabic words of the change-password screen and the toasts of its form. The
 * page picks its labels by the frame's current language, and the form picks a toast by language
 * and by the name of the check that failed.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

/** The change-password screen's texts. Leading and trailing blanks are part of the texts. */
export const ChangePasswordTexts = byLanguage({
  EN: { password: 'Password', confirm: 'Confirm Password', change: 'Change Password' },
  AR: { password: 'كلمه السر', confirm: 'تأكيد كلمة المرور', change: 'تغيير كلمة السر' },
});

/**
 * The first three keys are the names `changePassword` gives its checks, so a key renamed here must
 * be renamed there too.
 */
export const ChangePasswordToasts = byLanguage<
  Record<'enterPassword' | 'confirmPassword' | 'mismatch' | 'changed', ToastText>
>({
  EN: {
    enterPassword: { text: 'Enter Password', ms: 1500 },
    confirmPassword: { text: 'Confirm Password', ms: 1500 },
    mismatch: { text: 'Password Mismatch', ms: 1500 },
    changed: { text: 'Successfully Changed Password', ms: 2500 },
  },
  AR: {
    enterPassword: { text: ' أدخل كلمة المرور', ms: 1500 },
    confirmPassword: { text: 'تأكيد كلمة المرور ', ms: 1500 },
    mismatch: { text: 'عدم تطابق كلمة المرور', ms: 1500 },
    changed: { text: 'تم تغيير كلمة المرور بنجاح', ms: 1500 },
  },
});
