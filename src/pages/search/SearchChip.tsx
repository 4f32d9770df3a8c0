import { measureTextSize } from '../../common/measureTextSize';
import { scaleFactors } from '../../common/screen';

const CHIP_FONT = 12;
/** The narrowest chip holds this two-character sample. */
const SAMPLE = '俩字';

/**
 * A search word as a white pill, 26 high: as wide as its text, at least as wide as two characters,
 * plus 30, and never wider than the panel (the screen less 32). The text is cut to fit.
 */
export function buildSearchChip(text: string, onTap: (text: string) => void) {
  const length = scaleFactors(window.innerWidth, window.innerHeight).length;
  const sample = measureTextSize(SAMPLE, 1, CHIP_FONT).width;
  const own = measureTextSize(text, 1, CHIP_FONT).width;
  const width = Math.min(Math.max(sample, own) + 30 * length, window.innerWidth - 32 * length);
  return (
    <button type="button" className="search-chip" style={{ width: `${width}px` }} onClick={() => onTap(text)}>
      {text}
    </button>
  );
}
