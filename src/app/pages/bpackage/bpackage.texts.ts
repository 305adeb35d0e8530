import { byLanguage } from '../../core/i18n/lang';
import type { PackageCardTexts } from '../../core/ui/package-card';

/**
 * A category's package cards: the packages list's words, except the Arabic points label ("النقاط:"
 * directly followed by the points). Leading and trailing blanks are part of the texts.
 */
export const BPackageTexts = byLanguage<{ card: PackageCardTexts }>({
  EN: { card: { currency: 'AED', points: 'Points : ', off: '% Off', more: 'View More' } },
  AR: { card: { currency: 'درهم إماراتي', points: 'النقاط:', off: '٪ إيقاف', more: 'عرض المزيد' } },
});
