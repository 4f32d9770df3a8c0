import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

/** How long each step waits at most for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * A title in the app's script: laid out once, it makes the browser find its font for the app bar's
 * title style, which the first page's title then finds ready.
 */
const TITLE = '页面';

/** The app bar (as `AppBar` draws it) with the parts given, above the content area when asked for. */
function pageParts(barParts: ReactNode, content = false): ReactNode {
  return (
    <>
      <IonHeader className="app-bar-header">
        <IonToolbar className="app-bar">
          {barParts}
          <IonTitle>{TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {content && <IonContent />}
    </>
  );
}

/** The app bar's back button, with or without its arrow. */
function backButton(arrow: boolean): ReactNode {
  return (
    <IonButtons slot="start">
      <IonButton>{arrow && <IonIcon className="app-bar-icon" icon={arrowBack} />}</IonButton>
    </IonButtons>
  );
}

/**
 * What is drawn, one step per idle moment, each adding one part to the one before, so that no step
 * holds the UI thread long: the app bar, its back button, the arrow on it, the content area.
 */
const STEPS: ReactNode[] = [
  pageParts(null),
  pageParts(backButton(false)),
  pageParts(backButton(true)),
  pageParts(backButton(true), true),
];

let warmedUp = false;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(callback, 0);
}

/** Resolves once every toolkit element under `host` has drawn itself. */
function drawn(host: Element): Promise<unknown> {
  const elements = [...host.querySelectorAll('*')] as { componentOnReady?: () => Promise<unknown> }[];
  return Promise.all(elements.map((element) => element.componentOnReady?.()));
}

function drawStep(root: Root, host: HTMLElement, step: number): void {
  if (step === STEPS.length) {
    root.unmount();
    host.remove();
    return;
  }
  flushSync(() => root.render(<div className="ion-page">{STEPS[step]}</div>));
  void drawn(host).finally(() => whenIdle(() => drawStep(root, host, step + 1)));
}

/**
 * Draws the parts every pushed page has (the app bar with its back button and title, the content
 * area) once, out of sight, while the app is idle, and removes them again. The first page the user
 * opens then no longer pays, in the tap's own task, for the toolkit's first use of these parts (their
 * styles, code run for the first time) nor for finding the title's font. Only the first call does
 * anything.
 */
export function warmUpPageParts(): void {
  if (warmedUp) return;
  warmedUp = true;
  whenIdle(() => {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    // Laid out, so that its text is, but not seen and not touchable.
    host.style.cssText =
      'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
    document.body.appendChild(host);
    drawStep(createRoot(host), host, 0);
  });
}
