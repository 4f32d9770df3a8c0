import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppBar } from './AppBar';
import { afterNextFrame } from './frames';
import { whenIdle } from './idle';

/**
 * A title in the app's script: laid out once, it makes the browser find its font for the app bar's
 * title style, which the first page's title then finds ready.
 */
const TITLE = '页面';

/**
 * What is drawn, one step per idle moment, each adding one part to the one before, so that no step
 * holds the UI thread long: the app bar with its title, its back button, the content area.
 */
const STEPS: ReactNode[] = [
  <AppBar title={TITLE} back={false} />,
  <AppBar title={TITLE} />,
  <>
    <AppBar title={TITLE} />
    <IonContent />
  </>,
];

function drawStep(root: Root, host: HTMLElement, step: number): void {
  if (step === STEPS.length) {
    root.unmount();
    host.remove();
    return;
  }
  flushSync(() => root.render(<div className="ion-page">{STEPS[step]}</div>));
  // The toolkit's elements draw themselves in the next frame; the next step waits for it.
  afterNextFrame(() => whenIdle(() => drawStep(root, host, step + 1)));
}

/** Draws the parts every pushed page has once, out of sight, one step per idle moment (`warmUpPageParts`). */
export function drawPageParts(): void {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  // Laid out, so that its text is, but not seen and not touchable.
  host.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  document.body.appendChild(host);
  drawStep(createRoot(host), host, 0);
}
