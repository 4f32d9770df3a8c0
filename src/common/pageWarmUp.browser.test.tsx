/*
 * Checks in a real browser two ways of moving drawing work out of a page's opening: children held
 * back until after the first frame, and page parts drawn early in a hidden host. Both tests
 * compare what the document holds at successive moments, polling where the time of the change is
 * not fixed.
 */
import { setupIonicReact } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AfterFirstFrame } from './AfterFirstFrame';
import { warmUpPageParts } from './pageWarmUp';
import '@ionic/react/css/core.css';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('AfterFirstFrame', () => {
  it('leaves its children out of the first frame and draws them in the next', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const seenAtMount: (string | null)[] = [];
    function Page() {
      // A layout effect runs within the commit, before the browser can paint, so this records the
      // text the first frame will show.
      useLayoutEffect(() => void seenAtMount.push(host.textContent), []);
      return (
        <>
          <h1>bar</h1>
          <AfterFirstFrame>
            <p>body</p>
          </AfterFirstFrame>
        </>
      );
    }
    const root = createRoot(host);
    flushSync(() => root.render(<Page />));
    expect(seenAtMount).toEqual(['bar']);
    await nextFrame();
    await expect.poll(() => host.textContent, { timeout: 5000 }).toBe('barbody');
    root.unmount();
    host.remove();
  });
});

describe('warmUpPageParts', () => {
  it("draws the app bar's parts out of sight once and leaves nothing behind", async () => {
    setupIonicReact({ mode: 'md' });
    const before = document.body.children.length;
    // Each host as it was when it came: its drawing may be over, and the host gone, by the next poll.
    const hosts: { host: HTMLElement; visibility: string }[] = [];
    // Observer callbacks run as microtasks soon after the insertion, while the host is still
    // attached and has a computed style. Without `subtree`, elements added inside the host are not
    // counted, only direct children of the body.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const host of change.addedNodes as NodeListOf<HTMLElement>) {
          hosts.push({ host, visibility: getComputedStyle(host).visibility });
        }
      }
    }).observe(document.body, { childList: true });

    warmUpPageParts();
    // The second call must add no host of its own.
    warmUpPageParts();

    await expect.poll(() => hosts.length, { timeout: 5000 }).toBe(1);
    const [{ host, visibility }] = hosts as [{ host: HTMLElement; visibility: string }];
    expect(visibility).toBe('hidden');
    expect(host.getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => host.isConnected, { timeout: 10_000 }).toBe(false);
    expect(document.body.children.length).toBe(before);
    // The element stays registered after the host is gone, as a custom element cannot be undefined
    // again.
    expect(customElements.get('ion-content')).toBeDefined();
  });
});
