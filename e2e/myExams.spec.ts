import type { Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import { alertDialog, openLoggedIn, openMineTab, mineTab, requestsTo, toast } from './accountSteps';
import { GATEWAY_FAULTS, sendUnderFault, watchCrashes } from './faultSteps';
import { expect, expectTopPage, pressBack, test, topPage } from './fixtures';
import { scrollToEnd } from './listSteps';

const items = (page: Page) => topPage(page).locator('.exam-item');
const item = (page: Page, name: string) => topPage(page).getByRole('listitem', { name, exact: true });
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true });
const list = (page: Page) => topPage(page).locator('ion-content.exam-list');
const buttonsOf = (page: Page, name: string) => item(page, name).getByRole('button');

const RECORDED = '专业技术人员职业道德与诚信建设'; // c-rec-01, waiting for its exam
const OFF_SALE = '安全生产法律法规解读（2025版）'; // c-off-01, promiseFlag 0

/** The exam states each "/course/usercourse" request asked for, with its page, oldest first. */
const asked = (gateway: TestGateway) =>
  requestsTo(gateway, '/course/usercourse').map(({ params }) => [params.page, params.examstatusList]);

/** "我的考试" from the mine tab's quick entry, as "zhangwei", once its first tab has loaded. */
async function openMyExams(page: Page, gateway: TestGateway): Promise<void> {
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await mineTab(page).getByRole('button', { name: '我的考试' }).tap();
  await expectTopPage(page, '我的考试');
  await expect(items(page)).toHaveCount(10);
}

test.describe('my exams', () => {
  test('lists the exams by state in four tabs, with the buttons each state allows', async ({
    page,
    gateway,
  }) => {
    await openMyExams(page, gateway);
    await expect(item(page, RECORDED).locator('.exam-item-status')).toHaveText('待考试');
    await expect(buttonsOf(page, RECORDED)).toHaveText(['考试']);
    await expect(item(page, OFF_SALE).getByText('已下架')).toBeVisible();

    await scrollToEnd(list(page));
    await expect(items(page)).toHaveCount(20);

    await tab(page, '未通过').tap();
    await expect(tab(page, '未通过')).toHaveAttribute('aria-selected', 'true');
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).getByRole('button')).toHaveText(['查看答案', '考试']);
    await tab(page, '已通过').tap();
    await expect(items(page)).toHaveCount(0);
    await expect(topPage(page).locator('img[src$="empty_mark.png"]')).toBeVisible();
    await tab(page, '待考试').tap();
    await expect(items(page)).toHaveCount(10);
    expect(asked(gateway)).toEqual([
      [0, ['01', '02', '03']],
      [1, ['01', '02', '03']],
      [0, ['03']],
      [0, ['02']],
      [0, ['01']],
    ]);
  });

  test('an exam taken from the list comes back under its new state', async ({ page, gateway }) => {
    await openMyExams(page, gateway);
    await buttonsOf(page, RECORDED).filter({ hasText: '考试' }).tap();
    await expectTopPage(page, '考试说明');
    await topPage(page).getByRole('button', { name: '开始答题' }).tap();
    await topPage(page).getByRole('button', { name: '答题卡', exact: true }).tap();
    await expectTopPage(page, '答题卡');
    await topPage(page).getByRole('button', { name: '交卷' }).tap();
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(alertDialog(page)).toContainText('未通过考试');
    await alertDialog(page).getByRole('button', { name: '确认' }).tap();

    await expectTopPage(page, '我的考试');
    await expect(item(page, RECORDED).locator('.exam-item-status')).toHaveText('未通过');
    await expect(buttonsOf(page, RECORDED)).toHaveText(['查看答案', '考试']);
    await buttonsOf(page, RECORDED).filter({ hasText: '查看答案' }).tap();
    await expectTopPage(page, '参考答案');
  });

  test('a course taken off sale opens no exam and says why', async ({ page, gateway }) => {
    await openMyExams(page, gateway);
    await buttonsOf(page, OFF_SALE).filter({ hasText: '考试' }).tap();
    await expect(toast(page, '该课程已下架,如有疑问请联系客服')).toBeVisible();
    await expectTopPage(page, '我的考试');
    expect(requestsTo(gateway, '/exam/doexam')).toHaveLength(0);
  });

  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`paging under ${faultName} ends the loading and a pull-up still pages on`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMyExams(page, gateway);
      await sendUnderFault(page, gateway, { path: '/course/usercourse', fault, title: '我的考试' }, () =>
        scrollToEnd(list(page)),
      );
      // The login reloads the tab from page 0; otherwise the rows stay.
      if (fault.kind === 'code') await expect.poll(() => asked(gateway)[2]?.[0]).toBe(0);
      else await expect(items(page)).toHaveCount(10);
      await expect(topPage(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
      await list(page).evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
      await scrollToEnd(list(page));
      await expect.poll(() => items(page).count()).toBeGreaterThanOrEqual(20);
      await pressBack(page);
      await expect(mineTab(page)).toBeVisible();
      expect(crashes).toEqual([]);
    });
  }
});
