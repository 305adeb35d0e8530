/*
 * Holds the enquiry screen's labels and the toasts of `EnquireNow` in English and Arabic. The page
 * looks up labels by the frame's language; the form looks up a toast by language and by the failed
 * check, or `posted` after a truthy reply.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

export const EnquiryTexts = byLanguage({
  EN: {
    name: 'Name',
    phone: 'Phone No',
    email: 'Email',
    message: 'Message',
    send: 'Enquire Now',
  },
  AR: {
    name: 'اسم',
    phone: 'رقم الهاتف',
    email: 'البريد الإلكتروني',
    message: 'رسالة',
    send: 'استفسر الان',
  },
});

/**
 * Taken from the English set; the page types its placeholder keys with it, so a misspelled key
 * fails to compile.
 */
export type EnquiryTextSet = (typeof EnquiryTexts)['EN'];

export const EnquiryToasts = byLanguage<
  Record<'nameRequired' | 'phoneRequired' | 'messageRequired' | 'posted', ToastText>
>({
  EN: {
    nameRequired: { text: 'Name Required', ms: 2500 },
    phoneRequired: { text: 'Phone Number Required', ms: 2500 },
    messageRequired: { text: 'Message Required', ms: 2500 },
    posted: { text: 'Successfully Posted Enquiry', ms: 2500 },
  },
  AR: {
    nameRequired: { text: 'الاسم مطلوب ', ms: 1500 },
    phoneRequired: { text: 'رقم الهاتف مطلوب', ms: 1500 },
    messageRequired: { text: 'الرسالة المطلوبة', ms: 1500 },
    posted: { text: 'التحقيق بنجاح', ms: 1500 },
  },
});
