/*
 * Runs server pages through the browser's own HTML parser and checks what a tap on their links
 * asks for. A snippet is wrapped by `buildFrameDocument`, parsed again as a whole document, and
 * its first link is handed to `readFrameTap` together with the page address. The other cases
 * change a link after parsing, look at the wrapper text itself, or call `openableAddress`
 * directly. No frame is mounted, so links resolve through the `<base>` written into the wrapper.
 */
import { describe, expect, it } from 'vitest';
import { buildFrameDocument, openableAddress, readFrameTap } from './serverHtml';

const SITE = 'https://site.example/docs/page.html';

/** The frame's document, parsed as the frame parses it. */
function frameDocument(html: string): Document {
  return new DOMParser().parseFromString(buildFrameDocument(html, SITE), 'text/html');
}

const firstLink = (doc: Document) => doc.querySelector('a')!;

describe('a server page in its frame', () => {
  it.each([
    [
      'a relative web link',
      '<a href="other.html">x</a>',
      { kind: 'open', address: 'https://site.example/docs/other.html' },
    ],
    [
      "a link under the page's own base",
      '<base href="/else/"><a href="b.html">x</a>',
      { kind: 'open', address: 'https://site.example/else/b.html' },
    ],
    ['a "tel:" link', '<a href="tel:4001234567">x</a>', { kind: 'open', address: 'tel:4001234567' }],
    [
      'a "mailto:" link',
      '<a href=" mailto:help@site.example ">x</a>',
      { kind: 'open', address: 'mailto:help@site.example' },
    ],
    ['an in-page link', '<a href="#第二节">x</a>', { kind: 'inPage', fragment: '第二节' }],
    [
      'a link to a place of the page by its full address',
      `<a href="${SITE}#top">x</a>`,
      { kind: 'inPage', fragment: 'top' },
    ],
    ['a "javascript:" link', '<a href="javascript:void(top.ran = 1)">x</a>', null],
    ['a "JavaScript:" link', '<a href="JavaScript:void(0)">x</a>', null],
    ['a "data:" link', '<a href="data:text/html,<script>1</script>">x</a>', null],
    ['a "blob:" link', '<a href="blob:https://site.example/0f">x</a>', null],
    ['a "file:" link', '<a href="file:///etc/passwd">x</a>', null],
  ])('reads %s at the tap', (_case, html, expected) => {
    // URL parsing percent-encodes a fragment such as "第二节" and lower-cases the scheme, so the
    // answer must carry the decoded text, and "JavaScript:" is refused just as "javascript:" is.
    expect(readFrameTap(firstLink(frameDocument(html)), SITE)).toEqual(expected);
  });

  it('reads the address a link has at the moment of the tap, not the one it was sent with', () => {
    const doc = frameDocument('<a href="https://site.example/first">x</a>');
    // The same element is changed between the calls, so an answer remembered from parsing would
    // fail both checks.
    firstLink(doc).setAttribute('href', 'javascript:void(0)');
    expect(readFrameTap(firstLink(doc), SITE)).toBeNull();
    firstLink(doc).setAttribute('href', 'https://elsewhere.example/');
    expect(readFrameTap(firstLink(doc), SITE)).toEqual({
      kind: 'open',
      address: 'https://elsewhere.example/',
    });
  });

  it('hands the frame the text as it came, after a base at its site and a no-referrer request', () => {
    const html = '<p>正文</p><img src="picture.png" alt="图"><style>a[href^="h"]{color:red}</style>';
    const text = buildFrameDocument(html, SITE);
    expect(text.endsWith(html)).toBe(true);
    const doc = frameDocument(html);
    expect(doc.querySelector('base')?.href).toBe(SITE);
    expect(doc.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
    // `getAttribute` gives the source as written; the `src` property would give it already
    // resolved against the base.
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('picture.png');
    // An address that would close the base tag stays inside its attribute.
    const odd = new DOMParser().parseFromString(
      buildFrameDocument('<p>x</p>', 'https://site.example/a"><a href="https://elsewhere.example/">'),
      'text/html',
    );
    // Parsing the address as a URL percent-encodes the quote and angle brackets in its path, and
    // `escapeAttribute` covers what is left, so no second tag comes out.
    expect(odd.querySelectorAll('a')).toHaveLength(0);
  });

  it.each([['http://site.example/'], ['https://site.example/a?b#c'], ['tel:110'], ['mailto:a@b.example']])(
    'opens %s',
    (address) => expect(openableAddress(address)).not.toBeNull(),
  );
});
