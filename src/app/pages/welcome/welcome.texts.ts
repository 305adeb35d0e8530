import { byLanguage } from '../../core/i18n/lang';

/** The welcome landing's labels. */
export const WelcomeTexts = byLanguage({
  EN: {
    PimboraLan: 'Pimbora',
    EnjoyLan: 'Enjoy Your Moments',
    GetOfferLan: 'Get Our Offers',
    GetSpecialLan: 'Get Special Offers',
    ExploreLan: 'Explore More !',
  },
  AR: {
    PimboraLan: 'بيمبورا',
    EnjoyLan: 'استمتع بلحظاتك',
    GetOfferLan: 'احصل على عروضنا',
    GetSpecialLan: 'الحصول على عروض خاصة',
    ExploreLan: 'استكشاف المزيد !',
  },
});

/** The introduction slides are in English whatever the language. */
export const SlideTexts = {
  heading: 'Party Booking App',
  selectLanguage: 'Select Your Language ',
  brand: 'Pimbora',
  enjoy: 'Enjoy Your Moments',
  captions: ['Birthday Parties', 'Family Moments', 'Business Events'],
  skip: 'Skip',
  startNow: 'Start Now',
} as const;
