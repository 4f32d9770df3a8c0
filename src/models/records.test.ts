import { describe, expect, it } from 'vitest';
import { ClientVersionInfo } from './ClientVersionInfo';
import { defineRecord, RecordFormatError } from './record';
import { AccountBalance, LoginResult, UserInfo } from './UserInfo';

const USER_KEYS_WRITTEN = [
  'id', 'platformSiteId', 'codeid', 'province', 'city', 'county', 'username', 'email', 'realname', 'cardno',
  'birthday', 'address', 'postcode', 'mobile', 'phone', 'sex', 'userphoto', 'logonnum', 'lastlogontime',
  'userstatus', 'lasteditor', 'createtime', 'lastedittime', 'delflag', 'balance', 'totalconsumeamount', 'hrid',
  'fax', 'organizationid', 'hrname', 'nickname', 'zbouid', 'duties', 'siteName', 'blacklist', 'orgname',
  'education', 'occupational', 'resultCode', 'liveFlag',
]; // prettier-ignore

const roundTrip = <T extends { toJson(): object }>(read: (json: unknown) => T, record: T): T =>
  read(JSON.parse(JSON.stringify(record.toJson())));

describe('gateway records', () => {
  it('reads {} as all absent and writes every key in table order as null', () => {
    const user = UserInfo.fromJson({});
    expect(Object.keys(user.toJson())).toEqual(USER_KEYS_WRITTEN);
    expect(Object.values(user.toJson()).every((v) => v === null)).toBe(true);
    expect(LoginResult.fromJson({}).toJson()).toEqual({ balance: null, token: null, failCount: null });
    expect(Object.keys(ClientVersionInfo.fromJson({}).toJson())).toHaveLength(7);
    expect(Object.keys(new AccountBalance().toJson())).toEqual([
      'id',
      'freezeBalance',
      'currentBalance',
      'availableBalance',
    ]);
  });

  it('keeps userpasswd in memory but never writes it', () => {
    const user = UserInfo.fromJson({ id: 'u1', username: 'zhang', userpasswd: 'secret', balance: 12 });
    expect(user.userpasswd).toBe('secret');
    expect(JSON.stringify(user.toJson())).not.toContain('userpasswd');
    expect(roundTrip((j) => UserInfo.fromJson(j), user)).toEqual(new UserInfo({ ...user, userpasswd: null }));
  });

  it('round-trips a login result with nested records, keeping integers and fractions', () => {
    const login = LoginResult.fromJson({
      balance: 12,
      token: 't',
      failCount: 0,
      userinfo: { username: 'li', balance: 12.5, logonnum: 3 },
      accountInfo: { id: 'a', availableBalance: 7 },
    });
    const back = roundTrip((j) => LoginResult.fromJson(j), login);
    expect(back).toEqual(login);
    expect(back.userinfo?.balance).toBe(12.5);
    expect(back.balance).toBe(12);
  });

  it('leaves out absent nested records', () => {
    const login = LoginResult.fromJson({ userinfo: null, token: 'x' });
    expect(login.userinfo).toBeNull();
    expect(login.toJson()).not.toHaveProperty('userinfo');
    expect(login.toJson()).not.toHaveProperty('accountInfo');
  });

  it.each([
    [
      'a number as text',
      () => UserInfo.fromJson({ username: 5 }),
      /UserInfo.username: expected text, got number/,
    ],
    ['a text as number', () => UserInfo.fromJson({ balance: '1' }), /UserInfo.balance: expected number/],
    [
      'a text as nested record',
      () => LoginResult.fromJson({ userinfo: 'x' }),
      /LoginResult.userinfo: expected/,
    ],
    ['a nested wrong type', () => LoginResult.fromJson({ userinfo: { sex: 1 } }), /userinfo: UserInfo.sex/],
    [
      'a list as record',
      () => ClientVersionInfo.fromJson([]),
      /ClientVersionInfo: expected an object, got list/,
    ],
    [
      'a flag as text',
      () => AccountBalance.fromJson({ id: true }),
      /AccountBalance.id: expected text, got boolean/,
    ],
  ])('fails the whole record on %s', (_name, read, message) => {
    expect(read).toThrow(RecordFormatError);
    expect(read).toThrow(message);
  });

  it.each([
    ['7', '初中或以下'],
    ['3', '本科'],
    ['0', '博士以上'],
    ['8', ''],
    ['07', ''],
    [null, ''],
    // Names of inherited members are no codes of the table.
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('educationText of %s is %s', (education, text) => {
    expect(new UserInfo({ education }).educationText()).toBe(text);
  });
});

describe('field options', () => {
  class Sample extends defineRecord('Sample', {
    count: { type: 'integer', required: true },
    status: { type: 'text', whenEmpty: 'NONE' },
  }) {}

  it.each([
    [{ count: 3 }, { count: 3, status: 'NONE' }],
    [
      { count: -2, status: '' },
      { count: -2, status: 'NONE' },
    ],
    [
      { count: 0, status: '01' },
      { count: 0, status: '01' },
    ],
  ])('reads %j as %j', (json, written) => {
    expect(Sample.fromJson(json).toJson()).toEqual(written);
  });

  it.each([
    [{}, /Sample.count: required, got null/],
    [{ count: null }, /Sample.count: required, got null/],
    [{ count: 1.5 }, /Sample.count: expected integer, got number/],
    [{ count: '1' }, /Sample.count: expected integer, got string/],
    [{ count: 1, status: 2 }, /Sample.status: expected text/],
  ])('fails on %j', (json, message) => {
    expect(() => Sample.fromJson(json)).toThrow(message);
  });
});
