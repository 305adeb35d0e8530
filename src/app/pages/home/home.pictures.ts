/** Home's banner pictures, in order. The first is also fetched with home's code when the app opens on home. */
export const HomeBanners = ['images/banner-1.svg', 'images/banner-2.svg', 'images/banner-3.svg'] as const;
