import { byLanguage } from '../../core/i18n/lang';
import type { PackageCardTexts } from '../../core/ui/package-card';

/** The packages list's card words. Leading and trailing blanks are part of the texts. */
export const PackagesTexts = byLanguage<{ card: PackageCardTexts }>({
  EN: { card: { currency: 'AED', points: 'Points : ', off: '% Off', more: 'View More' } },
  AR: { card: { currency: 'درهم إماراتي', points: 'نقاط : ', off: '٪ إيقاف', more: 'عرض المزيد' } },
});
