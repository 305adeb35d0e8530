/*
 * Holds the words and toasts of the package booking form, keyed by language, so a screen picks its
 * set with the current language and reads plain strings from it. Toast entries pair a text with
 * the milliseconds it stays up. Labels, check toasts and the sign-in toast are kept in separate
 * constants, each with an EN and an AR side.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

/**
 * The blanks in `currency` and `points` belong to the texts: 'AED ' ends with one and ' Points'
 * starts with one, so trimming them would glue the word to a number set beside it.
 */
export const BookingTexts = byLanguage({
  EN: {
    attach: 'Attach More Items',
    date: 'Date',
    datePlaceholder: 'Date',
    time: 'Time',
    timePlaceholder: 'Time',
    count: 'No Of People',
    countPlaceholder: 'Count',
    place: 'Place',
    placePlaceholder: 'Place',
    address: 'Address',
    addressPlaceholder: 'Address',
    remarks: 'Remarks',
    remarksPlaceholder: 'Description',
    attached: 'Attached Items',
    item: 'Item',
    quantity: 'Quantity',
    bookNow: 'Book Now',
    currency: 'AED ',
    points: ' Points',
    close: 'Close',
    done: 'Done',
    clear: 'Clear',
    cancel: 'Cancel',
    /** The date picker's locale. */
    locale: 'en-GB',
  },
  AR: {
    attach: 'إرفاق المزيد من العناصر',
    date: 'تاريخ',
    datePlaceholder: 'تاريخ',
    time: 'زمن',
    timePlaceholder: 'زمن',
    count: 'لا من الناس',
    countPlaceholder: 'عد',
    place: 'مكان',
    placePlaceholder: 'مكان',
    address: 'عنوان',
    addressPlaceholder: 'عنوان',
    remarks: 'ملاحظات',
    remarksPlaceholder: 'وصف',
    attached: 'البنود المرفقة',
    item: 'بند',
    quantity: 'كمية',
    bookNow: 'احجز الآن',
    currency: 'درهم إماراتي ',
    points: ' Points',
    close: 'قريب',
    done: 'تم',
    clear: 'مسح',
    cancel: 'إلغاء',
    locale: 'ar-AE',
  },
});

/**
 * Derived from the EN set, so a key added there joins the type without a second edit.
 */
export type BookingTextSet = (typeof BookingTexts)['EN'];

/**
 * Keys of the toasts below; a name added here must get a toast in both languages before the code
 * compiles.
 */
type Missing = 'time' | 'count' | 'place' | 'address';

/** The form's checks, in the order they run. */
export const MissingToasts = byLanguage<Record<Missing, ToastText>>({
  EN: {
    time: { text: 'Enter Time', ms: 1500 },
    count: { text: 'Enter Count', ms: 1500 },
    place: { text: 'Enter Place', ms: 1500 },
    address: { text: 'Enter Address', ms: 1500 },
  },
  AR: {
    time: { text: 'أدخل الوقت ', ms: 1500 },
    count: { text: 'أدخل الكونت', ms: 1500 },
    place: { text: 'أدخل المكان ', ms: 1500 },
    address: { text: 'أدخل العنوان', ms: 1500 },
  },
});

/** The screen without a signed-in client: on entry, on "Book Now", and when the sign-in goes. */
export const BookingSignIn = byLanguage<ToastText>({
  EN: { text: 'Pleae Login To Continue', ms: 1500 },
  AR: { text: 'الرجاء تسجيل الدخول للمتابعة', ms: 1500 },
});

/** The backend's own reply texts ("failed" or the confirmation) show as they came, in both languages. */
export const REPLY_MS = 1500;
export const REFUSED = 'failed';
