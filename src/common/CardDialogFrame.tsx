import type { ReactNode } from 'react';
import './cardDialog.css';

interface CardDialogFrameProps {
  /** The card's own class, which lays out its content. */
  cardClass: string;
  onClose(): void;
  children: ReactNode;
}

/** A dialog drawn as a white card on the transparent modal, with the close mark under it. */
export function CardDialogFrame({ cardClass, onClose, children }: CardDialogFrameProps) {
  return (
    <div className="card-dialog">
      <div className={`card-dialog-card ${cardClass}`}>{children}</div>
      <button type="button" className="card-dialog-close" aria-label="关闭" onClick={onClose}>
        <img src="resource/images/course/close_mark.png" alt="" />
      </button>
    </div>
  );
}
