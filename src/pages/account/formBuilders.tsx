import type { ReactElement, ReactNode } from 'react';
import { PlainField } from './PlainField';
import './formBuilders.css';

/** The text of one form field and how to change it; the page keeps the text in its state. */
export interface TextController {
  value: string;
  onChange(value: string): void;
}

/**
 * A labelled one-line field: the label in small grey text over the field, whose hint is "请输入" and
 * the label and whose underline turns orange while it has the focus; an optional element (a
 * count-down label, an eye icon) sits at its right end. An obscured field shows bullets.
 */
export function buildInputRow(
  controller: TextController,
  label: string,
  obscure = false,
  suffix?: ReactNode,
): ReactElement {
  return (
    <div className="account-input-row">
      <div className="account-input-label">{label}</div>
      <div className="account-input-line">
        <PlainField
          label={label}
          hint={`请输入${label}`}
          value={controller.value}
          onChange={controller.onChange}
          obscure={obscure}
        />
        {suffix}
      </div>
    </div>
  );
}

/** The full-width orange pill button of a form; always active, its action checks the inputs. */
export function buildSubmitButton(label: string, onTap: () => void): ReactElement {
  return (
    <button type="button" className="account-submit-button" onClick={onTap}>
      {label}
    </button>
  );
}
