/*
 * Holds the labels and toasts of the my-enquiries screen in English and Arabic, keyed alike in
 * both languages so a reader can switch language and keep the same key.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

/** The my-enquiries screen's texts. Leading and trailing blanks are part of the texts. */
export const MyEnquiriesTexts = byLanguage({
  EN: {
    line: 'Admin Reviewd Enquiries Will Show Here',
    remarks: 'Remarks :',
    date: 'Date :',
    confirm: 'Confirm',
    unconfirm: 'Un-Confirm',
  },
  AR: {
    line: 'سوف تظهر استفسارات إد هنا',
    remarks: 'ملاحظات :',
    date: 'تاريخ :',
    confirm: 'تؤكد',
    unconfirm: 'برنامج الأمم المتحدة للتأكيد',
  },
});

/**
 * Both outcomes stay up for 1500 ms in either language.
 */
export const MyEnquiriesToasts = byLanguage<Record<'success' | 'failed', ToastText>>({
  EN: { success: { text: 'Success', ms: 1500 }, failed: { text: 'Failed', ms: 1500 } },
  AR: { success: { text: 'نجاح', ms: 1500 }, failed: { text: 'فشل', ms: 1500 } },
});
