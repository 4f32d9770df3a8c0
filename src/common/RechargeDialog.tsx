import { useState } from 'react';
import { CardDialogFrame } from './CardDialogFrame';
import './rechargeDialog.css';

interface RechargeDialogProps {
  /** "确定", with the field texts as typed. */
  onConfirm(cardNo: string, password: string): void;
  onClose(): void;
}

/** The study-card recharge card: title, card number, card password, "确定", and the close mark below. */
export function RechargeDialog({ onConfirm, onClose }: RechargeDialogProps) {
  const [cardNo, setCardNo] = useState('');
  const [password, setPassword] = useState('');
  const fields = [
    { hint: '学习卡卡号', value: cardNo, change: setCardNo, type: 'text' },
    // The card password is a secret: masked like every password field of the app.
    { hint: '学习卡密码', value: password, change: setPassword, type: 'password' },
  ];
  return (
    <CardDialogFrame cardClass="recharge-dialog-card" onClose={onClose}>
      <p className="recharge-dialog-title">账户充值</p>
      {fields.map(({ hint, value, change, type }) => (
        <input
          key={hint}
          className="recharge-dialog-field"
          type={type}
          autoComplete="off"
          placeholder={hint}
          aria-label={hint}
          value={value}
          onChange={(event) => change(event.target.value)}
        />
      ))}
      <button type="button" className="card-dialog-ok" onClick={() => onConfirm(cardNo, password)}>
        确定
      </button>
    </CardDialogFrame>
  );
}
