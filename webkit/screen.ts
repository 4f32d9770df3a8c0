/**
 * What a learner does and sees, through WebDriver: taps on controls found by the name a user reads
 * (their label or text), typing into fields found by their hint, and waits for what the screen shows.
 * Every wait polls the page for a state; none sleeps for a fixed time. Only two taps in a row keep a
 * learner's pace: the second comes a double tap's time after the first, since the app takes a quicker
 * second tap on a control that replaced the first one's for the second half of a double tap.
 */
import { DOUBLE_TAP_MS } from '../src/common/doubleTapGuard.ts';

/** The navigator's pages not hidden: one, the top page, once its transition has ended. */
export const TOP_PAGE = 'ion-nav > .ion-page:not(.ion-page-hidden)';
/** The tab shown on the main page. */
export const SHOWN_TAB = '.ion-page[aria-hidden="false"]';
/** The main page's tab bar. */
export const TAB_BAR = 'nav[role="tablist"]';

/** A control's name: exactly this text, or any text that starts with it. */
export type Name = string | { startsWith: string };

const WAIT_MS = 15_000;
/** The key of an element reference in W3C WebDriver's replies. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** Where to look: inside the elements matching a selector. */
interface Where {
  within?: string;
}

/**
 * Runs in the page: the innermost control on screen inside `within` whose label or text is `name`,
 * once it stands still (the same box in two frames running, as a finger would tap it). Controls on
 * hidden pages, behind `aria-hidden` or without a box do not count.
 */
async function findControl(
  within: string,
  exact: string | null,
  prefix: string | null,
): Promise<Element | null> {
  const scopes = [...document.querySelectorAll(within)];
  const kinds =
    'button, a, input, [role=button], [role=tab], [role=link], [role=checkbox], [role=listitem], ' +
    'ion-item, ion-button, ion-tab-button, ion-checkbox, label, li, article';
  const shown = (el: Element) => {
    if (el.closest('[aria-hidden="true"], .ion-page-hidden, .overlay-hidden')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').replace(/\s+/g, ' ').trim();
  const matches = scopes
    .flatMap((scope) => [...scope.querySelectorAll(kinds)])
    .filter((el) => {
      const name = nameOf(el);
      return (exact !== null ? name === exact : name.startsWith(prefix ?? '')) && shown(el);
    });
  const control = matches.find((el) => !matches.some((other) => other !== el && el.contains(other)));
  if (!control) return null;
  const box = () => JSON.stringify(control.getBoundingClientRect());
  const before = box();
  await new Promise(requestAnimationFrame);
  await new Promise(requestAnimationFrame);
  return box() === before ? control : null;
}

/** Runs in the page: the texts of the elements on screen that match the selector inside `within`. */
function shownTexts(within: string, selector: string): string[] {
  return [...document.querySelectorAll(within)]
    .flatMap((scope) => [...scope.querySelectorAll(selector)])
    .filter((el) => !el.closest('[aria-hidden="true"], .ion-page-hidden, .overlay-hidden'))
    .map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
}

/** Runs in the page: the text on screen inside the elements matching `within`. */
function shownText(within: string): string {
  return [...document.querySelectorAll(within)]
    .map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' '))
    .join('\n');
}

/** Runs in the page: the messages of the toasts on screen (drawn in their shadow roots). */
function shownToasts(): string[] {
  return [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')].map(
    (toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? '',
  );
}

/** Runs in the page: the app-bar titles of the pages not hidden (the main page goes by `mainTitle`). */
function topPageTitles(selector: string, mainTitle: string): string[] {
  return [...document.querySelectorAll(selector)].map((page) =>
    page.querySelector('nav[role="tablist"]')
      ? mainTitle
      : (page.querySelector('.app-bar-title')?.textContent?.trim() ?? ''),
  );
}

/** The name the main page goes by: its tabs draw app bars of their own. */
export const MAIN_PAGE = '首页';

export class Screen {
  private lastTapAt = -Infinity;

  constructor(
    readonly browser: WebdriverIO.Browser,
    private readonly origin: string,
  ) {}

  /** Waits until a double tap's time has passed since the last tap. */
  private async keepTapPace(): Promise<void> {
    const wait = this.lastTapAt + DOUBLE_TAP_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  /**
   * Opens the app's address on the gateway's origin, with these values already in the app's
   * key-value store, as an earlier run would have left them.
   */
  async open(path: string, stored: Record<string, string> = {}): Promise<void> {
    if (Object.keys(stored).length > 0) {
      // Storage belongs to the origin: any page of it will do to write it.
      await this.browser.url(`${this.origin}/static/privacy.html`);
      await this.browser.execute((entries) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, stored);
    }
    await this.browser.url(`${this.origin}${path}`);
  }

  /** Waits for a state of the page: `check` gives true once it holds. */
  async waitFor(check: () => Promise<boolean>, what: string | (() => string), timeout = WAIT_MS) {
    const deadline = Date.now() + timeout;
    while (!(await check())) {
      if (Date.now() > deadline)
        throw new Error(`waited ${timeout} ms for ${typeof what === 'string' ? what : what()}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Taps the control of this name on screen (on the top page unless told), once it is there and free. */
  async tap(name: Name, { within = TOP_PAGE }: Where = {}): Promise<void> {
    const exact = typeof name === 'string' ? name : null;
    const prefix = typeof name === 'string' ? null : name.startsWith;
    let lastError = '';
    await this.waitFor(
      async () => {
        const found = await this.browser.execute(findControl, within, exact, prefix);
        if (!found) return false;
        try {
          await this.keepTapPace();
          // The protocol's own click: the client's would wait seconds on its own before it told.
          await this.browser.elementClick((found as unknown as Record<string, string>)[ELEMENT_KEY]!);
          this.lastTapAt = Date.now();
          return true;
        } catch (error) {
          // Covered for a moment (a page coming in, an overlay going), or redrawn: look again.
          lastError = String(error);
          return false;
        }
      },
      () => `a control "${exact ?? `${prefix}…`}" to tap${lastError ? ` (${lastError})` : ''}`,
    );
  }

  /** Taps a tab of the main page's tab bar and waits until its tab shows (its code loads on first use). */
  async openTab(name: string): Promise<void> {
    await this.tap(name, { within: TAB_BAR });
    await this.waitForTexts(
      '[role="tab"][aria-selected="true"]',
      (tabs) => tabs.length === 1 && tabs[0] === name,
      `the tab "${name}" chosen`,
      { within: TAB_BAR },
    );
  }

  /** Types the text into the field with this hint, replacing what it held; `submit` presses Enter after. */
  async type(hint: string, text: string, { submit = false } = {}): Promise<void> {
    const field = await this.browser.$(`${TOP_PAGE} input[placeholder="${hint}"]`);
    await field.waitForDisplayed({ timeout: WAIT_MS });
    await field.setValue(text);
    if (submit) await this.browser.keys('Enter');
  }

  /** Waits until the page with this app-bar title is on top and alone on screen (its transition over). */
  async waitForTopPage(title: string): Promise<void> {
    await this.waitFor(async () => {
      const titles = await this.browser.execute(topPageTitles, TOP_PAGE, MAIN_PAGE);
      return titles.length === 1 && titles[0] === title;
    }, `the page "${title}" alone on top`);
  }

  /** Waits until the page holding this element (the course detail has no title) is on top and alone. */
  async waitForTopPageWith(selector: string): Promise<void> {
    await this.waitFor(
      () =>
        this.browser.execute(
          (pages, inside) => {
            const shown = [...document.querySelectorAll(pages)];
            return shown.length === 1 && shown[0]!.querySelector(inside) !== null;
          },
          TOP_PAGE,
          selector,
        ),
      `the page with ${selector} alone on top`,
    );
  }

  /** The texts of the elements on screen matching the selector (on the top page unless told). */
  texts(selector: string, { within = TOP_PAGE }: Where = {}): Promise<string[]> {
    return this.browser.execute(shownTexts, within, selector);
  }

  /** Waits until the texts of the elements matching the selector satisfy `check`. */
  async waitForTexts(
    selector: string,
    check: (texts: string[]) => boolean,
    what: string,
    where: Where = {},
  ): Promise<void> {
    let seen: string[] = [];
    await this.waitFor(
      async () => check((seen = await this.texts(selector, where))),
      () => `${what} in "${selector}" (seen: ${JSON.stringify(seen)})`,
    );
  }

  /** Waits until this text shows (on the top page unless told). */
  async waitForText(text: string, { within = TOP_PAGE }: Where = {}): Promise<void> {
    await this.waitFor(
      async () => (await this.browser.execute(shownText, within)).includes(text),
      `"${text}" in ${within}`,
    );
  }

  /** Waits until a toast shows this message. */
  async waitForToast(message: string): Promise<void> {
    await this.waitFor(
      async () => (await this.browser.execute(shownToasts)).includes(message),
      `the toast "${message}"`,
    );
  }

  /** Scrolls the list (an `ion-content` on the top page) to its end, as a learner's flick does. */
  async scrollToEnd(list: string): Promise<void> {
    await this.browser.execute(
      (selector) => void document.querySelector<HTMLIonContentElement>(selector)?.scrollToBottom(0),
      `${TOP_PAGE} ${list}`,
    );
  }
}
