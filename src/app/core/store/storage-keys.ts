/** Keys of the entries the app keeps on the phone. */
export const StorageKeys = {
  TokenInfo: 'TokenInfo',
  LangInfo: 'LangInfo',
  Cart: 'varnikPimboraCart',
  /** The device credential the backend gave with a sign-in: kept, like the sign-in, protected. */
  DeviceCredential: 'DeviceCredential',
} as const;
