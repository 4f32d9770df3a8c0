/**
 * Server HTML (the privacy policy, news articles) is shown in a sandboxed frame made from its text.
 * The sandbox grants no scripts, no forms, no pop-ups and no right to navigate the app's window, so
 * whatever the markup, its styles or its timing, the page can neither run code nor move the app.
 * Its links reach the app through our own code instead: a listener on the frame's document (which
 * our code may read, since the frame keeps our origin; with no scripts allowed, nothing of the page
 * can use that) finds the link under a tap, reads its address at that moment and cancels the
 * browser's own following of it, so no `ping` or referrer goes out. The page holds no secret: what
 * a tap opens is decided by what the learner tapped, not by anything the page could copy.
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

function isLink(node: EventTarget): node is Element {
  return (node as Node).nodeType === Node.ELEMENT_NODE && linkNames.has((node as Element).localName);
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

/** Scrolls the frame's page to the place a fragment names (its top for an empty one or "top"). */
function scrollToFragment(doc: Document, fragment: string): void {
  const place = fragment === '' ? null : (doc.getElementById(fragment) ?? doc.getElementsByName(fragment)[0]);
  if (place) place.scrollIntoView();
  else if (fragment === '' || fragment.toLowerCase() === 'top') doc.defaultView?.scrollTo(0, 0);
}

/**
 * Handles every click in a server page's document (taps and keys alike): the nearest link on the
 * click's path, shadow trees included, is never followed by the browser; an in-page link scrolls
 * the page, an openable one goes to `open`.
 */
export function routeFrameClick(
  event: MouseEvent,
  pageAddress: string,
  open: (address: string) => void,
): void {
  const link = event.composedPath().find(isLink);
  if (!link) return;
  event.preventDefault();
  const tap = readFrameTap(link, pageAddress);
  if (tap?.kind === 'open') open(tap.address);
  else if (tap?.kind === 'inPage') scrollToFragment(link.ownerDocument, tap.fragment);
}
