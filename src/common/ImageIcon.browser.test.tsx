/*
 * Checks how icons are drawn: buildInlineSvg turns an SVG data address into a filtered element
 * with prefixed ids, or gives null, and ImageIcon puts that element in its box or falls back to an
 * `<img>`. The first group calls the builder directly; the second renders the component and
 * measures it on the page.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageIcon } from './ImageIcon';
import { buildInlineSvg } from './inlineSvg';

/**
 * Encoding is required because a raw `#`, as in a colour or `url(#t)`, would start the address's
 * fragment.
 */
const svgAddress = (markup: string) => `data:image/svg+xml,${encodeURIComponent(markup)}`;

const GRADIENT_ICON = svgAddress(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">' +
    '<defs><linearGradient id="t"><stop offset="0" stop-color="#FF8142"/></linearGradient></defs>' +
    '<rect width="40" height="40" rx="12" fill="url(#t)"/></svg>',
);

describe('an SVG data address drawn as elements of the page', () => {
  // Ids are shared by the whole document, so two copies of one icon need different prefixes. The
  // 40 by 40 size becomes 100% while the viewBox stays, which lets the drawing scale to its box.
  it('gives each icon its own ids, with the references to them', () => {
    const first = buildInlineSvg(GRADIENT_ICON, 'a-')!;
    const second = buildInlineSvg(GRADIENT_ICON, 'b-')!;
    expect(first.querySelector('linearGradient')!.id).toBe('a-t');
    expect(first.querySelector('rect')!.getAttribute('fill')).toBe('url(#a-t)');
    expect(second.querySelector('rect')!.getAttribute('fill')).toBe('url(#b-t)');
    expect(first.getAttribute('viewBox')).toBe('0 0 40 40');
    expect([first.getAttribute('width'), first.getAttribute('height')]).toEqual(['100%', '100%']);
  });

  it('keeps only the drawing: no script, link, embedded page or image, handler, style or outside paint', () => {
    const svg = buildInlineSvg(
      svgAddress(
        '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" onload="alert(1)">' +
          '<script>alert(2)</script><a href="https://example.com"><rect/></a>' +
          '<image xlink:href="https://example.com/x.png"/><foreignObject><div/></foreignObject>' +
          '<use href="#r"/><path id="r" d="M0 0h4" onclick="alert(3)" style="fill:url(https://example.com)" fill="#FFF"/>' +
          '<rect fill="url(https://example.com/p.svg#g)" mask="url( //example.com/m.svg#m)"/></svg>',
      ),
      'p-',
    )!;
    // The link goes together with the rect inside it; the rect left over is the last one, stripped
    // of its outside fill and mask. Comparing the complete markup catches anything extra that
    // slips through.
    expect(svg.outerHTML).toBe(
      '<svg width="100%" height="100%" aria-hidden="true"><path id="p-r" d="M0 0h4" fill="#FFF"></path><rect></rect></svg>',
    );
  });

  // The broken escape is a cut-off UTF-8 sequence, on which decodeURIComponent throws; the builder
  // must answer null instead.
  it.each([
    ['a picture', 'data:image/png;base64,AQID'],
    ['a path', 'resource/images/mine/my_course_mark.png'],
    ['a broken escape', 'data:image/svg+xml,%E0%A4%A'],
    ['a document that is no SVG', svgAddress('<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>')],
    ['text that does not parse', svgAddress('<svg xmlns="http://www.w3.org/2000/svg"><rect>')],
  ])('gives nothing for %s', (_, address) => {
    expect(buildInlineSvg(address, 'p-')).toBeNull();
  });
});

describe('ImageIcon', () => {
  let container: HTMLDivElement;
  afterEach(() => container.remove());

  const draw = (src: string) => {
    container = document.body.appendChild(document.createElement('div'));
    // flushSync finishes the render and its layout effects before returning, so the tests can look
    // at the page at once, without polling.
    flushSync(() => createRoot(container).render(<ImageIcon src={src} style={{ width: 40, height: 40 }} />));
  };

  it('has an SVG icon in its box as soon as it is put on the page, before any frame', () => {
    draw(GRADIENT_ICON);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelector('svg rect')).not.toBeNull();
    expect(box.getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
    expect(box.querySelector('svg')!.getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
  });

  it('draws any other image as a picture', () => {
    draw('resource/images/mine/my_course_mark.png');
    // Reads the attribute, since the `src` property would give the address resolved against the
    // page.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'resource/images/mine/my_course_mark.png',
    );
  });
});
