/**
 * Server HTML (the privacy policy, later news articles) is shown in a sandboxed frame made from its
 * text: no scripts, not our origin, so nothing in it runs or reaches our app. Such a frame cannot
 * tell its parent that a link was tapped, so every link is rewritten: it navigates our own top
 * window to our own address with the link in the fragment, which changes nothing but the fragment
 * (no reload), and the frame's owner loads the link through our client. In-page anchors stay in the
 * frame; links of other kinds are made inert.
 */

const linkKey = 'frame-link';
const xlink = 'http://www.w3.org/1999/xlink';

/** The sandbox of a server page's frame: only the rewritten links may move our window (on a tap). */
export const serverFrameSandbox = 'allow-top-navigation-by-user-activation';

/** The address of our own page without its fragment. */
function ownAddress(): string {
  return location.href.split('#')[0] ?? '';
}

function channelHref(frameId: string, target: string): string {
  return `${ownAddress()}#${linkKey}=${encodeURIComponent(`${frameId}:${target}`)}`;
}

/** The link that a tap in the frame `frameId` sent through the fragment, if this fragment is one. */
export function readFrameLink(hash: string, frameId: string): string | null {
  const prefix = `#${linkKey}=`;
  if (!hash.startsWith(prefix)) return null;
  let value: string;
  try {
    value = decodeURIComponent(hash.slice(prefix.length));
  } catch {
    return null;
  }
  return value.startsWith(`${frameId}:`) ? value.slice(frameId.length + 1) : null;
}

/** Takes the link fragment off our address again, without a new history entry. */
export function clearFrameLink(): void {
  history.replaceState(history.state, '', ownAddress());
}

function resolve(href: string, base: string): URL | null {
  try {
    return new URL(href, base);
  } catch {
    return null;
  }
}

function rewriteLink(link: Element, address: string, base: string, frameId: string): void {
  const raw = (link.getAttribute('href') ?? link.getAttributeNS(xlink, 'href') ?? '').trim();
  link.removeAttribute('href');
  link.removeAttributeNS(xlink, 'href');
  link.removeAttribute('target');
  const target = resolve(raw, base);
  if (!target) return;
  const samePage = target.hash !== '' && target.href.split('#')[0] === address.split('#')[0];
  if (raw.startsWith('#') || samePage) {
    link.setAttribute('href', `about:srcdoc${target.hash}`);
  } else if (['http:', 'https:', 'tel:', 'mailto:'].includes(target.protocol)) {
    link.setAttribute('href', channelHref(frameId, target.href));
    link.setAttribute('target', '_top');
  }
}

/**
 * The document of a frame that shows a server page fetched from `address`: a `<base>` makes its
 * relative links and pictures point at its site, and its links are rewritten (see above).
 */
export function buildFrameDocument(html: string, address: string, frameId: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const givenBase = doc.querySelector('base[href]')?.getAttribute('href') ?? '';
  const base = resolve(givenBase, address)?.href ?? address;
  for (const old of doc.querySelectorAll('base')) old.remove();
  const baseElement = doc.createElement('base');
  baseElement.href = base;
  doc.head.prepend(baseElement);
  for (const link of doc.querySelectorAll('a, area')) rewriteLink(link, address, base, frameId);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}
