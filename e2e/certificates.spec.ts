import type { Locator, Page } from '@playwright/test';
import type { TestGateway } from '../test-gateway/gateway.ts';
import {
  loginPages,
  mineTab,
  openLoggedIn,
  openMineTab,
  requestsTo,
  sheetOption,
  shownOverlays,
  toast,
} from './accountSteps';
import { GATEWAY_FAULTS, replyTo, sendUnderFault, watchCrashes } from './faultSteps';
import { expect, expectTopPage, pressBack, tapAfterDoubleTapTime, test, topPage } from './fixtures';

const cell = (page: Page, label: string) =>
  topPage(page)
    .locator('.credit-summary .credit-cell')
    .filter({ hasText: label })
    .locator('.credit-cell-value');
const yearRow = (page: Page, year: string) =>
  topPage(page).getByRole('button', { name: `${year}年`, exact: true });
const courseRow = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^${name}`) });
const certificateRows = (page: Page) => topPage(page).locator('.certificate-row');
const previewPages = (page: Page) => topPage(page).getByLabel('证明文件');

const DIGITAL = '专业技术人员数字素养提升'; // c-cert-01, 12 hours, 2026
const MEDICAL = '医疗质量安全核心制度解读'; // c-cert-02, 8 hours, 2026

/** "学习证明" from the mine tab's quick entry, as "zhangwei", once its figures have loaded. */
async function openStudyProof(page: Page, gateway: TestGateway): Promise<void> {
  await openLoggedIn(page, gateway);
  await openMineTab(page);
  await mineTab(page).getByRole('button', { name: '学习证明' }).tap();
  await expectTopPage(page, '学习证明');
  await expect(cell(page, '总学时')).toHaveText('104');
}

/** The year's certificates from the study proof's year row. */
async function openYear(page: Page, gateway: TestGateway, year: string): Promise<void> {
  await openStudyProof(page, gateway);
  await yearRow(page, year).tap();
  await expectTopPage(page, `${year}年学习证明`);
  await expect(certificateRows(page)).not.toHaveCount(0);
}

/** Waits until the preview on top has drawn the certificate's page. */
async function expectPreviewDrawn(page: Page): Promise<void> {
  await expectTopPage(page, '证明预览');
  await expect(previewPages(page)).toHaveAttribute('aria-busy', 'false');
  await expect(previewPages(page).locator('canvas')).toHaveCount(1);
  const box = (await previewPages(page).locator('canvas').boundingBox())!;
  // Fitted to the width of the phone's screen, in the page's A4 proportions.
  expect(Math.round(box.width)).toBe(375);
  expect(box.height / box.width).toBeCloseTo(842 / 595, 1);
}

test.describe('study proof and certificates', () => {
  test('applies for a year with two courses, then generates, downloads and previews its certificate', async ({
    page,
    gateway,
  }) => {
    await openStudyProof(page, gateway);
    await expect(cell(page, '已申报')).toHaveText('60.5');
    await expect(cell(page, '未申报')).toHaveText('43.5');
    await expect(topPage(page).locator('.credit-year-tag')).toHaveText(['2026年', '2025年', '2024年']);
    await expect(yearRow(page, '2025').locator('.credit-cell-value')).toHaveText('48');

    await topPage(page).getByRole('button', { name: '查看温馨提示' }).tap();
    const rules = page.getByRole('dialog', { name: '温馨提示' });
    await expect(rules).toContainText('申报中级继续教育每年32学时');
    await rules.getByRole('button', { name: '确认' }).tap();
    await expect(rules).toHaveCount(0);

    await topPage(page).getByRole('button', { name: '立即申报' }).tap();
    await expect(page.getByRole('dialog', { name: '申请证书' })).toContainText('提醒：请先选择证书申请年份');
    await sheetOption(page, '申请证书', '2026').tap();
    await expectTopPage(page, '申请证书');
    await expect(topPage(page).locator('.applicant-line')).toHaveText([
      '姓        名：张伟',
      '身份证号：530102198805120017',
      '工作单位：澄江市第一人民医院',
      '岗        位：主治医师',
    ]);
    await expect(topPage(page).locator('.apply-course')).toHaveCount(4);
    await expect(courseRow(page, DIGITAL)).toContainText('公需科目  |  12学时');

    await topPage(page).getByRole('button', { name: '确定申请' }).tap();
    await expect(toast(page, '请选择课程')).toBeVisible();
    await courseRow(page, DIGITAL).tap();
    await courseRow(page, MEDICAL).tap();
    await expect(topPage(page).locator('.apply-select-all')).toHaveText('已选(2)');
    await expect(topPage(page).locator('.apply-total')).toHaveText('合计20 学时');
    const applied = replyTo(page, '/lc/applyByYearAndCourseids');
    await topPage(page)
      .getByRole('button', { name: '确定申请' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await applied;
    expect(requestsTo(gateway, '/lc/applyByYearAndCourseids').map(({ params }) => params)).toEqual([
      { year: '2026', courseids: 'c-cert-01,c-cert-02' },
    ]);

    await expectTopPage(page, '2026年学习证明');
    await expect(shownOverlays(page)).toHaveCount(0);
    await expect(certificateRows(page)).toHaveCount(1);
    await expect(certificateRows(page)).toContainText('未生成');
    await expect(certificateRows(page).locator('.certificate-text')).toHaveText('20 学时');
    await certificateRows(page).getByRole('button', { name: '生成学习证明' }).tap();
    await expect(toast(page, '生成成功')).toBeVisible();
    await expect(certificateRows(page)).toContainText('已生成');
    await expect(certificateRows(page).locator('.certificate-text')).toHaveText(
      /^编号: ZS2026-\d{4} {6}20 学时$/,
    );

    await tapAfterDoubleTapTime(page, certificateRows(page).getByRole('button', { name: '下载学习证明' }));
    await expectPreviewDrawn(page);
    // The path line belongs to Android.
    await expect(topPage(page).getByText('文件所在路径：')).toHaveCount(0);

    // Back to the certificates, and from there straight to the study proof, which has reloaded.
    await pressBack(page);
    await expectTopPage(page, '2026年学习证明');
    await pressBack(page);
    await expectTopPage(page, '学习证明');
    await expect(cell(page, '已申报')).toHaveText('80.5');
    await expect(cell(page, '未申报')).toHaveText('23.5');
  });

  test('on Android the file is named by the safe part of its number and its path is shown', async ({
    page,
    gateway,
  }) => {
    await page.addInitScript(() => localStorage.setItem('testPlatform', 'android'));
    await openYear(page, gateway, '2024');
    await expect(certificateRows(page).locator('.certificate-text')).toHaveText(
      '编号: ZS2024-../../0017      36 学时',
    );
    await certificateRows(page).getByRole('button', { name: '下载学习证明' }).tap();
    await expectPreviewDrawn(page);
    await expect(topPage(page).locator('.certificate-preview-path')).toHaveText(
      /^文件所在路径：certificates\/ZS2024-0017_\d{13}\.pdf$/,
    );
  });

  test('a long certificate number wraps beside its button, never under it', async ({ page, gateway }) => {
    await page.route('**/lc/getCreditArchivesInfoByYear', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: { certificateAppList: { cno: string | null }[] } };
      for (const record of json.data.certificateAppList) record.cno = 'ZS2024-LC-0000000017-08-补';
      await route.fulfill({ response: reply, json });
    });
    await openYear(page, gateway, '2024');
    const row = certificateRows(page).first();
    await expect(row).toContainText('ZS2024-LC-0000000017-08-补');
    const box = async (part: Locator) => (await part.boundingBox())!;
    const text = await box(row.locator('.certificate-text'));
    const button = await box(row.getByRole('button', { name: '下载学习证明' }));
    const card = await box(row);
    expect(text.x + text.width).toBeLessThanOrEqual(button.x);
    expect(text.y).toBeGreaterThanOrEqual(card.y);
    expect(text.y + text.height).toBeLessThanOrEqual(card.y + card.height);
    // Every part of the text is drawn inside its own box: the hours too.
    const hours = await box(row.locator('.certificate-hours'));
    expect(hours.x + hours.width).toBeLessThanOrEqual(button.x);
  });

  test('a download whose length is not announced still opens its preview', async ({ page, gateway }) => {
    gateway.state.credit.announcesLength = false;
    await openYear(page, gateway, '2024');
    await certificateRows(page).getByRole('button', { name: '下载学习证明' }).tap();
    await expectPreviewDrawn(page);
  });

  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`a download under ${faultName} opens no preview, and the next one does`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openYear(page, gateway, '2024');
      const download = () => certificateRows(page).getByRole('button', { name: '下载学习证明' }).tap();
      if (fault.kind === 'code') {
        // The session ends and the login page opens, as for every request.
        await sendUnderFault(
          page,
          gateway,
          { path: '/lc/downloadCert', fault, title: '2024年学习证明' },
          download,
        );
      } else {
        gateway.faults.set('/lc/downloadCert', fault);
        const replied = replyTo(page, '/lc/downloadCert');
        await download();
        await replied;
        gateway.faults.clear();
        await expect(toast(page, '发生错误')).toBeVisible();
        await expect(loginPages(page)).toHaveCount(0);
      }
      await expectTopPage(page, '2024年学习证明');
      await download();
      await expectPreviewDrawn(page);
      expect(crashes).toEqual([]);
    });

    test(`the study proof loads under ${faultName}`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      await openLoggedIn(page, gateway);
      await openMineTab(page);
      await sendUnderFault(
        page,
        gateway,
        { path: '/lc/getCreditArchivesInfo', fault, title: '学习证明' },
        () => mineTab(page).getByRole('button', { name: '学习证明' }).tap(),
      );
      await expectTopPage(page, '学习证明');
      // A login reloads the figures; otherwise they stay at 0.
      await expect(cell(page, '总学时')).toHaveText(fault.kind === 'code' ? '104' : '0');
      expect(crashes).toEqual([]);
    });

    test(`an application under ${faultName} keeps the selection`, async ({ page, gateway }) => {
      const crashes = watchCrashes(page);
      await openStudyProof(page, gateway);
      await topPage(page).getByRole('button', { name: '立即申报' }).tap();
      await sheetOption(page, '申请证书', '2025').tap();
      await expectTopPage(page, '申请证书');
      await courseRow(page, DIGITAL).tap();
      await sendUnderFault(
        page,
        gateway,
        { path: '/lc/applyByYearAndCourseids', fault, title: '申请证书' },
        () => topPage(page).getByRole('button', { name: '确定申请' }).tap(),
      );
      await expect(shownOverlays(page)).toHaveCount(0);
      await expectTopPage(page, '申请证书');
      // A login reloads the courses unticked; otherwise the tick stays.
      await expect(courseRow(page, DIGITAL)).toHaveAttribute('aria-pressed', String(fault.kind !== 'code'));
      expect(crashes).toEqual([]);
    });
  }
});
