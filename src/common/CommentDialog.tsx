import { useState } from 'react';
import { CardDialogFrame } from './CardDialogFrame';
import './commentDialog.css';
import { StarBar } from './StarRating';
import { trimBlanks } from './textBlanks';

export const START_RATING = 5;

interface CommentDialogProps {
  /** "确定" with a non-empty trimmed text: the rating and that text. */
  onConfirm(rating: number, content: string): void;
  /** "确定" with a blank text. */
  onEmpty(): void;
  onClose(): void;
}

/** The course evaluation card: the stars, the suggestion field, "确定", and the close mark below. */
export function CommentDialog({ onConfirm, onEmpty, onClose }: CommentDialogProps) {
  const [rating, setRating] = useState(START_RATING);
  const [text, setText] = useState('');
  return (
    <CardDialogFrame cardClass="comment-dialog-card" onClose={onClose}>
      <p className="comment-dialog-question">对老师的课程还满意吗？</p>
      <StarBar initial={START_RATING} onChange={setRating} />
      <p className="comment-dialog-motto">你的建议是我们前进的动力</p>
      <textarea
        className="comment-dialog-field"
        rows={3}
        placeholder="说说我们的美中不足吧！"
        aria-label="评价内容"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button
        type="button"
        className="card-dialog-ok"
        onClick={() => {
          const content = trimBlanks(text);
          if (content === '') onEmpty();
          else onConfirm(rating, content);
        }}
      >
        确定
      </button>
    </CardDialogFrame>
  );
}
