/*
 * Holds the login screen's wording per language in two tables: the labels on the form, and the
 * toasts with how long each stays up. The controller picks the language first and then the key.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

/** The login screen's texts. Leading and trailing blanks are part of the texts. */
export const LoginTexts = byLanguage({
  EN: {
    userName: 'Username',
    password: 'Password',
    register: 'Get New Account',
    trouble: 'Trouble login ?',
    login: 'Login',
  },
  AR: {
    userName: 'اسم المستخدم',
    password: 'كلمه السر',
    register: 'احصل على حساب جديد',
    trouble: 'مشكلة في تسجيل الدخول؟',
    login: 'تسجيل الدخول',
  },
});

/**
 * The four keys are the names the login controller passes when it picks a toast, so renaming one
 * here means renaming it there.
 */
export const LoginToasts = byLanguage<
  Record<'enterUserName' | 'enterPassword' | 'notRegistered' | 'incorrect', ToastText>
>({
  EN: {
    enterUserName: { text: 'Enter Username', ms: 2500 },
    enterPassword: { text: 'Enter Password', ms: 2500 },
    notRegistered: { text: 'Username not registered', ms: 2500 },
    incorrect: { text: 'Incorrect password', ms: 2500 },
  },
  AR: {
    enterUserName: { text: 'ادخل اسم المستخدم', ms: 1500 },
    enterPassword: { text: 'أدخل كلمة المرور', ms: 1500 },
    notRegistered: { text: ' اسم المستخدم غير مسجل', ms: 1500 },
    incorrect: { text: 'كلمة سر خاطئة', ms: 1500 },
  },
});
