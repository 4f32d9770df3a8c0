/*
 * Drives the built app in WebKit through logging in and through the course list, tapping and
 * waiting as a user would. Each test gets a fresh browser and a reset gateway from the harness, so
 * it opens the app itself, with stored login data or without.
 */
import { expect, test } from 'vitest';
import { useWebKit } from './harness.ts';
import { SHOWN_TAB } from './screen.ts';

/**
 * Registers the hooks that fill in the screen and the gateway, so tests read both from it only
 * inside their bodies.
 */
const run = useWebKit();

test('a first start: the consent, the mine tab, logging in from it', async () => {
  const { screen, gateway } = run;
  await screen.open('/');
  await screen.waitForText('岚川继续教育严格依法遵守法律法规的规定', { within: '[role="dialog"]' });
  await screen.tap('同意', { within: '[role="dialog"]' });
  await screen.openTab('我');
  await screen.waitForText('欢迎您!', { within: SHOWN_TAB });

  await screen.tap('登录', { within: SHOWN_TAB });
  await screen.waitForTopPage('登录');
  await screen.type('请输入用户名/邮箱/手机号', 'zhangwei');
  await screen.type('请输入密码', 'Lc123456');
  await screen.tap('登录');
  await screen.waitForToast('请勾选用户协议与隐私政策');
  await screen.tap('我已阅读并同意');
  await screen.tap('登录');
  await screen.waitForTopPage('首页');
  await screen.waitForText('zhangwei', { within: SHOWN_TAB });
  await screen.waitForTexts(
    '[role="button"], button',
    (rows) => rows.some((row) => /^余额.*￥128\.5/.test(row)),
    'the balance row',
    { within: SHOWN_TAB },
  );
  // Login was tapped twice, but the tap without the agreement ticked must not have sent a request.
  expect(gateway.requests.filter((request) => request.path === '/rest/auth')).toHaveLength(1);
});

test('my courses: a tab lists its courses, pages on at its end and opens a course', async () => {
  const { screen } = run;
  await screen.open('/', run.loggedIn());
  await screen.openTab('我');
  await screen.tap('我的课程', { within: SHOWN_TAB });
  await screen.waitForTopPage('我的课程');
  const rowCount = (count: number) => (rows: string[]) => rows.length === count;
  await screen.waitForTexts('.my-course-row', rowCount(10), 'ten courses');

  await screen.tap('学习中');
  // The length is checked as well because every() is true for an empty list.
  await screen.waitForTexts(
    '.my-course-row .my-course-state',
    (states) => states.length === 10 && states.every((state) => state === '学习中'),
    'ten courses being studied',
  );
  await screen.scrollToEnd('ion-content.my-courses-list');
  // The next page adds 4 rows to the first 10.
  await screen.waitForTexts('.my-course-row', rowCount(14), 'the next page');

  await screen.tap({ startsWith: '专业技术人员职业道德与诚信建设' });
  await screen.waitForTopPageWith('.course-detail');
  await screen.waitForText('第一讲 职业道德的内涵与要求');
});
