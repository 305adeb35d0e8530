import { byLanguage } from '../../core/i18n/lang';

/** The party items list's words. Trailing blanks are part of the texts. */
export const ItemsTexts = byLanguage({
  EN: { currency: 'AED ', points: 'Points : ' },
  AR: { currency: 'درهم إماراتي ', points: 'نقاط : ' },
});
