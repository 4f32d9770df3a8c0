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
        if (!canvas || preview?.getAttribute('aria-busy') !== 'false' || canvas.width === 0) return false;
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        let ink = 0;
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
  await screen.browser.switchFrame(frame);
  await screen.waitFor(
    async () => (await screen.browser.$('body').getText()).includes('平台将于本周六凌晨进行系统维护'),
    "the article's text",
  );
  await screen.browser.switchFrame(null);
});
