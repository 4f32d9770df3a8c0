import {
  createElement,
  createRef,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type RefObject,
} from 'react';
import type { BackKeyDetail } from './backKey';
import { ShownWhile } from './shownOnScreen';
import { showToast } from './toast';
import './navigator.css';

/** The props every page's state component receives: the page object with its arguments. */
export interface PageProps<P = Page> {
  page: P;
}

// Each page names the component of its own class; the navigator only hands the page back to it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageComponent = ComponentType<PageProps<any>>;

/**
 * A page component whose code loads on demand. It is made once per module with `lazyPage`, never per
 * page object, so its code loads once. The navigator loads it before it pushes the page: the page is
 * drawn whole from its first frame, never as an empty page waiting for its code.
 */
export class LazyPageComponent {
  private component: PageComponent | undefined;
  private loading: Promise<PageComponent> | undefined;
  /** The load under way was started ahead of need (`prefetch`), not by a page that waits for it. */
  private loadingAhead = false;

  constructor(private readonly importer: () => Promise<{ default: PageComponent }>) {}

  /** The component, once its code has loaded. */
  get loaded(): PageComponent | undefined {
    return this.component;
  }

  /**
   * Loads the code once; after a failed load the next call tries again. A load fetched ahead that
   * fails does not fail a page waiting for it: that page's own load is tried then.
   */
  load(): Promise<PageComponent> {
    if (this.component) return Promise.resolve(this.component);
    if (this.loading && this.loadingAhead) {
      return this.loading.catch(() => this.loading ?? this.startLoading(false));
    }
    return this.loading ?? this.startLoading(false);
  }

  /** Starts loading the code ahead of need, unless it is loaded or loading; a failure is left to the page's own load. */
  prefetch(): Promise<void> {
    if (this.component || this.loading) return Promise.resolve();
    return this.startLoading(true).then(
      () => undefined,
      () => undefined,
    );
  }

  private startLoading(ahead: boolean): Promise<PageComponent> {
    this.loadingAhead = ahead;
    const loading = this.importer().then(
      (module) => (this.component = module.default),
      (error: unknown) => {
        if (this.loading === loading) this.loading = undefined;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }
}

/** A page component loaded from its own module (its default export) when the page is first shown. */
export function lazyPage(importer: () => Promise<{ default: PageComponent }>): LazyPageComponent {
  return new LazyPageComponent(importer);
}

/**
 * A page: an object holding the page's arguments (given to its constructor) and naming the
 * component that draws it, directly or through `lazyPage` so that its code loads when it is first
 * pushed.
 */
export abstract class Page {
  abstract readonly component: PageComponent | LazyPageComponent;
}

/** The page's component if its code is at hand (always so for a component named directly). */
export function loadedPageComponent(page: Page): PageComponent | undefined {
  return page.component instanceof LazyPageComponent ? page.component.loaded : page.component;
}

/** The page's component, loading its code first if need be. */
export function loadPageComponent(page: Page): Promise<PageComponent> {
  return page.component instanceof LazyPageComponent
    ? page.component.load()
    : Promise.resolve(page.component);
}

/** Starts loading a page's code, so that a push of it that may follow need not wait; a failure is left to the push. */
export function preloadPage(page: Page): void {
  loadPageComponent(page).catch(() => undefined);
}

/** What the user sees when a page cannot be opened because its code did not load. */
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请稍后重试';

/** What a page's state may offer the navigator. */
export interface PopGuard {
  /** Asked before the page is popped by the back key or the app bar; false keeps the page. */
  onWillPop?(): boolean | Promise<boolean>;
}

interface StackEntry {
  page: Page;
  component: PageComponent;
  name: string | undefined;
  state: RefObject<PopGuard | null>;
  settle: (result: unknown) => void;
}

interface PushOptions {
  /** A route name that `popUntil` can return to. */
  name?: string;
}

/**
 * How a page is pushed: its transition starts in the frame that first draws the page, instead of a
 * frame later once every toolkit element in the page has told that it has drawn itself (`deepWait`).
 * Those elements are defined once the page's code has loaded and draw themselves in that same frame.
 */
const PUSH_OPTIONS = { deepWait: false } as const;

/** A page of the stack, marked as not shown while another page lies over it. */
function PageHost({ entry }: { entry: StackEntry }): ReactElement {
  const onTop = useSyncExternalStore(appNavigator.subscribe, () => appNavigator.isOnTop(entry));
  // The same element on every render: a page covered or uncovered is not drawn again for it.
  const content = useMemo(() => {
    const component = entry.component as ComponentType<PageProps & { ref?: RefObject<PopGuard | null> }>;
    return createElement(component, { page: entry.page, ref: entry.state });
  }, [entry]);
  return <ShownWhile shown={onTop}>{content}</ShownWhile>;
}

/**
 * The one navigation stack of the app, over Ionic's ion-nav. Pages below the top stay mounted and
 * keep their state. A page is pushed once its code has loaded; stack changes asked for meanwhile wait
 * for it, so every change applies in the order it was asked for. Otherwise the stack of entries is
 * updated at once on every call, so calls made while a transition runs see the stack as it will be.
 */
class AppNavigator {
  private nav: HTMLIonNavElement | null = null;
  private entries: StackEntry[] = [];
  private backTakers: (() => void)[] = [];
  private closeApp: () => void = () => undefined;
  /** The stack changes that wait for a page's code, and the last of them. */
  private waiting = 0;
  private lastWaiting: Promise<void> = Promise.resolve();
  private stackListeners = new Set<() => void>();

  /** The shell hands in what closing the app means on this platform. */
  setAppCloser(closeApp: () => void): void {
    this.closeApp = closeApp;
  }

  /** The view of the first page, for ion-nav's root; the stack starts with it. Its code must be at hand. */
  start(first: Page): () => ReactElement {
    const component = loadedPageComponent(first);
    if (!component) throw new Error('the first page must not load its code lazily');
    const entry = this.makeEntry(first, component, undefined, () => undefined);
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

  /** Whether the entry's page is the top page of the stack. */
  isOnTop(entry: StackEntry): boolean {
    return this.entries[this.entries.length - 1] === entry;
  }

  /** Calls `listener` after every change of the stack; returns what stops it. */
  subscribe = (listener: () => void): (() => void) => {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  };

  private stackChanged(): void {
    for (const listener of this.stackListeners) listener();
  }

  /**
   * Pushes a page once its code has loaded; the promise gives the result the page is popped with
   * (undefined for none). A page whose code fails to load is not pushed: a toast says so and the
   * promise gives undefined.
   */
  push<R = unknown>(page: Page, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const settle = resolve as (result: unknown) => void;
      this.whenLoaded(
        page,
        (component) => {
          const entry = this.makeEntry(page, component, options.name, settle);
          this.entries.push(entry);
          void this.requireNav().push(this.viewOf(entry), undefined, PUSH_OPTIONS);
          this.stackChanged();
        },
        () => settle(undefined),
      );
    });
  }

  /** Pushes a page, once its code has loaded, and removes every page below it. */
  pushAndRemoveBelow(page: Page, options: PushOptions = {}): void {
    this.whenLoaded(page, (component) => {
      for (const below of this.entries) below.settle(undefined);
      const entry = this.makeEntry(page, component, options.name, () => undefined);
      this.entries = [entry];
      void this.requireNav().setRoot(this.viewOf(entry));
      this.stackChanged();
    });
  }

  /**
   * Pushes a page, once its code has loaded, and removes every page between it and the first page
   * of the stack (the main page), so that closing it leads straight back to the first page.
   */
  pushAboveFirst(page: Page, options: PushOptions = {}): void {
    this.pushAbove(page, () => 0, options);
  }

  /**
   * Pushes a page, once its code has loaded, and removes every page between it and the page pushed
   * under `name`, so that closing it leads straight back to that page. Without such a page on the
   * stack it is pushed on top and nothing is removed.
   */
  pushAboveNamed(page: Page, name: string, options: PushOptions = {}): void {
    this.pushAbove(page, () => this.entries.findIndex((entry) => entry.name === name), options);
  }

  /** Pushes the page above the entry at the index `kept` gives once the code is in (-1: on top). */
  private pushAbove(page: Page, kept: () => number, options: PushOptions): void {
    this.whenLoaded(page, (component) => {
      const index = kept();
      const removed = index < 0 ? [] : this.entries.splice(index + 1);
      for (const below of removed) below.settle(undefined);
      const entry = this.makeEntry(page, component, options.name, () => undefined);
      this.entries.push(entry);
      const nav = this.requireNav();
      void nav.push(this.viewOf(entry), undefined, PUSH_OPTIONS);
      if (removed.length > 0) void nav.removeIndex(index + 1, removed.length);
      this.stackChanged();
    });
  }

  /**
   * Pops the top page with a result. The last page stays: a page that closes itself never closes
   * the app (only the back key does, through `maybePop`).
   */
  pop(result?: unknown): void {
    this.inTurn(() => this.popTop(result));
  }

  /**
   * Removes the given page wherever it stands, with a result: a page that closes itself uses this,
   * so it never closes another page that has come above it meanwhile. The last page stays, and a
   * page no longer on the stack changes nothing.
   */
  remove(page: Page, result?: unknown): void {
    this.inTurn(() => {
      const index = this.entries.findIndex((entry) => entry.page === page);
      if (index < 0 || this.entries.length <= 1) return;
      if (index === this.entries.length - 1) {
        this.popTop(result);
        return;
      }
      this.entries.splice(index, 1)[0]!.settle(result);
      void this.requireNav().removeIndex(index, 1);
    });
  }

  /** Pops pages until the one pushed under `name` is on top. */
  popUntil(name: string): void {
    this.inTurn(() => {
      const index = this.entries.findIndex((entry) => entry.name === name);
      if (index < 0 || index === this.entries.length - 1) return;
      for (const popped of this.entries.splice(index + 1).reverse()) popped.settle(undefined);
      void this.requireNav().popTo(index);
      this.stackChanged();
    });
  }

  /**
   * Pops the top page unless its guard refuses; the back key and app-bar back buttons use this.
   * Leaving the last page this way closes the app. While a page is being opened they do nothing:
   * the page they would pop is on its way out of sight.
   */
  async maybePop(): Promise<void> {
    if (this.waiting > 0) return;
    const top = this.entries[this.entries.length - 1];
    const guard = top?.state.current?.onWillPop;
    if (guard && !(await guard.call(top.state.current))) return;
    if (this.entries.length <= 1) this.closeApp();
    else if (this.entries[this.entries.length - 1] === top && this.waiting === 0) this.pop();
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
    (event as CustomEvent<BackKeyDetail>).detail.register(0, () => {
      const taker = this.backTakers[this.backTakers.length - 1];
      if (taker) taker();
      else void this.maybePop();
    });
  };

  /**
   * Applies a change that needs the page's code: at once when the code is at hand and no earlier
   * change waits, else after the earlier changes, once the code has loaded. A failed load applies
   * nothing; it shows a toast and calls `failed`.
   */
  private whenLoaded(
    page: Page,
    apply: (component: PageComponent) => void,
    failed: () => void = () => undefined,
  ): void {
    const component = loadedPageComponent(page);
    if (component && this.waiting === 0) {
      apply(component);
      return;
    }
    const loading = loadPageComponent(page);
    this.wait(async () => {
      let loaded: PageComponent;
      try {
        loaded = await loading;
      } catch (error) {
        console.debug('page code failed to load', error);
        void showToast(PAGE_LOAD_FAILED_TEXT);
        failed();
        return;
      }
      apply(loaded);
    });
  }

  private popTop(result: unknown): void {
    if (this.entries.length <= 1) return;
    this.entries.pop()!.settle(result);
    void this.requireNav().pop();
    this.stackChanged();
  }

  /** Applies a change at once, or after the changes that wait for a page's code. */
  private inTurn(apply: () => void): void {
    if (this.waiting === 0) apply();
    else this.wait(async () => apply());
  }

  private wait(step: () => Promise<void>): void {
    this.waiting++;
    this.lastWaiting = this.lastWaiting
      .then(step)
      .catch((error: unknown) => console.error('navigation failed', error))
      .finally(() => this.waiting--);
  }

  private makeEntry(
    page: Page,
    component: PageComponent,
    name: string | undefined,
    settle: (r: unknown) => void,
  ): StackEntry {
    return { page, component, name, state: createRef<PopGuard>(), settle };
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
