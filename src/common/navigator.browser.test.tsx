/*
 * Drives the shared navigator in a real browser, over one ion-nav mounted before the first test,
 * and compares its stack, the promises its pushes return and the pages in the document. The stack
 * carries over between tests: each begins by waiting for the main page alone and must pop back to
 * it before it ends. The navigator changes its entries at once while the toolkit's transitions
 * take time, so depth is read directly but the document is polled. Helpers hold a page's code load
 * or a transition still, so that the state in between can be checked.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appNavigator, lazyPage, Page, PAGE_LOAD_FAILED_TEXT, type PageProps } from './navigator';
import '@ionic/react/css/core.css';

/** A page that shows its title only. */
class TitledPage extends Page {
  readonly component = ({ page: { title } }: { page: TitledPage }) => <p>{title}</p>;

  constructor(readonly title: string) {
    super();
  }
}

/** A page that shows one button, at its top. */
class ButtonPage extends Page {
  readonly component = ({ page: { title } }: { page: ButtonPage }) => <button type="button">{title}</button>;

  constructor(readonly title: string) {
    super();
  }
}

/**
 * From now on, every animation the toolkit starts runs a thousand times slower, so that a transition
 * stands still while the test looks at it, until `finish` ends those started so far and stops it.
 */
function slowAnimations() {
  // Taken before the spy replaces it; calling the prototype's method from inside the mock would
  // call the mock again without end.
  const animate = Element.prototype.animate;
  const started: Animation[] = [];
  const slowing = vi.spyOn(Element.prototype, 'animate').mockImplementation(function (
    this: Element,
    keyframes,
    options,
  ) {
    // The options may be a bare number of milliseconds or an object: 280 becomes a duration of
    // 280000, while a missing duration stays 0.
    const timing = typeof options === 'number' ? { duration: options } : { ...options };
    const animation = animate.call(this, keyframes, {
      ...timing,
      duration: Number(timing.duration ?? 0) * 1000,
    });
    started.push(animation);
    return animation;
  });
  const finish = () => {
    // Restored first, so that an animation started in answer to these ending runs at its normal
    // speed.
    slowing.mockRestore();
    for (const animation of started) animation.finish();
  };
  return { started, finish };
}

/** The element a tap at the middle of `element` would reach. */
function tapTargetAt(element: Element): Element | null {
  const box = element.getBoundingClientRect();
  // Hit testing respects stacking and pointer-events, so whatever covers the element is returned
  // in its place.
  return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
}

/** A page's code that loads when the test says, or fails to. */
function codeOnCue() {
  // Each run of the importer replaces the cue, so after a failed load the next push brings a fresh
  // promise to settle. Until a push has run the importer there is no cue, and `load` and `fail`
  // would throw.
  let cue: { resolve(): void; reject(error: Error): void } | undefined;
  const component = lazyPage(
    () =>
      new Promise((resolve, reject) => {
        cue = {
          resolve: () => resolve({ default: ({ page }: PageProps<CodedPage>) => <p>{page.title}</p> }),
          reject,
        };
      }),
  );
  class CodedPage extends Page {
    readonly component = component;

    constructor(readonly title: string) {
      super();
    }
  }
  return { CodedPage, load: () => cue!.resolve(), fail: () => cue!.reject(new Error('chunk failed')) };
}

/** The text each page had when it became visible: a page shown before its code had drawn it would be empty. */
function recordPagesMadeVisible(): string[] {
  const seen: string[] = [];
  new MutationObserver((changes) => {
    for (const { target, oldValue } of changes) {
      const element = target as Element;
      // The old value is null when the element had no class attribute yet; that counts as
      // invisible, so a page's first showing is not missed.
      const wasInvisible = oldValue?.includes('ion-page-invisible') ?? true;
      if (
        element.parentElement?.tagName === 'ION-NAV' &&
        wasInvisible &&
        !element.classList.contains('ion-page-invisible')
      )
        seen.push(element.textContent ?? '');
    }
  }).observe(document.querySelector('ion-nav')!, {
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
  return seen;
}

/**
 * Its calls are not cleared between tests, so the checks that it was not called hold only while
 * they run before the back key test.
 */
const closeApp = vi.fn();
/**
 * Kept by reference because `remove` finds a page by identity, not by title.
 */
const mainPage = new TitledPage('主页');

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  appNavigator.setAppCloser(closeApp);
  const host = document.createElement('div');
  document.body.appendChild(host);
  // The stack has to start before the render, since ion-nav takes its root view from it; the ref
  // then attaches the element that later pushes need.
  const root = appNavigator.start(mainPage);
  createRoot(host).render(
    <IonApp>
      <IonNav ref={(nav) => appNavigator.attach(nav)} root={root} />
    </IonApp>,
  );
});

/** The texts of the pages not hidden: one, once a transition has ended. */
function pagesShown(): string[] {
  // Covered pages stay mounted under ion-page-hidden, and an entering page is ion-page-invisible
  // until it is shown. While a transition shows two pages both match, so a list of one title means
  // it has ended.
  const pages = document.querySelectorAll(
    'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)',
  );
  return [...pages].map((shown) => shown.textContent ?? '');
}

/** Waits until the titled page is the only one shown, its transition over. */
async function expectShown(title: string): Promise<void> {
  await expect.poll(pagesShown).toEqual([title]);
}

describe('the navigator', () => {
  it('removes a page from under the top page and hands its result to its pusher', async () => {
    await expectShown('主页');
    const login = new TitledPage('登录');
    // Not awaited here: the promise settles only when the page leaves the stack.
    const loginResult = appNavigator.push(login);
    await expectShown('登录');
    void appNavigator.push(new TitledPage('用户注册'));
    await expectShown('用户注册');

    // The login page is at index 1 of 3, so it is taken out from under the top page and no pop
    // takes place.
    appNavigator.remove(login, 'logged in');

    await expect(loginResult).resolves.toBe('logged in');
    expect(appNavigator.depth).toBe(2);
    await expect.poll(() => page.getByText('登录').query()).toBeNull();
    await expectShown('用户注册');

    appNavigator.pop();
    await expectShown('主页');
    expect(appNavigator.depth).toBe(1);
  });

  it('removes the top page as a pop, and a page no longer on the stack changes nothing', async () => {
    const agreement = new TitledPage('隐私协议');
    void appNavigator.push(agreement);
    await expectShown('隐私协议');

    appNavigator.remove(agreement);
    // The first call has already dropped the entry, so this one finds no index and returns before
    // it touches ion-nav.
    appNavigator.remove(agreement);

    await expectShown('主页');
    expect(appNavigator.depth).toBe(1);
  });

  it('pushes a page above the first one, removing those between, whose pushers get no result', async () => {
    await expectShown('主页');
    const security = appNavigator.push(new TitledPage('账户安全'));
    await expectShown('账户安全');
    const settings = appNavigator.push(new TitledPage('设置'));
    await expectShown('设置');

    // Of three entries all above index 0 are removed, then the new one is added: 3 to 1 to 2.
    appNavigator.pushAboveFirst(new TitledPage('注销账户'));

    await expectShown('注销账户');
    await expect(security).resolves.toBeUndefined();
    await expect(settings).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(2);
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(2);
    await appNavigator.maybePop();
    await expectShown('主页');
    expect(appNavigator.depth).toBe(1);
    expect(closeApp).not.toHaveBeenCalled();
  });

  it('pushes a page above the named one, removing those between; without it, on top', async () => {
    await expectShown('主页');
    void appNavigator.push(new TitledPage('学习证明'), { name: '/mine/myprove' });
    await expectShown('学习证明');
    const apply = appNavigator.push(new TitledPage('申请证书'));
    await expectShown('申请证书');

    // The named page is at index 1, so only the entry at index 2 goes and the new page takes its
    // place; the depth stays 3.
    appNavigator.pushAboveNamed(new TitledPage('2026年学习证明'), '/mine/myprove');

    await expectShown('2026年学习证明');
    await expect(apply).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(3);
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(3);
    await appNavigator.maybePop();
    await expectShown('学习证明');

    // No entry has this name, so the index is -1 and nothing is removed: the depth goes from 2 to
    // 3.
    appNavigator.pushAboveNamed(new TitledPage('证明预览'), '/nowhere');
    await expectShown('证明预览');
    expect(appNavigator.depth).toBe(3);
    appNavigator.popUntil('/mine/myprove');
    await expectShown('学习证明');
    appNavigator.pop();
    await expectShown('主页');
  });

  it('never closes the app on a programmatic pop or removal of the last page; the back key does', async () => {
    await expectShown('主页');
    appNavigator.pop();
    appNavigator.pop('twice');
    appNavigator.remove(mainPage);
    expect(closeApp).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
    await expectShown('主页');

    await appNavigator.maybePop();
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it("loads a page's code before it pushes the page, so it is drawn whole from its first frame", async () => {
    await expectShown('主页');
    // Has to watch before the push, or the change that makes the page visible could pass unseen.
    const madeVisible = recordPagesMadeVisible();
    const { CodedPage, load } = codeOnCue();
    const courses = appNavigator.push(new CodedPage('我的课程'));
    // Asked for while the code loads: applied after the push, in the order asked.
    void appNavigator.push(new TitledPage('课程详情'));
    // Returns at once because changes are waiting; unlike a plain `pop` it is not queued, so both
    // pages are still there after the load.
    await appNavigator.maybePop();

    // A few frames give a page pushed too early the time to reach the document.
    for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
    expect(appNavigator.depth).toBe(1);
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);

    load();
    await expectShown('课程详情');
    expect(appNavigator.depth).toBe(3);
    appNavigator.pop();
    await expectShown('我的课程');
    appNavigator.pop('done');
    await expect(courses).resolves.toBe('done');
    await expectShown('主页');
    // Without this the next check would also pass if nothing had been recorded.
    expect(madeVisible.length).toBeGreaterThan(0);
    expect(madeVisible).not.toContain('');
  });

  it('lets neither page take a tap while a push moves them, without styling the page below again', async () => {
    await expectShown('主页');
    void appNavigator.push(new ButtonPage('账户安全'));
    await expectShown('账户安全');
    const animations = slowAnimations();

    void appNavigator.push(new ButtonPage('设置'));

    // The push reaches the toolkit asynchronously; the pages can be probed once its first
    // animation has started.
    await expect.poll(() => animations.started.length).toBeGreaterThan(0);
    const below = page.getByRole('button', { name: '账户安全' }).element();
    const above = page.getByRole('button', { name: '设置' }).element();
    // The page above starts 40 px low, so the top of the page below is still in sight.
    expect(tapTargetAt(below)).not.toBe(below);
    expect(tapTargetAt(above)).not.toBe(above);
    // pointer-events is inherited, so turning it off on the page below would show in the button's
    // computed style.
    expect(getComputedStyle(below).pointerEvents).toBe('auto');

    animations.finish();
    await expectShown('设置');
    expect(tapTargetAt(above)).toBe(above);
    appNavigator.pop();
    await expectShown('账户安全');
    appNavigator.pop();
    await expectShown('主页');
  });

  it("pushes nothing when a page's code fails to load, says so, and loads it afresh next time", async () => {
    await expectShown('主页');
    const { CodedPage, fail, load } = codeOnCue();
    const exams = appNavigator.push(new CodedPage('我的考试'));
    void appNavigator.push(new TitledPage('学习证明'));

    // The push above has already run the importer, so there is a load to reject. The failed page
    // is skipped and the queued one still applies, which makes the depth 2.
    fail();

    await expect(exams).resolves.toBeUndefined();
    await expect.element(page.getByText(PAGE_LOAD_FAILED_TEXT)).toBeVisible();
    await expectShown('学习证明');
    expect(appNavigator.depth).toBe(2);
    appNavigator.pop();
    await expectShown('主页');

    // A new page object with the same lazy component: the failure cleared its pending load, so
    // this push runs the importer again, and `load` settles that second promise.
    void appNavigator.push(new CodedPage('我的考试'));
    load();
    await expectShown('我的考试');
    appNavigator.pop();
    await expectShown('主页');
  });
});
