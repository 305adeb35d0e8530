import { byLanguage } from '../core/i18n/lang';

/** The frame's titles and menu labels. A leading space is part of the text. */
export const FrameLabels = byLanguage({
  EN: {
    HomeLan: 'Home',
    BookPartyLan: 'Book Party',
    PackagesLan: 'Packages',
    PartyItemsLan: ' Party Items',
    AnchorsLan: 'Anchors',
    LoginLan: 'Login',
    RegisterLan: 'Register',
    TrackLan: 'Track',
    OffersLan: 'Offers',
    EnquiryLan: 'Enquiry',
    ProfileLan: 'Profile',
    SelectCategoryLan: 'Select Category',
    SelectPackageLan: 'Select Package',
    TryYourLuckLan: 'Try Your Luck',
    PackageDetails: 'Package Details',
    AnchorDetailsLan: 'AnchorDetails',
    ChangePswdLan: 'Change Password',
    TroubleLoginLan: 'Trouble Login',
    BookingHistoryLan: 'Booking History',
    ItemDetailsLan: 'Item Details',
    MyEnquiriesLan: 'My Enquiries',
    BookingLan: 'Booking',
    PimboraLan: 'Pimbora',
    CartLan: 'Cart',
  },
  AR: {
    HomeLan: 'بيت',
    BookPartyLan: 'كتاب الحزب',
    PackagesLan: 'حزم',
    PartyItemsLan: ' عناصر الحزب',
    AnchorsLan: 'المراسي',
    LoginLan: 'دخول',
    RegisterLan: 'تسجيل',
    TrackLan: 'مسار',
    OffersLan: 'عروض',
    EnquiryLan: 'تحقيق',
    ProfileLan: 'الملف الشخصي',
    SelectCategoryLan: 'اختر الفئة',
    SelectPackageLan: 'اختر الحزمة',
    TryYourLuckLan: 'جرب حظك',
    PackageDetails: 'حزمة من التفاصيل',
    AnchorDetailsLan: 'تفاصيل مرساة',
    ChangePswdLan: 'تغيير كلمة السر',
    TroubleLoginLan: 'مشكلة في تسجيل الدخول',
    BookingHistoryLan: ' سجل الحجز',
    ItemDetailsLan: 'تفاصيل العنصر',
    MyEnquiriesLan: 'استفساراتي',
    BookingLan: 'الحجز',
    PimboraLan: 'بيمبورا',
    CartLan: 'عربة التسوق',
  },
});

export type FrameLabelSet = (typeof FrameLabels)['EN'];
export type FrameLabel = keyof FrameLabelSet;

/** The sign-in toast of the home screen's game. */
export const LoginToParticipate = byLanguage({
  EN: { text: 'Login To Participate', ms: 2500 },
  AR: { text: 'تسجيل الدخول للمشاركة', ms: 1500 },
});

/** The language entries of the menu show each language in its own script. */
export const LanguageEntries = { toArabic: 'عربى', toEnglish: 'English' } as const;

/** The names screen readers give the nav bar's icon-only controls. */
export const FrameControls = byLanguage({
  EN: { back: 'Back', menu: 'Menu', cart: (count: number) => `Cart (${count})` },
  AR: { back: 'رجوع', menu: 'القائمة', cart: (count: number) => `عربة التسوق (${count})` },
});
