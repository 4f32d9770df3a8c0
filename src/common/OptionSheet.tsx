import type { ReactNode } from 'react';
import { fu, u } from './screen';

const ROW = 55;
const BAR = 48;
const GAP = 10;

/** The option list's height in design units: whole rows up to four, four and a half from five on. */
export function optionListHeight(count: number): number {
  const visibleRows = count < 5 ? count : 4.5;
  return visibleRows * ROW + (Math.min(count, 5) - 1) * 1;
}

interface OptionSheetProps {
  title: string;
  header?: ReactNode;
  options: string[];
  listHeight: number;
  onSelect(index: number): void;
  onCancel(): void;
}

const row = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  border: 0,
  background: '#ffffff',
  color: '#333333',
  fontSize: fu(16),
} as const;

/** The content of the bottom option sheet: title, optional header, the options, and "取消". */
export function OptionSheet({ title, header, options, listHeight, onSelect, onCancel }: OptionSheetProps) {
  return (
    <div role="dialog" aria-label={title} style={{ background: '#F5F5F5' }}>
      <div style={{ ...row, height: u(BAR), fontSize: fu(13), color: '#999999' }}>{title}</div>
      {header}
      <div
        role="list"
        style={{ marginTop: u(GAP), height: u(listHeight), overflowY: 'auto', background: '#E5E5E5' }}
      >
        {options.map((option, index) => (
          <button
            type="button"
            role="listitem"
            key={index}
            style={{ ...row, height: u(ROW), marginTop: index === 0 ? 0 : 1 }}
            onClick={() => onSelect(index)}
          >
            {option}
          </button>
        ))}
      </div>
      <button type="button" style={{ ...row, height: u(BAR), marginTop: u(GAP) }} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
