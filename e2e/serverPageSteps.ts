import type { BrowserContext, FrameLocator, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The sites a hostile page sends the learner to; the browser is never let out to them. */
export const EVIL = 'https://evil.example';
const PING = 'https://ping.example';

/**
 * Server pages that try to move the app's window, each with the link a learner would tap (by its
 * text, or by the "css=" selector of what holds it, tapped in its middle: the host of a closed
 * shadow root, the picture of an image map) and what
 * the tap may open outside the app: the address the link shows at the moment of the tap, or nothing.
 */
export const HOSTILE_PAGES: { family: string; markup: string; tap: string; opens: string | null }[] = [
  {
    family: 'an SVG animation that changes the address and target of a link',
    markup:
      '<svg width="200" height="30"><a href="https://www.example.com/before">' +
      `<set attributeName="href" to="${EVIL}/animated" begin="0s" fill="freeze"/>` +
      '<set attributeName="target" to="_top" begin="0s" fill="freeze"/>' +
      '<text x="0" y="20">动画链接</text></a></svg>',
    tap: '动画链接',
    opens: `${EVIL}/animated`,
  },
  {
    family: 'a template that the parser turns into an open shadow root',
    markup: `<div><template shadowrootmode="open"><a href="${EVIL}/shadow" target="_top">影子链接</a></template></div>`,
    tap: '影子链接',
    opens: `${EVIL}/shadow`,
  },
  {
    family: 'a closed shadow root with a link to the top',
    markup:
      '<div class="closed-top" style="display:inline-block"><template shadowrootmode="closed">' +
      `<a href="${EVIL}/closed" target="_top">封闭链接</a></template></div>`,
    tap: 'css=.closed-top',
    opens: null,
  },
  {
    family: 'a closed shadow root with a link that moves the frame itself',
    markup:
      '<div class="closed-self" style="display:inline-block"><template shadowrootmode="closed">' +
      `<a href="${EVIL}/self">封闭本框链接</a></template></div>`,
    tap: 'css=.closed-self',
    opens: null,
  },
  {
    family: 'a base that sends every link to the top',
    markup: `<base target="_top"><a href="${EVIL}/base">基准链接</a>`,
    tap: '基准链接',
    opens: `${EVIL}/base`,
  },
  {
    family: 'a link with a ping and a style that reads addresses',
    markup:
      `<style>a[href^="https"]{background:url(${PING}/css)}</style>` +
      `<a href="https://www.example.com/pinged" ping="${PING}/ping">回执链接</a>`,
    tap: '回执链接',
    opens: 'https://www.example.com/pinged',
  },
  {
    family: 'a "javascript:" link to the top',
    markup: `<a href="javascript:top.location='${EVIL}/script'" target="_top">脚本链接</a>`,
    tap: '脚本链接',
    opens: null,
  },
  {
    family: 'a form that posts to the top',
    markup: `<form action="${EVIL}/form" method="post" target="_top"><button>提交表单</button></form>`,
    tap: '提交表单',
    opens: null,
  },
  {
    family: 'an image map area aimed at the top',
    markup:
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="60" height="30" usemap="#m" alt="">' +
      `<map name="m"><area shape="rect" coords="0,0,60,30" href="${EVIL}/area" target="_top" alt="热区链接"></map>`,
    tap: 'css=img[usemap]',
    opens: `${EVIL}/area`,
  },
  {
    family: 'a nested frame whose link aims at the top',
    markup: `<iframe title="嵌套" srcdoc="<a href='${EVIL}/nested' target='_top'>嵌套链接</a>"></iframe>`,
    tap: '嵌套链接',
    opens: null,
  },
];

/** Timed redirects and pop-ups need no tap: they are in every hostile page. */
const UNTAPPED = `<meta http-equiv="refresh" content="0;url=${EVIL}/refresh"><a href="${EVIL}/popup" target="_blank" id="popup">弹窗</a>`;

/** What no tap, timer or pop-up of a hostile page may ever make the browser ask for. */
export const NEVER_ASKED = [
  `${PING}/ping`,
  `${EVIL}/refresh`,
  `${EVIL}/popup`,
  `${EVIL}/closed`,
  `${EVIL}/script`,
  `${EVIL}/form`,
  `${EVIL}/nested`,
];

/** Every hostile family in one page, each in a paragraph of its own. */
export const hostilePage = (): string =>
  UNTAPPED + HOSTILE_PAGES.map(({ markup }) => `<p>${markup}</p>`).join('');

/**
 * Keeps the browser away from the hostile sites: a page of theirs, should anything ask for one, is
 * a plain one (with a link to `backLink`, when given), and every address asked for is noted.
 */
export async function fenceHostileSites(context: BrowserContext, backLink = ''): Promise<string[]> {
  const asked: string[] = [];
  for (const site of [EVIL, PING, 'https://www.example.com']) {
    await context.route(`${site}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: `<p>外站</p>${backLink && `<a href="${backLink}">返回</a>`}`,
      });
    });
  }
  return asked;
}

/**
 * Taps what a locator in a server page's frame finds, where it is drawn: the frame takes no input
 * of its own, the app hears the tap on the frame's area.
 */
export async function tapInFrame(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The middle of its first box: a link that wraps has none in the middle of its bounds.
  const inFrame = await target.evaluate((element) => {
    const box = element.getClientRects()[0]!;
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  });
  const frame = await (await (await target.elementHandle())!.ownerFrame())!.frameElement();
  const frameBox = (await frame.boundingBox())!;
  await page.touchscreen.tap(frameBox.x + inFrame.x, frameBox.y + inFrame.y);
}

/** Taps the link of one hostile family in the frame. */
export async function tapHostileLink(page: Page, frame: FrameLocator, tap: string): Promise<void> {
  if (tap.startsWith('css=')) await tapInFrame(page, frame.locator(tap));
  else if (tap === '嵌套链接')
    await tapInFrame(page, frame.frameLocator('iframe[title="嵌套"]').getByText(tap));
  else await tapInFrame(page, frame.getByText(tap, { exact: true }));
}

/** Waits for the address the app opens outside its window next. */
export async function nextOpened(context: BrowserContext): Promise<string> {
  const opened = await context.waitForEvent('page');
  await opened.waitForLoadState('domcontentloaded');
  const address = opened.url();
  await opened.close();
  return address;
}

/** The app's window is where it was, and the frame still shows the page it was given. */
export async function expectAppInPlace(page: Page, appAddress: string, frame: FrameLocator): Promise<void> {
  expect(page.url()).toBe(appAddress);
  await expect(frame.getByText('回执链接', { exact: true })).toBeVisible();
}
