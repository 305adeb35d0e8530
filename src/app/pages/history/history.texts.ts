/*
 * Holds the labels of the booking history and the toasts of its reviews in English and Arabic.
 * `HistoryController` reads both by the frame's current language, so a language switch changes the
 * labels at once.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

/**
 * The labels from `bookingNo` to `status` end in a blank, a colon and a blank, which are part of
 * the text.
 */
export const HistoryTexts = byLanguage({
  EN: {
    bookingNo: 'Booking No : ',
    date: 'Date : ',
    time: 'Time : ',
    count: 'Count : ',
    place: 'Place : ',
    address: 'Address : ',
    package: 'Package : ',
    status: 'Status : ',
    attached: 'Attached Items',
    item: 'Item',
    quantity: 'Quantity',
    addReview: 'Add Review',
    rating: 'Rating',
    message: 'Message',
  },
  AR: {
    bookingNo: 'رقم الحجز : ',
    date: 'تاريخ : ',
    time: 'زمن : ',
    count: 'عد : ',
    place: 'مكان : ',
    address: 'عنوان : ',
    package: 'صفقة : ',
    status: 'الحالة : ',
    attached: 'البنود المرفقة',
    item: 'بند',
    quantity: 'كمية',
    addReview: 'إضافة مراجعة',
    rating: 'تقييم',
    message: 'رسالة',
  },
});

/**
 * A truthy reply to a review shows `rated` and a falsy one `refused`; `signIn` and `noReview` are
 * shown before anything is sent.
 */
export const HistoryToasts = byLanguage<Record<'signIn' | 'noReview' | 'rated' | 'refused', ToastText>>({
  EN: {
    signIn: { text: 'Please login to continue', ms: 1500 },
    noReview: { text: 'Please Provide Review', ms: 1500 },
    rated: { text: 'Success', ms: 1500 },
    refused: { text: 'Failed', ms: 1500 },
  },
  AR: {
    signIn: { text: 'تسجيل الدخول للمتابعة', ms: 1500 },
    noReview: { text: 'يرجى تقديم استعراض', ms: 1500 },
    rated: { text: ' نجاح ', ms: 1500 },
    refused: { text: 'فشل', ms: 1500 },
  },
});
