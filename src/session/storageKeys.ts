/** Every key the app keeps in the device's key-value store. */
export const StorageKey = {
  /** Where old versions kept the login token; only read to move it to secure storage. */
  legacyToken: 'qyToken',
  userInfo: 'userInfo',
  accountInfo: 'accountInfo',
  username: 'username',
  deviceId: 'mid',
  searchHistory: 'qySeachList',
  balance: 'balance',
  /** Receipts of Apple purchases the gateway has not answered for yet, with whose purchase each was (a JSON list of objects). */
  pendingAppleReceipts: 'pendingAppleReceipts',
  privacyAgreed: 'privacyAgreementAgree',
  /** Where old versions kept the password in the clear; only read to move it to secure storage. */
  legacyPassword: 'password',
} as const;

/** The keys of the credentials in the platform's protected credential storage. */
export const SecureKey = {
  password: 'password',
  token: 'qyToken',
} as const;
