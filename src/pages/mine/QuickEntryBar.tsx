import { useState } from 'react';
import { ImageIcon } from '../../common/ImageIcon';
import { fu, u } from '../../common/screen';
import { openQuickEntry } from './quickEntries';
import type { RowItem } from './RowItem';

interface QuickEntryBarProps {
  /** Read once, when the bar is first drawn. */
  entries: RowItem[];
  /** Called for a tap without a token. */
  onLoginRequired: () => void;
}

/** A white band with one equal column per entry: its icon over its title. */
export function QuickEntryBar({ entries, onLoginRequired }: QuickEntryBarProps) {
  const [shown] = useState(() => [...entries]);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${shown.length}, 1fr)`,
        padding: `${u(15)} 0`,
        background: '#ffffff',
      }}
    >
      {shown.map((entry, index) => (
        <button
          key={index}
          type="button"
          onClick={() => openQuickEntry(index, onLoginRequired)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(6),
            padding: 0,
            border: 0,
            background: 'transparent',
            fontSize: fu(12),
            color: '#333333',
          }}
        >
          {entry.icon ? (
            <ImageIcon src={entry.icon} style={{ width: u(40), height: u(40) }} />
          ) : (
            <span style={{ width: u(40), height: u(40) }} />
          )}
          {entry.title ?? ''}
        </button>
      ))}
    </div>
  );
}
