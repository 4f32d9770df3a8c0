const SVG_ADDRESS_PREFIX = 'data:image/svg+xml,';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/** The drawing elements an icon may hold; anything else (scripts, links, embedded pages or images) is left out. */
const DRAWING_ELEMENTS = new Set([
  'svg',
  'g',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'path',
]);

/** Attributes that run code or fetch something: never copied. A paint may only name an element of the icon itself. */
function isActiveAttribute(name: string, value: string): boolean {
  return (
    /^on/i.test(name) || /href$/i.test(name) || name.toLowerCase() === 'style' || /url\(\s*(?!#)/i.test(value)
  );
}

/** The address's SVG text when it is an SVG data address written into the code, else null. */
function svgText(address: string): string | null {
  if (!address.startsWith(SVG_ADDRESS_PREFIX)) return null;
  try {
    return decodeURIComponent(address.slice(SVG_ADDRESS_PREFIX.length));
  } catch {
    return null;
  }
}

/**
 * An SVG data address as elements of the page, filling their box, or null when the address is no SVG
 * or cannot be read. Only drawing elements and their plain attributes are copied from the parsed
 * (inert) document, and every id, with the `url(#…)` references to it, gets `idPrefix`, so that
 * several icons on one page keep their own gradients.
 */
export function buildInlineSvg(address: string, idPrefix: string): SVGSVGElement | null {
  const text = svgText(address);
  if (text === null) return null;
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (parsed.namespaceURI !== SVG_NAMESPACE || parsed.localName !== 'svg') return null;
  const withPrefix = (value: string) => value.replace(/url\(#([^)]+)\)/g, `url(#${idPrefix}$1)`);
  const copy = (from: Element): Element | null => {
    if (from.namespaceURI !== SVG_NAMESPACE || !DRAWING_ELEMENTS.has(from.localName)) return null;
    const to = document.createElementNS(SVG_NAMESPACE, from.localName);
    for (const { name, value } of Array.from(from.attributes)) {
      if (isActiveAttribute(name, value) || name.includes(':') || name === 'xmlns') continue;
      to.setAttribute(name, name === 'id' ? `${idPrefix}${value}` : withPrefix(value));
    }
    for (const child of Array.from(from.children)) {
      const copied = copy(child);
      if (copied) to.append(copied);
    }
    return to;
  };
  const svg = copy(parsed) as SVGSVGElement;
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('aria-hidden', 'true');
  return svg;
}
