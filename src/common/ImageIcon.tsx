import { useId, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { buildInlineSvg } from './inlineSvg';

interface ImageIconProps {
  /** An image's path, or the data address the build wrote in for it. */
  src: string;
  /** The icon's box, by class or style; the picture is fitted into it whole. */
  className?: string;
  style?: CSSProperties;
}

/**
 * A decorative icon. An SVG written into the code is drawn as elements of the page: as an image,
 * every SVG costs the browser a document of its own to draw it in, about 10 ms of the first screen
 * at a 4× slow-down for each quick entry. Any other image is an `<img>`.
 */
export function ImageIcon({ src, className, style }: ImageIconProps) {
  const box = useRef<HTMLSpanElement>(null);
  // React's ids hold characters that a `url(#…)` reference would have to escape.
  const idPrefix = `icon-${useId().replace(/[^\w-]/g, '')}-`;
  const svg = useMemo(() => buildInlineSvg(src, idPrefix), [src, idPrefix]);
  // Put in before the frame is drawn, so that the icon is never missing from the frame that shows its box.
  useLayoutEffect(() => {
    if (svg) box.current?.replaceChildren(svg);
  }, [svg]);
  if (!svg) return <img className={className} src={src} alt="" style={{ objectFit: 'contain', ...style }} />;
  return (
    <span
      ref={box}
      className={className}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', ...style }}
    />
  );
}
