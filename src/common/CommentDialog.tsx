import { useState } from 'react';
import './commentDialog.css';
import { StarBar } from './StarRating';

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
    <div className="comment-dialog">
      <div className="comment-dialog-card">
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
          className="comment-dialog-ok"
          onClick={() => {
            const content = text.replace(/^\s+|\s+$/gu, '');
            if (content === '') onEmpty();
            else onConfirm(rating, content);
          }}
        >
          确定
        </button>
      </div>
      <button type="button" className="comment-dialog-close" aria-label="关闭" onClick={onClose}>
        <img src="resource/images/course/close_mark.png" alt="" />
      </button>
    </div>
  );
}
