type BackHandler = (next: () => void) => void | Promise<unknown>;

interface Registration {
  priority: number;
  handler: BackHandler;
}

/** What an 'ionBackButton' listener is handed: the toolkit's overlays and the navigator register here. */
export interface BackKeyDetail {
  register(priority: number, handler: BackHandler): void;
}

/**
 * Turns the system back key (the 'backbutton' event on the document) into one 'ionBackButton' event,
 * in which the toolkit's overlays and the navigator register handlers by priority; the highest runs
 * (the latest among equals) and may hand on to the next. The toolkit does this itself only once the
 * app has been idle for a moment, so a back press made as the main page appears would be lost; the
 * app sets it up at start instead, with the toolkit's own bridge turned off. While a handler runs,
 * further presses are ignored. Returns what stops it.
 */
export function startBackKey(doc: Document = document): () => void {
  let handling = false;
  const onBackButton = () => {
    if (handling) return;
    const registrations: Registration[] = [];
    const detail: BackKeyDetail = {
      register: (priority, handler) => void registrations.push({ priority, handler }),
    };
    doc.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail }));
    const next = (): void => {
      const chosen = registrations.reduce<Registration | undefined>(
        (best, registration) => (!best || registration.priority >= best.priority ? registration : best),
        undefined,
      );
      if (!chosen) return;
      registrations.splice(registrations.indexOf(chosen), 1);
      handling = true;
      void (async () => {
        try {
          await chosen.handler(next);
        } catch (error) {
          console.error('back key handler failed', error);
        } finally {
          handling = false;
        }
      })();
    };
    next();
  };
  doc.addEventListener('backbutton', onBackButton);
  return () => doc.removeEventListener('backbutton', onBackButton);
}
