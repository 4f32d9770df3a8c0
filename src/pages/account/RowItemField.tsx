import { fu, u } from '../../common/screen';
import type { RowItem } from '../mine/RowItem';
import { PlainField } from './PlainField';

/** The white one-line row of a form page that holds a field. */
export const FORM_ROW_STYLE = {
  display: 'flex',
  alignItems: 'center',
  gap: u(10),
  height: u(48),
  padding: `0 ${u(15)}`,
  background: '#ffffff',
  borderBottom: '1px solid #F0F0F0',
} as const;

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
    <label style={{ ...FORM_ROW_STYLE, fontSize: fu(15), color: '#333333' }}>
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>{row.title}</span>
      <PlainField
        label={row.title.replace(/[:：\s]/g, '')}
        hint={row.hint}
        value={row.value ?? ''}
        onChange={onChange}
        obscure={row.obscure}
      />
    </label>
  );
}
