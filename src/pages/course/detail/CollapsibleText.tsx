import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

const LINE_LIMIT = 2;

/**
 * A text limited to two lines with an ellipsis and the link "查看更多", or shown whole with "收起".
 * Whether it needs more than two lines is measured on a hidden whole copy at the width the layout
 * gives, once laid out and again whenever that width changes; a text that fits has no link.
 */
export function CollapsibleText({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle(): void;
}) {
  const measure = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    const element = measure.current;
    // An empty text fits, unmeasured: a page drawn before its text has come is not laid out early for it.
    if (!element || text === '') {
      setOverflows(false);
      return;
    }
    // Measured when the frame has laid the page out (the observer's first call comes then), not here,
    // where reading the height would lay the whole page out ahead of its frame inside the task that drew
    // it; the cut is drawn at once, in that same frame.
    const check = () => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      flushSync(() => setOverflows(element.scrollHeight > lineHeight * LINE_LIMIT + 1));
    };
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  const clamped = overflows && !expanded;
  return (
    <div className="collapsible-text">
      <p ref={measure} className="collapsible-text-body collapsible-text-measure" aria-hidden="true">
        {text}
      </p>
      <p className={`collapsible-text-body ${clamped ? 'collapsible-text-clamped' : ''}`}>{text}</p>
      {overflows && (
        <button type="button" className="collapsible-text-link" onClick={onToggle}>
          {expanded ? '收起' : '查看更多'}
        </button>
      )}
    </div>
  );
}
