import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { CollapsibleText } from './CollapsibleText';
import './courseDetail.css';

/** A text of the given number of lines at the box's width: one short word per line. */
const linesOf = (count: number) => Array.from({ length: count }, (_, index) => `第${index + 1}行`).join('\n');

function Harness({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  return <CollapsibleText text={text} expanded={expanded} onToggle={() => setExpanded(!expanded)} />;
}

function show(text: string): HTMLElement {
  const host = document.createElement('div');
  host.style.width = '300px';
  document.body.replaceChildren(host);
  createRoot(host).render(<Harness text={text} />);
  return host;
}

const shownBody = (host: HTMLElement) =>
  host.querySelector<HTMLElement>('.collapsible-text-body:not(.collapsible-text-measure)')!;

describe('collapsible text', () => {
  it.each([
    ['an empty text', ''],
    ['one line', linesOf(1)],
    ['exactly two lines', linesOf(2)],
  ])('shows %s whole without a link', async (_, text) => {
    const host = show(text);
    await expect.poll(() => shownBody(host).textContent).toBe(text);
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });

  it('cuts three lines to two with "查看更多", and shows them whole with "收起" after a tap', async () => {
    const host = show(linesOf(3));
    await expect.element(page.getByRole('button', { name: '查看更多' })).toBeVisible();
    const lineHeight = parseFloat(getComputedStyle(shownBody(host)).lineHeight);
    expect(shownBody(host).getBoundingClientRect().height).toBeCloseTo(lineHeight * 2, 0);
    await page.getByRole('button', { name: '查看更多' }).click();
    await expect.element(page.getByRole('button', { name: '收起' })).toBeVisible();
    expect(shownBody(host).getBoundingClientRect().height).toBeCloseTo(lineHeight * 3, 0);
    await page.getByRole('button', { name: '收起' }).click();
    await expect.element(page.getByRole('button', { name: '查看更多' })).toBeVisible();
  });

  it('draws markup as text, never as HTML', async () => {
    const host = show('<img src=x onerror="window.hacked=1">讲解');
    await expect.poll(() => shownBody(host).textContent).toBe('<img src=x onerror="window.hacked=1">讲解');
    expect(host.querySelector('img')).toBeNull();
  });
});
