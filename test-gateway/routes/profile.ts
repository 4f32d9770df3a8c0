import { fail, ok, SITE_ID, textParam } from '../protocol.ts';
import { passwordMatches } from '../state.ts';
import type { Endpoint } from './index.ts';

/** The profile fields the user service lets a learner change, with what each accepts. */
const EDITABLE: Record<string, (value: string) => boolean> = {
  realname: (value) => value.trim() !== '' && value.length <= 50,
  sex: (value) => value === '01' || value === '02',
  birthday: isPastDay,
  education: (value) => /^[0-7]$/.test(value),
  orgname: (value) => value.trim() !== '' && value.length <= 100,
  duties: (value) => value.trim() !== '' && value.length <= 50,
  address: (value) => value.trim() !== '' && value.length <= 200,
  postcode: (value) => value.trim() !== '' && value.length <= 20,
};

/** A "yyyy-MM-dd" day that exists, from 1900 up to today. */
function isPastDay(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day && year >= 1900 && date <= new Date();
}

const balanceOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The password change, the cancellation, the profile's changes and the logout of the token's user. */
export const profileEndpoints: Record<string, Endpoint> = {
  '/user/changePwd': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      if (!user || !passwordMatches(user, textParam(req.params.userpasswd))) {
        return fail('UP1E01', '旧密码错误');
      }
      const password = textParam(req.params.newPassword);
      if (password.length < 6 || password.length > 12) return fail('UP1E02', '新密码需是6-12位');
      state.setPassword(user, password);
      return ok(null, '修改成功');
    },
  },
  /** A cancellation is refused while the account holds money; otherwise the account is gone. */
  '/user/updateUserstatus': {
    needsLogin: true,
    handle: ({ state, user }) => {
      if (!user) return fail('100', '登录已失效，请重新登录');
      if (balanceOf(user.user.balance) > 0 || balanceOf(user.account.availableBalance) > 0) {
        return fail('UC1E01', '账号上尚有资金，暂不能注销');
      }
      state.removeUser(user);
      return ok(null, '注销成功');
    },
  },
  /** The user service's update: one field of one user, who must be the token's user. */
  '/rest/single': {
    needsLogin: true,
    handle: ({ req, user }) => {
      // One field of one user: {"0": {"id": id, key: value}}.
      const { id, ...rest } = req.params['0'] as Record<string, unknown>;
      if (!user || id !== user.user.id) return fail('403', '无权修改其他用户的信息');
      const [key, value] = Object.entries(rest)[0]!;
      const accepts = Object.hasOwn(EDITABLE, key) ? EDITABLE[key] : undefined;
      if (!accepts) return fail('400', '该项不能修改');
      if (typeof value !== 'string' || !accepts(value)) return fail('400', '修改内容不正确');
      user.user[key] = value;
      return ok(null, '修改成功');
    },
  },
  /** Ends the token's session; the user id and site must be the token's. */
  '/user/logout': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      if (!user || req.params.userId !== user.user.id) return fail('403', '用户不符');
      if (req.params.siteId !== SITE_ID) return fail('400', '站点不符');
      state.endSession(req.headers.token ?? '');
      return ok(null, '退出成功');
    },
  },
};
