import type { ReactNode } from 'react';
import { fu, u } from '../common/screen';

interface ConsentDialogProps {
  title: string;
  children: ReactNode;
  leftLabel: string;
  rightLabel: string;
  onLeft(): void;
  onRight(): void;
}

const button = {
  flex: 1,
  height: u(40),
  borderRadius: u(20),
  fontSize: fu(15),
  border: `${u(1)} solid #FF5C10`,
} as const;

/**
 * The frame of the launch page's consent and exit dialogs: a card over a dim barrier. It is drawn
 * inside the launch page, so a page pushed from its link covers it and going back shows it again.
 * Neither a tap on the barrier nor the back key closes it; only its two buttons leave it.
 */
export function ConsentDialog({
  title,
  children,
  leftLabel,
  rightLabel,
  onLeft,
  onRight,
}: ConsentDialogProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          width: u(300),
          boxSizing: 'border-box',
          padding: `${u(20)} ${u(20)} ${u(18)}`,
          borderRadius: u(12),
          background: '#ffffff',
          color: '#333333',
        }}
      >
        <h2 style={{ margin: 0, fontSize: fu(17), fontWeight: 700, textAlign: 'center' }}>{title}</h2>
        <div style={{ margin: `${u(14)} 0 ${u(20)}`, fontSize: fu(14), lineHeight: 1.6 }}>{children}</div>
        <div style={{ display: 'flex', gap: u(12) }}>
          <button
            type="button"
            style={{ ...button, background: '#ffffff', color: '#FF5C10' }}
            onClick={onLeft}
          >
            {leftLabel}
          </button>
          <button
            type="button"
            style={{ ...button, background: '#FF5C10', color: '#ffffff' }}
            onClick={onRight}
          >
            {rightLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
