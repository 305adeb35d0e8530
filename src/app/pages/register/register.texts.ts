/*
 * Holds the registration screen's labels and toasts in English and Arabic. Both tables start from
 * the shared code-step form's entries for the same language and then add this screen's own, so a
 * key repeated here would replace the shared one. The label keys are also exported as a type,
 * which lets the page's field table refer to labels by checked names.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';
import { CodeStepFormTexts, CodeStepFormToasts } from '../../core/ui/code-step-form.texts';

/** The registration screen's texts. Leading and trailing blanks are part of the texts. */
export const RegisterTexts = byLanguage({
  EN: {
    ...CodeStepFormTexts.EN,
    otp: 'Enter OTP',
    otpPlaceholder: 'OTP No',
    name: 'Name',
    email: 'Email',
    telephone: 'Telephone No',
    contactName: 'Contact Name',
    contactMobile: 'Contact Mob No',
    emirate: 'Emirate',
    location: 'Location',
    address: 'Address',
    refer: 'Refer Code ?',
    referPlaceholder: 'Refer Code',
    userName: 'User Name',
    password: 'Password',
    confirm: 'Confirm Password',
    registerNow: 'Register Now',
  },
  AR: {
    ...CodeStepFormTexts.AR,
    otp: 'أدخل كلمة المرور مرة واحدة',
    otpPlaceholder: 'مرة واحدة رقم كلمة المرور',
    name: 'اسم',
    email: 'البريد الإلكتروني',
    telephone: 'الهاتف لا',
    contactName: 'اسم الاتصال',
    contactMobile: 'الاتصال الغوغ لا',
    emirate: 'الإمارة',
    location: 'موقعك',
    address: 'عنوان',
    refer: 'احالة الرمز؟',
    referPlaceholder: 'احالة الرمز',
    userName: 'اسم المستخدم',
    password: 'كلمه السر',
    confirm: 'تأكيد كلمة المرور',
    registerNow: 'سجل الان',
  },
});

/**
 * Derived from the English entry, so a label added there becomes a valid key without a second list
 * to maintain.
 */
export type RegisterTextSet = (typeof RegisterTexts)['EN'];

/**
 * Joins the shared form's toast keys with this screen's own. Some pairs look alike but stay
 * separate: alreadyRegistered points the client to Trouble Login while mobileTaken only states the
 * fact, and enterMobile and enterMobileNumber differ in English though their Arabic texts are
 * equal.
 */
type ToastKey =
  | keyof (typeof CodeStepFormToasts)['EN']
  | 'enterMobile'
  | 'alreadyRegistered'
  | 'otpSent'
  | 'someError'
  | 'enterName'
  | 'enterMobileNumber'
  | 'selectEmirate'
  | 'enterLocation'
  | 'enterUserName'
  | 'enterPassword'
  | 'confirmPassword'
  | 'passwordMismatch'
  | 'registered'
  | 'mobileTaken'
  | 'userNameTaken';

/**
 * Used below through property shorthand, so the constant must keep the name of the toast's ms
 * field. Toasts spread in from the shared form bring their own values.
 */
const ms = 1500;

/**
 * The explicit type argument ties the table to ToastKey: a new toast needs its key in that union
 * as well as a text in both languages.
 */
export const RegisterToasts = byLanguage<Record<ToastKey, ToastText>>({
  EN: {
    ...CodeStepFormToasts.EN,
    enterMobile: { text: 'Enter Mobile No', ms },
    alreadyRegistered: { text: 'Mobile No Already Registered, Try Trouble Login', ms },
    otpSent: { text: 'OTP send', ms },
    someError: { text: 'Some Error Occoured! Please Try Again Later', ms },
    enterName: { text: 'Enter Name', ms },
    enterMobileNumber: { text: 'Enter Mobile Number', ms },
    selectEmirate: { text: 'Select Emirate', ms },
    enterLocation: { text: 'Enter Locaion', ms },
    enterUserName: { text: 'Enter User Name', ms },
    enterPassword: { text: 'Enter Password', ms },
    confirmPassword: { text: 'Confirm Password', ms },
    passwordMismatch: { text: 'Password Mismatch', ms },
    registered: { text: 'Successfully Registered', ms },
    mobileTaken: { text: 'Mobile Number Already Registered', ms },
    userNameTaken: { text: 'User Name Exist', ms },
  },
  AR: {
    ...CodeStepFormToasts.AR,
    enterMobile: { text: 'أدخل رقم الجوال', ms },
    alreadyRegistered: { text: 'رقم الجوال مسجل بالفعل ، جرب مشاكل الدخول', ms },
    otpSent: { text: 'كلمة مرور مرة واحدة إرسال  ', ms },
    someError: { text: 'حدث بعض الخطأ! الرجاء معاودة المحاولة في وقت لاحق ', ms },
    enterName: { text: 'أدخل الاسم', ms },
    enterMobileNumber: { text: 'أدخل رقم الجوال', ms },
    selectEmirate: { text: 'اختر الإمارة', ms },
    enterLocation: { text: 'إدخال الدولة', ms },
    enterUserName: { text: ' ادخل اسم المستخدم', ms },
    enterPassword: { text: ' أدخل كلمة المرور', ms },
    confirmPassword: { text: 'تأكيد كلمة المرور ', ms },
    passwordMismatch: { text: 'عدم تطابق كلمة المرور', ms },
    registered: { text: 'سجلت بنجاح ', ms },
    mobileTaken: { text: 'رقم الجوال مسجل بالفعل', ms },
    userNameTaken: { text: 'اسم المستخدم موجود', ms },
  },
});
