import { showReactModal } from '../../../common/reactModal';
import { fu, u } from '../../../common/screen';

const CREDIT_RULES =
  '申报中级继续教育每年32学时，5年累计达到160学时以上；初级继续教育学时累计达到60学时以上。乡、镇（不含城关镇）和民营经济组织的专业技术人员的继续教育学时要求适当放宽，申报中级专业技术职务任职资格的年累计完成100学时；初级累计完成40学时。具体所需学时按评审部门要求执行,请您根据自身情况打印学习证明，若总学时不足请继续学习！';

/** "温馨提示": the rules on required hours; "确认", a tap outside or the back key closes it. */
export async function showCreditRules(): Promise<void> {
  await showReactModal<void>({ cssClass: 'credit-rules-dialog' }, (close) => (
    <div className="credit-rules" role="dialog" aria-label="温馨提示">
      <div className="credit-rules-title" style={{ fontSize: fu(16) }}>
        温馨提示
      </div>
      <p className="credit-rules-text" style={{ fontSize: fu(12), margin: `${u(12)} 0 ${u(16)}` }}>
        {CREDIT_RULES}
      </p>
      <button
        type="button"
        className="credit-rules-ok"
        style={{ width: u(100), height: u(30), fontSize: fu(14) }}
        onClick={() => close()}
      >
        确认
      </button>
    </div>
  ));
}
