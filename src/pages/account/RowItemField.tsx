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

/**
 * The rows of one form share their columns, so every field starts where the widest title ends and
 * titles written with blanks to line up ("旧  密  码:" over "确认密码:") do.
 */
const FORM_COLUMNS = { display: 'grid', gridTemplateColumns: 'max-content minmax(0, 1fr)' } as const;
const FIELD_COLUMNS = { display: 'grid', gridColumn: '1 / -1', gridTemplateColumns: 'subgrid' } as const;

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
    <label style={{ ...FORM_ROW_STYLE, ...FIELD_COLUMNS, fontSize: fu(15), color: '#333333' }}>
      <span style={{ whiteSpace: 'pre' }}>{row.title}</span>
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

/** The field rows of a form, in order: each change goes into its row's value, then `onChanged` runs. */
export function RowItemFields({ rows, onChanged }: { rows: RowItem[]; onChanged: () => void }) {
  return (
    <div style={FORM_COLUMNS}>
      {rows.map((row, index) => (
        <RowItemField
          key={index}
          row={row}
          onChange={(value) => {
            row.value = value;
            onChanged();
          }}
        />
      ))}
    </div>
  );
}
