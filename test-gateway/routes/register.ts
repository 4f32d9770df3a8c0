import { fail, ok, textParam } from '../protocol.ts';
import { badMobile, MOBILE, mobileCodeRefusal } from './addresses.ts';
import type { Endpoint } from './index.ts';

const CARD_NUMBER = /^\d{17}[\dX]$/;

const taken = () => fail('UR1E01', '该手机号已注册，请直接登录');
const wrongSmsCode = () => fail('UR1E02', '短信验证码错误');

/** Registration by mobile number: SMS code (after the picture captcha), code check, account. */
export const registerEndpoints: Record<string, Endpoint> = {
  '/regist/mobile/sendSms': {
    handle: ({ req, state }) => {
      const mobile = textParam(req.params.mobile);
      const refusal = mobileCodeRefusal(req, state, mobile);
      if (refusal) return refusal;
      if (state.userByAccount(mobile)) return taken();
      state.sendSmsCode(mobile);
      return ok(null, '验证码已发送');
    },
  },
  '/regist/mobile/checkCaptacha': {
    handle: ({ req, state }) =>
      state.codeFits('mobile', textParam(req.params.mobile), textParam(req.params.smsCaptacha))
        ? ok(null, '验证成功')
        : wrongSmsCode(),
  },
  '/regist/mobile/finish': {
    handle: ({ req, state }) => {
      const mobile = textParam(req.params.mobile);
      const password = textParam(req.params.userpasswd);
      const cardno = textParam(req.params.cardId).toUpperCase();
      if (!MOBILE.test(mobile)) return badMobile();
      if (!state.codeFits('mobile', mobile, textParam(req.params.smsCaptacha))) return wrongSmsCode();
      if (state.userByAccount(mobile)) return taken();
      if (cardno === '') return fail('400', '请输入身份证号码');
      if (!CARD_NUMBER.test(cardno)) return fail('400', '身份证号码有误');
      if (state.users.some(({ user }) => user.cardno === cardno)) return fail('UR1E03', '该身份证号码已注册');
      if (password === '') return fail('400', '请输入密码');
      state.addUser(mobile, password, cardno);
      state.forgetCodeSentTo('mobile', mobile);
      return ok(null, '注册成功');
    },
  },
};
