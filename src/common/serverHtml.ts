/**
 * Server HTML (the privacy policy, news articles) is shown in a sandboxed frame made from its text:
 * no scripts, not our origin, so nothing in it runs or reaches our app. Such a frame cannot tell its
 * parent that a link was tapped, so every link is rewritten: it navigates our own top window to our
 * own address with the link in the fragment, which changes nothing but the fragment (no reload).
 * The fragment carries a secret made for the frame, which the page cannot read (no scripts) nor
 * guess, so a fragment from anywhere else is not taken for a tap; and the link it carries is opened
 * only when it is a web, "tel:" or "mailto:" address. In-page anchors stay in the frame; links of
 * other kinds are made inert. Nested frames, plug-in objects and timed redirects are taken out: each
 * could show a page whose links, not rewritten, would move our window.
 */

const linkKey = 'frame-link';
const xlink = 'http://www.w3.org/1999/xlink';

/** The schemes a link of a server page may open; everything else is never opened. */
const openableSchemes = ['http:', 'https:', 'tel:', 'mailto:'];

/** What a server page may not hold: what would show another page inside it, unrewritten. */
const nestedPages =
  'iframe, frame, frameset, object, embed, portal, fencedframe, meta[http-equiv="refresh" i]';

/** The sandbox of a server page's frame: only the rewritten links may move our window (on a tap). */
export const serverFrameSandbox = 'allow-top-navigation-by-user-activation';

/** A new secret for one frame: 128 random bits in hex. */
export function newFrameSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The address of our own page without its fragment. */
function ownAddress(): string {
  return location.href.split('#')[0] ?? '';
}

function channelHref(secret: string, target: string): string {
  return `${ownAddress()}#${linkKey}=${encodeURIComponent(`${secret}:${target}`)}`;
}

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

/**
 * The link that a tap in the frame of this secret sent through the fragment, as it came: null when
 * the fragment is not one or carries another secret. Check it with `openableAddress` before use.
 */
export function readFrameLink(hash: string, secret: string): string | null {
  const prefix = `#${linkKey}=`;
  if (!hash.startsWith(prefix)) return null;
  let value: string;
  try {
    value = decodeURIComponent(hash.slice(prefix.length));
  } catch {
    return null;
  }
  if (!value.startsWith(`${secret}:`)) return null;
  return value.slice(secret.length + 1);
}

/** Takes the link fragment off our address again, without a new history entry. */
export function clearFrameLink(): void {
  history.replaceState(history.state, '', ownAddress());
}

function rewriteLink(link: Element, address: string, base: string, secret: string): void {
  const raw = (link.getAttribute('href') ?? link.getAttributeNS(xlink, 'href') ?? '').trim();
  link.removeAttribute('href');
  link.removeAttributeNS(xlink, 'href');
  link.removeAttribute('target');
  const target = resolve(raw, base);
  if (!target) return;
  const samePage = target.hash !== '' && target.href.split('#')[0] === address.split('#')[0];
  if (raw.startsWith('#') || samePage) {
    link.setAttribute('href', `about:srcdoc${target.hash}`);
  } else if (openableSchemes.includes(target.protocol)) {
    link.setAttribute('href', channelHref(secret, target.href));
    link.setAttribute('target', '_top');
  }
}

/**
 * The document of a frame that shows a server page fetched from `address`: a `<base>` makes its
 * relative links and pictures point at its site, and its links are rewritten with the frame's
 * secret (see above).
 */
export function buildFrameDocument(html: string, address: string, secret: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const givenBase = doc.querySelector('base[href]')?.getAttribute('href') ?? '';
  const base = resolve(givenBase, address)?.href ?? address;
  for (const old of doc.querySelectorAll('base')) old.remove();
  for (const nested of doc.querySelectorAll(nestedPages)) nested.remove();
  const baseElement = doc.createElement('base');
  baseElement.href = base;
  doc.head.prepend(baseElement);
  for (const link of doc.querySelectorAll('a, area')) rewriteLink(link, address, base, secret);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}
