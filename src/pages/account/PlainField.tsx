import type { CSSProperties } from 'react';
import { hideKeyboardOnEnter } from '../../common/keyboard';
import './plainField.css';

interface PlainFieldProps {
  /** The field's accessible name. */
  label: string;
  hint?: string;
  value: string;
  onChange(value: string): void;
  /** Shows bullets instead of what is typed. */
  obscure?: boolean;
  style?: CSSProperties;
}

/**
 * The one-line text field of the account forms: borderless, filling its row, keyboard action Done
 * (which closes the keyboard), and no typographic substitutions, since codes and passwords are typed.
 */
export function PlainField({ label, hint, value, onChange, obscure = false, style }: PlainFieldProps) {
  return (
    <input
      className="plain-field"
      type={obscure ? 'password' : 'text'}
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={hideKeyboardOnEnter}
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      style={style}
    />
  );
}
