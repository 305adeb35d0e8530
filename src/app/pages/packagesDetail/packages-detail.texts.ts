import { byLanguage, type ToastText } from '../../core/i18n/lang';

/**
 * The package detail's texts and toasts. The points and price words are English in both languages.
 * Leading and trailing blanks are part of the texts.
 */
export const PackageDetailTexts = byLanguage<{
  points: string;
  currency: string;
  anchor: string;
  inclusions: string;
  items: string;
  reviews: string;
  bookNow: string;
  addToCart: string;
  signIn: ToastText;
  added: ToastText;
  alreadyAdded: ToastText;
}>({
  EN: {
    points: 'Points',
    currency: 'AED',
    anchor: 'Anchor',
    inclusions: 'Inclusions',
    items: 'Items',
    reviews: 'Reviews',
    bookNow: 'Book Now',
    addToCart: 'Add To Cart',
    signIn: { text: 'Pleae Login To Continue', ms: 1500 },
    added: { text: 'Successfully Added to Cart', ms: 2500 },
    alreadyAdded: { text: 'Already Added To Cart', ms: 1500 },
  },
  AR: {
    points: 'Points',
    currency: 'AED',
    anchor: 'مذيع الأخبار',
    inclusions: 'شوائب',
    items: 'العناصر',
    reviews: 'التعليقات',
    bookNow: 'احجز الآن',
    addToCart: 'أضف إلى السلة',
    signIn: { text: 'الرجاء تسجيل الدخول للمتابعة', ms: 1500 },
    added: { text: ' تمت إضافته بنجاح إلى سلة التسوق ', ms: 1500 },
    alreadyAdded: { text: 'أضيفت بالفعل إلى السلة', ms: 1500 },
  },
});
