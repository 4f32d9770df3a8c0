/** Every key the app keeps in the device's key-value store. */
export const StorageKey = {
  token: 'qyToken',
  userInfo: 'userInfo',
  accountInfo: 'accountInfo',
  username: 'username',
  deviceId: 'mid',
  searchHistory: 'qySeachList',
  balance: 'balance',
  privacyAgreed: 'privacyAgreementAgree',
  /** Where old versions kept the password in the clear; only read to move it to secure storage. */
  legacyPassword: 'password',
} as const;

/** The key of the login password in the platform's protected credential storage. */
export const PASSWORD_KEY = 'password';
