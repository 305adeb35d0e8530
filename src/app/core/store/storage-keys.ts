/** Keys of the entries the app keeps on the phone. */
export const StorageKeys = {
  TokenInfo: 'TokenInfo',
  LangInfo: 'LangInfo',
  Cart: 'varnikPimboraCart',
} as const;
