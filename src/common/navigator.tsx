import {
  createElement,
  createRef,
  Suspense,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';

/** The props every page's state component receives: the page object with its arguments. */
export interface PageProps<P = Page> {
  page: P;
}

/**
 * A page: an object holding the page's arguments (given to its constructor) and naming the
 * component that draws it. Components are usually lazy, so a page's code loads when it is pushed;
 * the lazy component is made once per module, never per page object, or every render of a new page
 * object would start loading it again.
 */
export abstract class Page {
  // Each page names the component of its own class; the navigator only hands the page back to it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  abstract readonly component: ComponentType<PageProps<any>>;
}

/** What a page's state may offer the navigator. */
export interface PopGuard {
  /** Asked before the page is popped by the back key or the app bar; false keeps the page. */
  onWillPop?(): boolean | Promise<boolean>;
}

interface StackEntry {
  page: Page;
  name: string | undefined;
  state: RefObject<PopGuard | null>;
  settle: (result: unknown) => void;
}

interface PushOptions {
  /** A route name that `popUntil` can return to. */
  name?: string;
}

function PageHost({ entry }: { entry: StackEntry }): ReactElement {
  const component = entry.page.component as ComponentType<PageProps & { ref?: RefObject<PopGuard | null> }>;
  return (
    <Suspense fallback={null}>{createElement(component, { page: entry.page, ref: entry.state })}</Suspense>
  );
}

/**
 * The one navigation stack of the app, over Ionic's ion-nav. Pages below the top stay mounted and
 * keep their state. The stack of entries is updated at once on every call, so calls made while a
 * transition runs see the stack as it will be.
 */
class AppNavigator {
  private nav: HTMLIonNavElement | null = null;
  private entries: StackEntry[] = [];
  private backTakers: (() => void)[] = [];
  private closeApp: () => void = () => undefined;

  /** The shell hands in what closing the app means on this platform. */
  setAppCloser(closeApp: () => void): void {
    this.closeApp = closeApp;
  }

  /** The view of the first page, for ion-nav's root; the stack starts with it. */
  start(first: Page): () => ReactElement {
    const entry = this.makeEntry(first, undefined, () => undefined);
    this.entries = [entry];
    return this.viewOf(entry);
  }

  /** Called by the app root with its ion-nav element. */
  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav;
  }

  get depth(): number {
    return this.entries.length;
  }

  /** Pushes a page; the promise gives the result the page is popped with (undefined for none). */
  push<R = unknown>(page: Page, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const entry = this.makeEntry(page, options.name, resolve as (r: unknown) => void);
      this.entries.push(entry);
      void this.requireNav().push(this.viewOf(entry));
    });
  }

  /** Pushes a page and removes every page below it. */
  pushAndRemoveBelow(page: Page, options: PushOptions = {}): void {
    for (const below of this.entries) below.settle(undefined);
    const entry = this.makeEntry(page, options.name, () => undefined);
    this.entries = [entry];
    void this.requireNav().setRoot(this.viewOf(entry));
  }

  /**
   * Pops the top page with a result. The last page stays: a page that closes itself never closes
   * the app (only the back key does, through `maybePop`).
   */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    this.entries.pop()!.settle(result);
    void this.requireNav().pop();
  }

  /**
   * Removes the given page wherever it stands, with a result: a page that closes itself uses this,
   * so it never closes another page that has come above it meanwhile. The last page stays, and a
   * page no longer on the stack changes nothing.
   */
  remove(page: Page, result?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.page === page);
    if (index < 0 || this.entries.length <= 1) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    this.entries.splice(index, 1)[0]!.settle(result);
    void this.requireNav().removeIndex(index, 1);
  }

  /** Pops pages until the one pushed under `name` is on top. */
  popUntil(name: string): void {
    const index = this.entries.findIndex((entry) => entry.name === name);
    if (index < 0 || index === this.entries.length - 1) return;
    for (const popped of this.entries.splice(index + 1).reverse()) popped.settle(undefined);
    void this.requireNav().popTo(index);
  }

  /**
   * Pops the top page unless its guard refuses; the back key and app-bar back buttons use this.
   * Leaving the last page this way closes the app.
   */
  async maybePop(): Promise<void> {
    const top = this.entries[this.entries.length - 1];
    const guard = top?.state.current?.onWillPop;
    if (guard && !(await guard.call(top.state.current))) return;
    if (this.entries.length <= 1) this.closeApp();
    else if (this.entries[this.entries.length - 1] === top) this.pop();
  }

  /**
   * Lets an open dialog take the back key until the returned release is called; the newest taker
   * gets it. Overlays that close on a tap outside take the back key themselves.
   */
  takeBackKey(taker: () => void): () => void {
    this.backTakers.push(taker);
    return () => {
      this.backTakers = this.backTakers.filter((t) => t !== taker);
    };
  }

  /** Routes the system back key: to the newest open dialog, else to the top page's guard and a pop. */
  handleBackButton = (event: Event): void => {
    (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      0,
      () => {
        const taker = this.backTakers[this.backTakers.length - 1];
        if (taker) taker();
        else void this.maybePop();
      },
    );
  };

  private makeEntry(page: Page, name: string | undefined, settle: (r: unknown) => void): StackEntry {
    return { page, name, state: createRef<PopGuard>(), settle };
  }

  /** ion-nav calls a pushed view as a plain function, so the page is wrapped in a component here. */
  private viewOf(entry: StackEntry): () => ReactElement {
    return () => createElement(PageHost, { entry });
  }

  private requireNav(): HTMLIonNavElement {
    if (!this.nav) throw new Error('the navigator is not attached yet');
    return this.nav;
  }
}

export const appNavigator = new AppNavigator();
