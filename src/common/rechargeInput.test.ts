import { describe, expect, it } from 'vitest';
import { checkRechargeInput } from './rechargeInput';

describe('the recharge dialog’s checks', () => {
  it.each([
    ['an empty card number', '', '836152', '请输入学习卡卡号'],
    ['a card number of spaces', ' \t　', '836152', '请输入学习卡卡号'],
    ['both empty: the card number first', '', '', '请输入学习卡卡号'],
    ['an empty password', 'LC2026100001', '', '请输入学习卡密码'],
    ['a password of spaces', 'LC2026100001', '   ', '请输入学习卡密码'],
  ])('refuses %s', (_case, cardNo, password, message) => {
    expect(checkRechargeInput(cardNo, password)).toEqual({ ok: false, message });
  });

  it('hands on both texts without their surrounding blanks, the inner ones kept', () => {
    expect(checkRechargeInput('  LC2026100001\n', '　83 6152 ')).toEqual({
      ok: true,
      cardNo: 'LC2026100001',
      password: '83 6152',
    });
  });
});
