/*
 * Checks in WebKit the two places where the app shows documents: a PDF certificate drawn on a
 * canvas and news articles inside a frame. Since the page's text alone can't prove either, the
 * tests run scripts in the page to count pixels, enter the frame or work out where a link lies.
 * Each test starts with a fresh browser and opens the app with the storage it needs.
 */
import { test } from 'vitest';
import { useWebKit } from './harness.ts';
import { SHOWN_TAB, TOP_PAGE } from './screen.ts';

const run = useWebKit();

test("the study proof: a year's certificate downloads and its PDF is drawn", async () => {
  const { screen } = run;
  await screen.open('/', run.loggedIn());
  await screen.openTab('我');
  await screen.tap('学习证明', { within: SHOWN_TAB });
  await screen.waitForTopPage('学习证明');
  await screen.waitForTexts(
    '.credit-summary .credit-cell',
    (cells) => cells.some((cell) => cell.includes('104')),
    'the total hours',
  );
  await screen.tap('2024年');
  await screen.waitForTopPage('2024年学习证明');
  await screen.tap('下载学习证明');
  await screen.waitForTopPage('证明预览');
  // Drawn: the page's canvas fills the screen's width and holds the certificate's ink, not just white.
  await screen.waitFor(
    () =>
      screen.browser.execute((selector) => {
        const preview = document.querySelector(`${selector} [aria-label="证明文件"]`);
        const canvas = preview?.querySelector('canvas');
        // Not ready until rendering has ended and the canvas has a width; getImageData throws on a
        // width of zero.
        if (!canvas || preview?.getAttribute('aria-busy') !== 'false' || canvas.width === 0) return false;
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let ink = 0;
        // Pixels are four bytes each, red, green, blue and alpha. A dark red value counts as ink
        // only when alpha is above 0, because an untouched canvas is all zeros and would otherwise
        // pass as black.
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) ink++;
        return ink > 1000 && Math.abs(canvas.getBoundingClientRect().width - window.innerWidth) < 1;
      }, TOP_PAGE),
    'the certificate drawn',
  );
});

test('a news article shows its body in its sandboxed frame', async () => {
  const { screen } = run;
  await screen.open('/', { privacyAgreementAgree: 'true' });
  await screen.openTab('资讯');
  await screen.tap({ startsWith: '关于继续教育平台系统维护的公告' }, { within: SHOWN_TAB });
  await screen.waitForTopPage('资讯详情');
  await screen.waitForText('关于继续教育平台系统维护的公告', { within: `${TOP_PAGE} .news-detail-header` });
  const frame = await screen.browser.$(`${TOP_PAGE} iframe[title="资讯详情"]`);
  await frame.waitForExist();
  // From here lookups run inside the frame, until switchFrame(null) returns to the app's page.
  await screen.browser.switchFrame(frame);
  await screen.waitFor(
    async () => (await screen.browser.$('body').getText()).includes('平台将于本周六凌晨进行系统维护'),
    "the article's text",
  );
  await screen.browser.switchFrame(null);
});

test("a link tapped in an article reaches the app's own code, which opens it outside the window", async () => {
  const { screen } = run;
  await screen.open('/', { privacyAgreementAgree: 'true' });
  await screen.openTab('资讯');
  await screen.tap(
    { startsWith: '关于开展2026年度专业技术人员继续教育学时登记工作的通知' },
    { within: SHOWN_TAB },
  );
  await screen.waitForTopPage('资讯详情');
  const appAddress = await screen.browser.getUrl();
  // What the app hands to the browser to open in a new tab, noted instead of opened.
  await screen.browser.execute(() => {
    // Must be in place before the tap, or the call to window.open would go unnoted.
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Where the link is drawn, once the frame shows it: the frame takes no input of its own, the app
  // hears the tap on the frame's area.
  let point: { x: number; y: number } | null = null;
  await screen.waitFor(async () => {
    point = await screen.browser.execute((page) => {
      const frame = document.querySelector<HTMLIFrameElement>(`${page} iframe[title="资讯详情"]`);
      const link = [...(frame?.contentDocument?.querySelectorAll('a') ?? [])].find(
        (anchor) => anchor.textContent === '省人社厅网站',
      );
      if (!frame || !link) return null;
      // Scrolled first, since the rectangles measured next are relative to what is in view.
      link.scrollIntoView({ block: 'center' });
      // The first rectangle is the link's first line; the middle of a box around a wrapped link
      // could miss its text.
      const [box, frameBox] = [link.getClientRects()[0]!, frame.getBoundingClientRect()];
      // The link's box is measured from the frame's corner, so the frame's own offset is added.
      // With the frame at 10 and a link at 40 that is 100 wide, x is 10 + 40 + 50 = 100.
      return {
        x: Math.round(frameBox.left + box.left + box.width / 2),
        y: Math.round(frameBox.top + box.top + box.height / 2),
      };
    }, TOP_PAGE);
    return point !== null;
  }, 'the link in the frame');
  const { x, y } = point!;
  await screen.browser.performActions([
    {
      type: 'pointer',
      id: 'finger',
      parameters: { pointerType: 'mouse' },
      actions: [
        { type: 'pointerMove', duration: 0, origin: 'viewport', x, y },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ],
    },
  ]);
  await screen.browser.releaseActions();
  // Comparing the whole list requires exactly one opening, of this address.
  await screen.waitFor(
    async () =>
      JSON.stringify(
        await screen.browser.execute(
          () => (window as unknown as { openedAddresses: string[] }).openedAddresses,
        ),
      ) === JSON.stringify(['https://www.example.com/notice']),
    'the link opened outside',
  );
  // The link must not have navigated the app's own window either.
  if ((await screen.browser.getUrl()) !== appAddress) throw new Error('the app window moved');
  await screen.waitForTopPage('资讯详情');
});
