import { fail, ok, textParam } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** The study-card recharge of the token's learner's account balance. */
export const rechargeEndpoints: Record<string, Endpoint> = {
  /** "cardno" and "cardpassword" in "body"; a card credits its amount once. */
  '/user/doRecharge': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      const cardno = textParam(req.params.cardno);
      const password = textParam(req.params.cardpassword);
      if (cardno === '' || password === '') return fail('400', '请输入学习卡卡号和密码');
      const card = state.studyCards.find((candidate) => candidate.cardno === cardno);
      if (!card || card.password !== password) return fail('201', '学习卡卡号或密码错误');
      if (card.used) return fail('202', '该学习卡已使用');
      card.used = true;
      const balance = typeof user!.user.balance === 'number' ? user!.user.balance : 0;
      user!.user.balance = Math.round((balance + card.amount) * 100) / 100;
      return ok(null, '充值成功');
    },
  },
};
