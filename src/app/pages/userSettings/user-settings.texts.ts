import { byLanguage, type ToastText } from '../../core/i18n/lang';

/** The profile screen's texts. Leading and trailing blanks are part of the texts. */
export const UserSettingsTexts = byLanguage({
  EN: {
    points: 'My Points :',
    code: 'Your Code :',
    codeLine: 'Share This Code And Get Bonus Click To Copy',
    history: 'Booking History',
    enquiries: 'My Enquiries',
    refer: 'Refer a Friend & Get More Points',
    changePassword: 'Change Password',
    logout: 'Logout',
  },
  AR: {
    points: 'نقاطي :',
    code: 'الكود الخاص بك :',
    codeLine: 'حصة هذا القانون والحصول على منحة انقر للنسخ',
    history: 'سجل الحجز',
    enquiries: 'استفساراتي',
    refer: 'أوص أحد الأصدقاء& احصل على المزيد من النقاط',
    changePassword: 'تغيير كلمة السر',
    logout: 'الخروج',
  },
});

/** Put between the share text and the code, in English in both languages. */
export const REFERRAL_MIDDLE = ' Use This Code While Registering ';

export const UserSettingsToasts = byLanguage<
  Record<'shared' | 'copied' | 'copyFailed' | 'messageCopied', ToastText>
>({
  EN: {
    shared: { text: 'Success', ms: 1500 },
    copied: { text: 'Code copied to clipboard', ms: 1500 },
    copyFailed: { text: 'Error Copy', ms: 1500 },
    // Where there is no share sheet, the message goes to the clipboard instead.
    messageCopied: { text: 'Message copied: paste it to share with a friend', ms: 2500 },
  },
  AR: {
    shared: { text: 'نجاح ', ms: 1500 },
    copied: { text: 'رمز نسخها إلى الحافظة ', ms: 1500 },
    copyFailed: { text: 'نسخة خطأ ', ms: 1500 },
    messageCopied: { text: 'تم نسخ الرسالة: الصقها لمشاركتها مع صديق', ms: 2500 },
  },
});
