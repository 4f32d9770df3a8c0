import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

const PLACEHOLDER = '/resource/images/course/course_default.jpg';
const PICTURE = '/resource/images/course/clear.png';

/** Draws the picture and returns the address it shows now, before any other task has run. */
function show(src: string): { host: HTMLElement; shownNow: string | null } {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <NetworkImage src={src} placeholder={PLACEHOLDER} alt="封面" style={{ width: 100, height: 60 }} />,
    ),
  );
  return { host, shownNow: shown(host) };
}

/** The address of the one picture on screen: the one named by the alt text. */
const shown = (host: HTMLElement) => {
  const named = host.querySelectorAll<HTMLImageElement>('img[alt="封面"]');
  expect(named).toHaveLength(1);
  return named[0]!.getAttribute('src');
};

describe('network image', () => {
  it('shows the placeholder while the picture loads, then the picture', async () => {
    const src = `${PICTURE}?not-yet-loaded`;
    const { host, shownNow } = show(src);
    expect(shownNow).toBe(PLACEHOLDER);
    await expect.poll(() => shown(host)).toBe(src);
  });

  it('shows a picture the browser already holds at once, without a frame of the placeholder', async () => {
    const held = new Image();
    held.src = PICTURE;
    await held.decode();
    expect(show(PICTURE).shownNow).toBe(PICTURE);
  });

  it.each([
    ['a picture that cannot be loaded', '/resource/images/course/none.png'],
    ['no address', ''],
  ])('shows the placeholder alone for %s', async (_, src) => {
    const { host } = show(src);
    // A picture that failed is taken out: the placeholder is the one image left.
    await expect.poll(() => host.querySelectorAll('img').length).toBe(1);
    expect(shown(host)).toBe(PLACEHOLDER);
  });
});
