import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

/** Whether the part of the screen a component sits in is shown: false under a pushed page or in a hidden tab. */
const ShownContext = createContext(true);

/**
 * Marks what it holds as shown or not: a tab that is not the current one, a page under another page.
 * Scopes nest: what is inside a hidden scope is hidden whatever the inner scopes say.
 */
export function ShownWhile({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

function subscribeToVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const documentShown = () => document.visibilityState !== 'hidden';

/**
 * Whether the component is on screen as far as the app's own layers go: its page on top, its tab the
 * current one and the app in the foreground. What moves by itself (a carousel) stands still meanwhile.
 */
export function useShownOnScreen(): boolean {
  const inShownScope = useContext(ShownContext);
  const appShown = useSyncExternalStore(subscribeToVisibility, documentShown);
  return inShownScope && appShown;
}
