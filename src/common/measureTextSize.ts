import { scaleFactors } from './screen';

/** A laid-out text's size in CSS pixels. */
export interface TextSize {
  width: number;
  height: number;
}

let probe: HTMLDivElement | null = null;

/** The hidden element texts are laid out in: in the document, so it takes the page's font. */
function measuringElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    fontWeight: 'normal',
    textAlign: 'start',
    direction: 'ltr',
    overflow: 'hidden',
    wordBreak: 'break-word',
  });
  document.body.appendChild(probe);
  return probe;
}

/**
 * Lays the text out in one style (the font size in design units, scaled as all text is; normal
 * weight; the line-height factor), left to right, in at most `maxLines` lines within `maxWidth` CSS
 * pixels, and gives the laid-out size. A text with line breaks keeps them.
 */
export function measureTextSize(
  text: string,
  lineHeight: number,
  fontSize: number,
  maxWidth = Number.POSITIVE_INFINITY,
  maxLines = Number.POSITIVE_INFINITY,
): TextSize {
  const element = measuringElement();
  const fontPixels = fontSize * scaleFactors(window.innerWidth, window.innerHeight).font;
  const linePixels = fontPixels * lineHeight;
  const bounded = Number.isFinite(maxWidth);
  Object.assign(element.style, {
    fontSize: `${fontPixels}px`,
    lineHeight: `${linePixels}px`,
    whiteSpace: bounded ? 'pre-wrap' : 'pre',
    width: 'max-content',
    maxWidth: bounded ? `${maxWidth}px` : 'none',
    maxHeight: Number.isFinite(maxLines) ? `${maxLines * linePixels}px` : 'none',
  });
  element.textContent = text;
  const box = element.getBoundingClientRect();
  return { width: box.width, height: box.height };
}
