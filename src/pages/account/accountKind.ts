/** The one rule of the account forms: a text with "@" anywhere in it is an e-mail address, any other a mobile number. */
export function isEmailAddress(account: string): boolean {
  return account.includes('@');
}
