import { describe, expect, it } from 'vitest';
import { buildFrameDocument, newFrameSecret, openableAddress, readFrameLink } from './serverHtml';

const SITE = 'https://site.example/docs/page.html';

/** The frame's document, parsed back, for reading what it holds. */
function frameDocument(html: string, secret = 'secret1'): Document {
  return new DOMParser().parseFromString(buildFrameDocument(html, SITE, secret), 'text/html');
}

/** What a tap on the document's first link sends to the app: the link as checked, or null. */
function sentByFirstLink(doc: Document, secret: string): string | null {
  const href = doc.querySelector('a')?.getAttribute('href') ?? '';
  const sent = readFrameLink(new URL(href).hash, secret);
  return sent === null ? null : openableAddress(sent);
}

describe('a server page in its frame', () => {
  it.each([
    ['a relative web link', '<a href="other.html">x</a>', 'https://site.example/docs/other.html'],
    ['a "tel:" link', '<a href="tel:4001234567">x</a>', 'tel:4001234567'],
    ['a "mailto:" link', '<a href="mailto:help@site.example">x</a>', 'mailto:help@site.example'],
  ])('sends %s to the app under the frame secret only', (_case, html, expected) => {
    const doc = frameDocument(html);
    expect(doc.querySelector('a')?.getAttribute('target')).toBe('_top');
    expect(sentByFirstLink(doc, 'secret1')).toBe(expected);
    expect(sentByFirstLink(doc, 'secret2')).toBeNull();
  });

  it.each([
    ['javascript:void(top.ran = 1)'],
    ['JavaScript:void(0)'],
    ['data:text/html,<script>1</script>'],
    ['blob:https://site.example/0f'],
    ['file:///etc/passwd'],
  ])('makes a link to %s inert, and never opens it if a fragment carries it', (address) => {
    const doc = frameDocument(`<a href="${address}">x</a>`);
    expect(doc.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(openableAddress(address)).toBeNull();
    expect(readFrameLink(`#frame-link=${encodeURIComponent(`secret1:${address}`)}`, 'secret1')).toBe(address);
  });

  it('takes out what would show another page inside it, and keeps the rest', () => {
    const doc = frameDocument(
      '<meta http-equiv="Refresh" content="0;url=https://elsewhere.example/">' +
        '<p>正文</p><iframe src="https://elsewhere.example/"></iframe>' +
        '<iframe srcdoc="<a href=https://elsewhere.example/ target=_top>x</a>"></iframe>' +
        '<object data="https://elsewhere.example/x"></object><embed src="https://elsewhere.example/y">' +
        '<img src="picture.png" alt="图">',
    );
    expect(doc.querySelectorAll('iframe, object, embed, meta[http-equiv]')).toHaveLength(0);
    expect(doc.querySelector('p')?.textContent).toBe('正文');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('picture.png');
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(SITE);
  });

  it('gives every frame a secret of its own', () => {
    const secrets = new Set(Array.from({ length: 20 }, newFrameSecret));
    expect(secrets.size).toBe(20);
    for (const secret of secrets) expect(secret).toMatch(/^[0-9a-f]{32}$/);
  });
});
