import { star } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import './starRating.css';

const STAR_COUNT = 5;
const SOLID_STAR = 'resource/images/course/star_solid_mark.png';
const EMPTY_STAR = 'resource/images/course/star_empty_mark.png';

/**
 * The toolkit's star outline as a mask, which the star's boxes fill with their text colour. Plain
 * boxes rather than ten icon elements per indicator: each icon element parses its picture and
 * draws itself in a shadow root, which made the course detail page's first frame late.
 */
const STAR_SHAPE = { '--star-shape': `url("${star}")` } as CSSProperties;

/** Five stars showing a value from 0 to 5, fractions as part of a star, in orange. */
export function StarIndicator({ value, label }: { value: number; label: string }) {
  const shown = Math.min(STAR_COUNT, Math.max(0, value));
  return (
    <span className="star-indicator" role="img" aria-label={`${label} ${shown}`} style={STAR_SHAPE}>
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <span key={index} className="star-indicator-star">
          <span className="star-indicator-shape star-indicator-empty" />
          <span
            className="star-indicator-fill"
            style={{ width: `${Math.min(1, Math.max(0, shown - index)) * 100}%` }}
          >
            <span className="star-indicator-shape" />
          </span>
        </span>
      ))}
    </span>
  );
}

/** Five stars to choose whole stars from, starting at `initial`; every change is handed on. */
export function StarBar({ initial, onChange }: { initial: number; onChange(value: number): void }) {
  const [value, setValue] = useState(initial);
  return (
    <span className="star-bar" role="radiogroup" aria-label="评分">
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={index + 1 === value}
          aria-label={`${index + 1}星`}
          onClick={() => {
            setValue(index + 1);
            onChange(index + 1);
          }}
        >
          <img src={index < value ? SOLID_STAR : EMPTY_STAR} alt="" />
        </button>
      ))}
    </span>
  );
}
