/*
 * Holds the home dashboard's wording as two parallel tables, EN and AR, passed through
 * `byLanguage` and picked by language code.
 */
import { byLanguage } from '../../core/i18n/lang';

/** The home dashboard's texts. Leading and trailing blanks are part of the texts. */
export const HomeTexts = byLanguage({
  EN: {
    book: 'Book',
    track: 'Track',
    packages: 'Packages',
    offers: 'Offers',
    itemsHeading: 'Awsome Party Items',
    itemsLink: 'View All Items',
    gameHeading: 'Try Your Luck Now ',
    gameLine: ' Click Below To Get More Points',
    anchorsHeading: 'Experienced Anchors',
    anchorsLink: 'View Our Anchors',
    offersLink: 'Check New Offers ',
  },
  AR: {
    book: 'كتاب',
    track: 'مسار',
    packages: 'حزم',
    offers: 'عروض',
    itemsHeading: 'عناصر حزب رائع',
    itemsLink: 'عرض جميع العناصر',
    gameHeading: 'جرب حظك الآن ',
    gameLine: 'انقر أدناه للحصول على المزيد من النقاط',
    anchorsHeading: 'من ذوي الخبرة المراس',
    anchorsLink: 'عرض المراسي لدينا',
    offersLink: 'تحقق من عروض جديدة ',
  },
});

/**
 * Derived from the EN table, so adding, renaming or removing an EN key changes this type with no
 * second edit here.
 */
export type HomeTextSet = (typeof HomeTexts)['EN'];
