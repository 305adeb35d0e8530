/*
 * Holds the cart's labels and its sign-in toast in both languages, picked by the frame's current
 * language.
 */
import { byLanguage, type ToastText } from '../../core/i18n/lang';

/**
 * The blanks inside the quotes, as in ' AED', are part of the labels.
 */
export const CartTexts = byLanguage({
  EN: {
    price: 'Price : ',
    currency: ' AED',
    remove: 'Remove',
    view: 'View',
    book: 'Book This',
    empty: 'Oops Cart Empty',
  },
  AR: {
    price: 'السعر : ',
    currency: ' AED',
    remove: 'إزالة',
    view: 'رأي',
    book: 'كتاب هذا',
    empty: 'عربة فارغة',
  },
});

/** "Book This" without a signed-in client. */
export const CartSignIn = byLanguage<ToastText>({
  EN: { text: 'Pleae Login To Continue', ms: 1500 },
  AR: { text: 'الرجاء تسجيل الدخول للمتابعة', ms: 1500 },
});
