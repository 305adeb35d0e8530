/*
 * Labels of the tracking screen and the toasts of its look-up, both keyed by language code, so
 * callers pick an entry with the current language.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

export const TrackTexts = byLanguage({
  EN: { number: 'Booking No', track: 'Track Booking' },
  AR: { number: 'رقم الحجز', track: 'مسار الحجز' },
});

export const TrackToasts = byLanguage<Record<'noNumber' | 'notFound', ToastText>>({
  EN: {
    noNumber: { text: 'Enter Booking No', ms: 1500 },
    notFound: { text: 'Not Found', ms: 2500 },
  },
  AR: {
    noNumber: { text: 'أدخل رقم الحجز', ms: 1500 },
    notFound: { text: 'غير معثور عليه', ms: 1500 },
  },
});
