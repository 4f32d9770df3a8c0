import { useEffect, type ReactNode } from 'react';
import { appNavigator } from './navigator';
import './sideDrawer.css';

interface SideDrawerProps {
  open: boolean;
  /** The side of the page it slides in from. */
  side: 'start' | 'end';
  label: string;
  onClose(): void;
  children: ReactNode;
}

/**
 * A drawer over the page it belongs to (the nearest positioned box): a panel at one side over a dim
 * veil. A tap on the veil or the back key closes it.
 */
export function SideDrawer({ open, side, label, onClose, children }: SideDrawerProps) {
  useEffect(() => (open ? appNavigator.takeBackKey(onClose) : undefined), [open, onClose]);
  if (!open) return null;
  return (
    <div className="side-drawer">
      <div className="side-drawer-veil" aria-hidden="true" onClick={onClose} />
      <aside className={`side-drawer-panel side-drawer-${side}`} role="dialog" aria-label={label}>
        {children}
      </aside>
    </div>
  );
}
