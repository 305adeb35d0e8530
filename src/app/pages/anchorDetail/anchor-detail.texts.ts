import { byLanguage, type ToastText } from '../../core/i18n/lang';

/** The anchor detail's words. */
export const AnchorDetailTexts = byLanguage({
  EN: { reviews: 'Reviews', addReview: 'Add Review', rating: 'Rating', message: 'Message' },
  AR: { reviews: 'التعليقات', addReview: 'إضافة مراجعة', rating: 'تقييم', message: 'رسالة' },
});

/** The rating form's toasts. Trailing blanks (and typos) are part of the texts. */
export const AnchorRatingToasts = byLanguage<Record<'signIn' | 'noReview' | 'rated' | 'refused', ToastText>>({
  EN: {
    signIn: { text: 'Pleae Login To Continue', ms: 1500 },
    noReview: { text: 'Please Provide Review', ms: 1500 },
    rated: { text: 'Success', ms: 1500 },
    refused: { text: 'Failed', ms: 1500 },
  },
  AR: {
    signIn: { text: 'تسجيل الدخول للمتابعة', ms: 1500 },
    noReview: { text: 'يرجى تقديم استعراض', ms: 1500 },
    rated: { text: 'نجاح', ms: 1500 },
    refused: { text: 'فشل ', ms: 1500 },
  },
});
