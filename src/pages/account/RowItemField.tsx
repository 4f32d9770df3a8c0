import { hideKeyboardOnEnter } from '../../common/keyboard';
import { fu, u } from '../../common/screen';
import type { RowItem } from '../mine/RowItem';

interface RowItemFieldProps {
  row: RowItem;
  /** Called with the field's text on every change; the page stores it in the row's value. */
  onChange: (value: string) => void;
}

/**
 * A white form row holding a text field: the row's title, then a borderless one-line field with the
 * row's hint over the rest of the width, showing bullets when the row is obscured; the keyboard's
 * Done key closes the keyboard.
 */
export function RowItemField({ row, onChange }: RowItemFieldProps) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        height: u(48),
        padding: `0 ${u(15)}`,
        background: '#ffffff',
        borderBottom: '1px solid #F0F0F0',
        fontSize: fu(15),
        color: '#333333',
      }}
    >
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>{row.title}</span>
      <input
        type={row.obscure ? 'password' : 'text'}
        aria-label={row.title.replace(/[:：\s]/g, '')}
        placeholder={row.hint}
        value={row.value ?? ''}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={hideKeyboardOnEnter}
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: fu(15),
          color: '#333333',
        }}
      />
    </label>
  );
}
