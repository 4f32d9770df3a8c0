/*
 * Mounts a page whose state names one lazy page and checks when that page's importer runs: not
 * during the mount, not by the first frame callback, and then exactly once.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { expect, it, vi } from 'vitest';
import { BasePage, BasePageState } from './BasePage';
import { lazyPage } from './navigator';
import type { LazyPageClass } from './pagePrefetch';

const importer = vi.fn(() => Promise.resolve({ default: () => null }));
const NearPage: LazyPageClass = { code: lazyPage(importer) };

class ShownPage extends BasePage {
  readonly component = ShownPageState;
}

class ShownPageState extends BasePageState<ShownPage, null> {
  createPresenter(): null {
    return null;
  }

  protected override pagesOneTapAway(): readonly LazyPageClass[] {
    return [NearPage];
  }

  override render() {
    return <p>首页</p>;
  }
}

it('fetches the code of the pages one tap away only once the page’s first frame is out', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  // Registered before the render because frame callbacks run in the order they were asked for:
  // this one reads the call count ahead of any the page requests while mounting.
  const calledAtFirstFrame = new Promise<number>((resolve) =>
    requestAnimationFrame(() => resolve(importer.mock.calls.length)),
  );
  // Commits synchronously, so the text can be checked on the next line, before a frame has passed.
  flushSync(() => createRoot(host).render(<ShownPageState page={new ShownPage()} />));
  expect(host.textContent).toBe('首页');
  expect(importer).not.toHaveBeenCalled();
  expect(await calledAtFirstFrame).toBe(0);
  await expect.poll(() => NearPage.code.loaded).toBeDefined();
  expect(importer).toHaveBeenCalledTimes(1);
});
