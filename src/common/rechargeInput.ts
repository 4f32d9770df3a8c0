import { trimBlanks } from './textBlanks';

/** The recharge dialog's input, checked: the trimmed card number and password, or why not. */
export type RechargeInput =
  | { readonly ok: true; readonly cardNo: string; readonly password: string }
  | { readonly ok: false; readonly message: string };

/** Trims both texts; the card number is checked first, then the password. */
export function checkRechargeInput(cardNoText: string, passwordText: string): RechargeInput {
  const cardNo = trimBlanks(cardNoText);
  const password = trimBlanks(passwordText);
  if (cardNo === '') return { ok: false, message: '请输入学习卡卡号' };
  if (password === '') return { ok: false, message: '请输入学习卡密码' };
  return { ok: true, cardNo, password };
}
