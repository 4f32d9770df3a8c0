import { useState } from 'react';
import './rechargeDialog.css';

interface RechargeDialogProps {
  /** "确定", with the field texts as typed. */
  onConfirm(cardNo: string, password: string): void;
  onClose(): void;
}

/** The study-card recharge box: title, card number, card password, "确定", and the close mark below. */
export function RechargeDialog({ onConfirm, onClose }: RechargeDialogProps) {
  const [cardNo, setCardNo] = useState('');
  const [password, setPassword] = useState('');
  return (
    <div className="recharge-dialog">
      <div className="recharge-dialog-card">
        <p className="recharge-dialog-title">账户充值</p>
        <input
          className="recharge-dialog-field"
          type="text"
          autoComplete="off"
          placeholder="学习卡卡号"
          aria-label="学习卡卡号"
          value={cardNo}
          onChange={(event) => setCardNo(event.target.value)}
        />
        <input
          className="recharge-dialog-field"
          type="text"
          autoComplete="off"
          placeholder="学习卡密码"
          aria-label="学习卡密码"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button type="button" className="recharge-dialog-ok" onClick={() => onConfirm(cardNo, password)}>
          确定
        </button>
      </div>
      <button type="button" className="recharge-dialog-close" aria-label="关闭" onClick={onClose}>
        <img src="resource/images/course/close_mark.png" alt="" />
      </button>
    </div>
  );
}
