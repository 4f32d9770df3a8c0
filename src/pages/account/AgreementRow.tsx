import type { CSSProperties } from 'react';
import { appNavigator } from '../../common/navigator';
import { u } from '../../common/screen';
import { PrivacyAgreementPage } from './PrivacyAgreementPage';

interface AgreementRowProps {
  agreed: boolean;
  onChange(agreed: boolean): void;
  /** The row's place and text look on its page. */
  style: CSSProperties;
}

/** The agreement check of the account forms: "我已阅读并同意" and the link to the agreement page. */
export function AgreementRow({ agreed, onChange, style }: AgreementRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
        <input
          type="checkbox"
          checked={agreed}
          onChange={(event) => onChange(event.target.checked)}
          style={{ width: u(16), height: u(16), margin: 0, accentColor: '#FF5C10' }}
        />
        我已阅读并同意
      </label>
      <a
        role="link"
        style={{ color: '#005CA2', cursor: 'pointer' }}
        onClick={() => void appNavigator.push(new PrivacyAgreementPage())}
      >
        《用户协议与隐私政策》
      </a>
    </div>
  );
}
