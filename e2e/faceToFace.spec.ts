import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import type { Fault } from '../test-gateway/faults.ts';
import { expect, expectTopPage, openTestbed, pressBack, test, topPage } from './fixtures';

const LESSON = {
  upcoming: '第一次面授：创新思维训练', // from 120 to 300 min after the gateway was seeded
  underWay: '第二次面授：团队协作与沟通', // started 20 min before, not signed in
  signedIn: '第三次面授：项目管理实务', // started 30 min before, signed in 2 min after its start
  absent: '第四次面授：科研成果转化', // yesterday, absent, with a recording
  insufficient: '第五次面授：知识产权保护', // two days ago, too short, no recording
};

const minutesAfterSeeding = (gateway: TestGateway, minutes: number) =>
  new Date(gateway.state.seededAt.getTime() + minutes * 60_000);

/** Opens a lesson's learning record from the test bed, the app's clock standing at `at` when given. */
async function openRecord(page: Page, gateway: TestGateway, lesson: string, at?: Date): Promise<void> {
  if (at) await page.clock.setFixedTime(at);
  else await page.clock.install();
  await openTestbed(page, gateway, ['c-f2f-01']);
  await topPage(page).getByRole('button', { name: lesson }).tap();
  await expectTopPage(page, '学习记录');
}

const record = (page: Page) => topPage(page);
const supplementRequests = (gateway: TestGateway) =>
  gateway.requests.filter((request) => request.path === '/course/sign/supplement');

async function confirm(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(dialog).toBeHidden();
}

test.describe('signing in and out of a class', () => {
  test('check-in opens the sign-in page once the location may be read; check-out waits for it', async ({
    page,
    context,
    gateway,
  }) => {
    await context.grantPermissions(['geolocation']);
    await openRecord(page, gateway, LESSON.underWay);
    await expect(record(page).getByText(/ - .* {2}正在授课$/)).toBeVisible();
    await expect(record(page).getByText('岚川市五华区学府路128号 继续教育中心302教室')).toBeVisible();

    await record(page).getByRole('button', { name: '下课签到 >' }).tap();
    await expect(page.getByText('请先上课签到')).toBeVisible();

    await record(page).getByRole('button', { name: '上课签到 >' }).dblclick();
    await expectTopPage(page, '签到');
    await expect(page.locator('.app-bar-title', { hasText: '签到' })).toHaveCount(1);
    await pressBack(page);
    await expectTopPage(page, '学习记录');
  });

  test('a refused location permission shows nothing and opens nothing', async ({ page, gateway }) => {
    await openRecord(page, gateway, LESSON.underWay);
    const refused = page.waitForEvent('console', (message) => message.text() === '定位权限申请不通过');
    await record(page).getByRole('button', { name: '上课签到 >' }).tap();
    await refused;
    await expectTopPage(page, '学习记录');
  });

  test('leaving before 60 % of the class asks first', async ({ page, context, gateway }) => {
    await context.grantPermissions(['geolocation']);
    await openRecord(page, gateway, LESSON.signedIn);
    const signedAt = minutesAfterSeeding(gateway, -28);
    const label = `${String(signedAt.getMonth() + 1).padStart(2, '0')}月`;
    await expect(record(page).locator('.f2f-row').nth(1)).toContainText(label);
    await expect(record(page).getByRole('button', { name: '上课签到 >' })).toHaveCount(0);

    await record(page).getByRole('button', { name: '下课签到 >' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('出勤时长不足60%将无法获取学时，是否确认早退？');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    await expectTopPage(page, '学习记录');

    await record(page).getByRole('button', { name: '下课签到 >' }).tap();
    await confirm(page, '出勤时长不足60%');
    await expectTopPage(page, '签到');
  });

  test('check-in opens exactly 30 minutes before the class, by the clock of the app', async ({
    page,
    gateway,
  }) => {
    await openRecord(page, gateway, LESSON.upcoming, minutesAfterSeeding(gateway, 90 - 1 / 60));
    await expect(record(page).locator('.f2f-row').nth(1)).toContainText('未开始');
    await expect(record(page).locator('.f2f-row').nth(3)).toContainText('未开始');

    await page.clock.setFixedTime(minutesAfterSeeding(gateway, 90));
    await pressBack(page);
    await expectTopPage(page, '测试台');
    await topPage(page).getByRole('button', { name: LESSON.upcoming }).tap();
    await expectTopPage(page, '学习记录');
    await expect(record(page).getByRole('button', { name: '上课签到 >' })).toBeVisible();
  });

  test('a course without the coordinates of its place signs nobody in', async ({ page, gateway }) => {
    delete gateway.state.courses.find((course) => course.id === 'c-f2f-01')!.longitude;
    await openRecord(page, gateway, LESSON.underWay);
    await record(page).getByRole('button', { name: '上课签到 >' }).tap();
    await expect(page.getByText('目标地址经纬度未设置')).toBeVisible();
    await expectTopPage(page, '学习记录');
  });
});

test.describe('make-up sign-in and replay', () => {
  test('an absent learner applies once for a make-up sign-in, however fast the taps', async ({
    page,
    gateway,
  }) => {
    await openRecord(page, gateway, LESSON.absent);
    await expect(record(page).getByRole('img', { name: '出勤结果' })).toBeVisible();
    await expect(record(page).getByText('补签申请中...')).toHaveCount(0);

    await record(page).getByRole('button', { name: '申请补签' }).dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await confirm(page, '确认申请补签？');
    await expect(page.getByText('补签提交成功')).toBeVisible();
    await expect(record(page).getByText('补签申请中...')).toBeVisible();
    await expect(record(page).getByRole('button', { name: '申请补签' })).toHaveCount(0);
    await expect(record(page).getByRole('img', { name: '出勤结果' })).toHaveCount(0);
    expect(supplementRequests(gateway)).toHaveLength(1);
    expect(gateway.state.lesson('c-f2f-01', 'cw-f2f-04')!.reissueSignOn).toBe(true);
  });

  test('a replay request closes the record and plays the recording on the course page', async ({
    page,
    gateway,
  }) => {
    await openRecord(page, gateway, LESSON.absent);
    await record(page).getByRole('button', { name: '课程回放' }).tap();
    await confirm(page, '选择课程回放的形式学习会重新记录学习进度，面授的学习记录将会被覆盖，是否继续？');
    await expect(page.getByText('课件回放请求成功')).toBeVisible();
    await expectTopPage(page, '测试台');
    expect(await page.evaluate(() => window.testbedReplays)).toEqual(['cw-f2f-04']);
    expect(gateway.state.lesson('c-f2f-01', 'cw-f2f-04')!.studyFlag).toBe('01');
  });

  test('without a recording the grey replay button does nothing', async ({ page, gateway }) => {
    await openRecord(page, gateway, LESSON.insufficient);
    await expect(record(page).getByRole('button', { name: '申请补签' })).toHaveCount(0);
    // Drawn grey and marked unavailable, the button still takes the tap.
    await record(page).getByRole('button', { name: '课程回放' }).tap({ force: true });
    await page.clock.runFor(1_000);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(gateway.requests.filter((request) => request.path === '/courseware/signByPlay')).toHaveLength(0);
  });
});

test.describe('the learning record when the gateway fails', () => {
  const faults: { name: string; fault: Fault; shows?: string; opensLogin?: boolean }[] = [
    { name: 'status 500', fault: { kind: 'status', status: 500 }, shows: '访问出错：500' },
    { name: 'a dropped reply', fault: { kind: 'drop' } },
    { name: 'a malformed envelope', fault: { kind: 'malformed' } },
    { name: 'code "100"', fault: { kind: 'code', code: '100' }, opensLogin: true },
  ];

  for (const { name, fault, shows, opensLogin } of faults) {
    test(`a make-up application meeting ${name} changes nothing, and the next one goes through`, async ({
      page,
      gateway,
    }) => {
      await openRecord(page, gateway, LESSON.absent);
      // For every try while it lasts: the browser itself sends a request again whose reply was dropped.
      gateway.faults.set('/course/sign/supplement', fault);
      await record(page).getByRole('button', { name: '申请补签' }).tap();
      await confirm(page, '确认申请补签？');
      await expect.poll(() => supplementRequests(gateway).length).toBeGreaterThanOrEqual(1);
      if (shows) await expect(page.getByText(shows)).toBeVisible();
      if (opensLogin) {
        await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toBeVisible();
        await expect(page.getByPlaceholder('请输入用户名/邮箱/手机号')).toHaveCount(1);
        await pressBack(page);
        await expectTopPage(page, '学习记录');
      }
      await expect(record(page).getByRole('button', { name: '申请补签' })).toBeEnabled();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(record(page).getByText('补签申请中...')).toHaveCount(0);
      expect(gateway.state.lesson('c-f2f-01', 'cw-f2f-04')!.reissueSignOn).toBeUndefined();
      // The session ended with code "100": the next try needs a new login.
      if (opensLogin) return;

      gateway.faults.clear();
      const before = supplementRequests(gateway).length;
      await record(page).getByRole('button', { name: '申请补签' }).tap();
      await confirm(page, '确认申请补签？');
      await expect(record(page).getByText('补签申请中...')).toBeVisible();
      expect(supplementRequests(gateway)).toHaveLength(before + 1);
    });
  }
});
