import { IonContent } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppBar } from './AppBar';

/** How long the warm-up waits at most for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

let warmedUp = false;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(callback, 0);
}

/** Resolves once the toolkit's element has drawn itself; plain elements are ready at once. */
function drawn(element: Element | null): Promise<unknown> {
  const toolkitElement = element as { componentOnReady?: () => Promise<unknown> } | null;
  return toolkitElement?.componentOnReady?.() ?? Promise.resolve();
}

/**
 * Draws the parts every pushed page has (the app bar with its back button, the content area) once,
 * out of sight, when the app is next idle, and removes them again. The first page the user opens then
 * no longer pays, in the tap's own task, for the toolkit's first use of these parts: their styles,
 * and code run for the first time. Only the first call does anything.
 */
export function warmUpPageParts(): void {
  if (warmedUp) return;
  warmedUp = true;
  whenIdle(() => {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    host.style.display = 'none';
    document.body.appendChild(host);
    const root = createRoot(host);
    flushSync(() =>
      root.render(
        <div className="ion-page">
          <AppBar title="" />
          <IonContent />
        </div>,
      ),
    );
    const parts = ['ion-header', 'ion-toolbar', 'ion-button', 'ion-icon', 'ion-content'];
    void Promise.all(parts.map((tag) => drawn(host.querySelector(tag)))).finally(() => {
      root.unmount();
      host.remove();
    });
  });
}
