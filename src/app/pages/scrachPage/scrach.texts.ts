import { byLanguage, type ToastText } from '../../core/i18n/lang';

/** The daily game's texts. Leading and trailing blanks are part of the texts. */
export const ScrachTexts = byLanguage({
  EN: {
    bonus: '-- Daily Bonus  --',
    chances: 'Chances Left Today :',
    points: 'My Points :',
    touch: '-- Touch Below --',
    enterCode: 'Enter The Code Below',
    secretIs: 'The secret code is:',
    placeholder: 'Secret Code',
    play: 'Click Here',
    noChances: 'No Chances Left Today !!!',
    openGift: 'Open the gift',
  },
  AR: {
    bonus: '--مكافأة اليومية --',
    chances: 'فرص اليسار اليوم :',
    points: 'نقاطي :',
    touch: '-- المس أدناه --',
    enterCode: 'أدخل الرمز في الأسفل',
    secretIs: 'الرمز السري هو:',
    placeholder: 'الرمز السري',
    play: 'انقر هنا',
    noChances: 'لا توجد فرص اليسار اليوم!!!',
    openGift: 'افتح الهدية',
  },
});

/** The typed code differs from the code of the day. */
export const CodeNotMatching = byLanguage<ToastText>({
  EN: { text: 'Code Not Matching', ms: 1500 },
  AR: { text: 'رمز غير مطابق', ms: 1500 },
});
