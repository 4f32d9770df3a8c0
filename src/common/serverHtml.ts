/**
 * Server HTML (the privacy policy, news articles) is shown in a sandboxed frame made from its text.
 * The sandbox grants no scripts, no forms, no pop-ups and no right to navigate the app's window, so
 * whatever the markup, its styles or its timing, the page can neither run code nor move the app.
 * The frame takes no pointer input either: it is as tall as its page, its container in our own page
 * scrolls it and hears every tap (a listener on the frame's document would not do: WebKit runs no
 * listener in a document without scripts, whoever added it). Our code then finds the link under the tap in the frame's document
 * (which it may read, since the frame keeps our origin; with no scripts allowed, nothing of the page
 * can use that), reads its address at that moment and decides what it opens. The browser itself
 * never follows a link of the page, so no `ping` or referrer goes out with a tap, and the page holds
 * no secret: what a tap opens is decided by what the learner tapped, not by anything the page could
 * copy.
 */

/** The schemes a link of a server page may open; everything else is never opened. */
const openableSchemes = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * The sandbox of a server page's frame. Our origin is kept only so that our code can read the
 * frame's document; without `allow-scripts` the page itself runs nothing there.
 */
export const serverFrameSandbox = 'allow-same-origin';

/** The address a frame made from text reports while it shows that text. */
const frameDocumentAddress = 'about:srcdoc';

function resolve(href: string, base?: string): URL | null {
  try {
    return new URL(href, base);
  } catch {
    return null;
  }
}

/** The address as it may be opened, or null when it is not a web, "tel:" or "mailto:" address. */
export function openableAddress(address: string): string | null {
  const url = resolve(address.trim());
  return url && openableSchemes.includes(url.protocol) ? url.href : null;
}

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/**
 * The document of a frame that shows a server page fetched from `address`: its text as it came,
 * after a `<base>` that makes its relative links and pictures point at its site (its own base, when
 * it names one, resolved there) and a request not to send referrers. The text is not re-serialised,
 * so the frame's parser reads exactly what the server sent.
 */
export function buildFrameDocument(html: string, address: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const givenBase = doc.querySelector('base[href]')?.getAttribute('href') ?? '';
  const base = resolve(givenBase, address)?.href ?? address;
  return (
    '<!doctype html><meta name="referrer" content="no-referrer">' +
    `<base href="${escapeAttribute(base)}">${html}`
  );
}

/** Whether the frame still shows the document made for it (not a page it moved to). */
export function showsFrameDocument(frame: HTMLIFrameElement): boolean {
  return frame.contentDocument?.URL.startsWith(frameDocumentAddress) === true;
}

const linkNames = new Set(['a', 'area']);

function isLink(node: Node): node is Element {
  return node.nodeType === Node.ELEMENT_NODE && linkNames.has((node as Element).localName);
}

/** The element drawn at a point of a document, inside the open shadow trees it lies in. */
function elementAt(doc: Document, x: number, y: number): Element | null {
  let element = doc.elementFromPoint(x, y);
  while (element?.shadowRoot) {
    const inner = element.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === element) break;
    element = inner;
  }
  return element;
}

/**
 * The link drawn at a point of a frame's document (in the frame's own coordinates): the nearest
 * link around what is drawn there, across shadow tree boundaries; an image map's area for a
 * picture that uses one. Null where there is none.
 */
function linkAtPoint(doc: Document, x: number, y: number): Element | null {
  const hit = elementAt(doc, x, y);
  for (let node: Node | null = hit; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
    if (isLink(node)) return node;
  }
  return hit ? mapAreaAt(hit, x, y) : null;
}

/** The area of the image map a picture uses that covers a point, for engines that hit the picture. */
function mapAreaAt(picture: Element, x: number, y: number): Element | null {
  const mapName = picture.localName === 'img' ? picture.getAttribute('usemap')?.replace(/^#/, '') : null;
  if (!mapName) return null;
  const map = picture.ownerDocument.querySelector(`map[name="${CSS.escape(mapName)}"]`);
  const box = picture.getBoundingClientRect();
  const [px, py] = [x - box.left, y - box.top];
  for (const area of map?.querySelectorAll('area[href]') ?? []) {
    const coords = (area.getAttribute('coords') ?? '').split(',').map(Number);
    const shape = (area.getAttribute('shape') ?? 'rect').toLowerCase();
    if (shape === 'default') return area;
    if (shape.startsWith('rect') && coords.length >= 4) {
      const [left = 0, top = 0, right = 0, bottom = 0] = coords;
      if (px >= left && px <= right && py >= top && py <= bottom) return area;
    }
    if (shape.startsWith('circ') && coords.length >= 3) {
      const [cx = 0, cy = 0, r = 0] = coords;
      if ((px - cx) ** 2 + (py - cy) ** 2 <= r ** 2) return area;
    }
  }
  return null;
}

/** A link's address as it stands now: an SVG link's animated value included. */
function currentHref(link: Element): string {
  const href: unknown = (link as Element & { href?: unknown }).href;
  if (typeof href === 'object' && href !== null && 'animVal' in href) return String(href.animVal);
  return link.getAttribute('href') ?? '';
}

/** What a tap on a link of a server page asks for. */
export type FrameTap = { kind: 'open'; address: string } | { kind: 'inPage'; fragment: string };

/**
 * What the link under a tap asks for, read at the moment of the tap: a web, "tel:" or "mailto:"
 * address to open outside the frame, a place in the page itself, or null (no link, or one of
 * another kind, which does nothing). `pageAddress` is the address the page was fetched from.
 */
export function readFrameTap(link: Element, pageAddress: string): FrameTap | null {
  const raw = currentHref(link).trim();
  const target = resolve(raw, link.baseURI);
  if (!target) return null;
  const withoutFragment = (url: string) => url.split('#')[0];
  const samePage =
    raw.startsWith('#') ||
    (target.hash !== '' && withoutFragment(target.href) === withoutFragment(pageAddress));
  if (samePage) return { kind: 'inPage', fragment: decodeURIComponent(target.hash.slice(1)) };
  const address = openableAddress(target.href);
  return address === null ? null : { kind: 'open', address };
}

/**
 * Scrolls the frame's container to the place a fragment names (the page's top for an empty one or
 * "top"); the frame, as tall as its page, does not scroll itself.
 */
function scrollToFragment(doc: Document, fragment: string): void {
  const place = fragment === '' ? null : (doc.getElementById(fragment) ?? doc.getElementsByName(fragment)[0]);
  const toTop = fragment === '' || fragment.toLowerCase() === 'top';
  (place ?? (toTop ? doc.documentElement : null))?.scrollIntoView({ block: 'start' });
}

/**
 * What a tap at a point of a server page's document does: an in-page link scrolls the page, an
 * openable one goes to `open`, anything else does nothing.
 */
export function routeFrameTap(
  doc: Document,
  x: number,
  y: number,
  pageAddress: string,
  open: (address: string) => void,
): void {
  const link = linkAtPoint(doc, x, y);
  const tap = link && readFrameTap(link, pageAddress);
  if (tap?.kind === 'open') open(tap.address);
  else if (tap?.kind === 'inPage') scrollToFragment(doc, tap.fragment);
}
