import type { Page } from '@playwright/test';
import {
  alertDialog,
  editInfoText,
  mineTab,
  openFromMineTab,
  openLoggedIn,
  pageRow,
  pickAvatarFromAlbum,
  picture,
  requestsTo,
  sheetOption,
  toast,
} from './accountSteps';
import { expect, test, topPage, ZHANGWEI_ID } from './fixtures';

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const avatarImage = (page: Page) => pageRow(page, '头像').getByRole('img', { name: '头像' });

test.describe('my information', () => {
  test('fields changed in a dialog, a sheet and the date picker are kept, also after a restart', async ({
    page,
    gateway,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 2, 15, 10, 0));
    await openLoggedIn(page, gateway);
    await openFromMineTab(page, '个人资料编辑', '我的信息');
    await expect(pageRow(page, '姓名')).toContainText('张伟');
    await expect(pageRow(page, '身份证')).toContainText('530102198805120017');
    await expect(pageRow(page, '教育程度')).toContainText('本科');

    // The read-only rows open nothing.
    await pageRow(page, '用户名').tap();
    await pageRow(page, '身份证').tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Blanks alone are refused and keep the dialog open.
    await editInfoText(page, '工作单位', ' \u3000 ');
    await expect(toast(page, '请输入工作单位内容')).toBeVisible();
    await alertDialog(page).locator('textarea').fill('  澄江市中心医院 ');
    await alertDialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(pageRow(page, '工作单位')).toContainText('澄江市中心医院');

    await pageRow(page, '性别').tap();
    await sheetOption(page, '选择性别', '女').tap();
    await expect(pageRow(page, '性别')).toContainText('女');
    await pageRow(page, '教育程度').tap();
    await sheetOption(page, '教育程度', '博士以上').tap();
    await expect(pageRow(page, '教育程度')).toContainText('博士以上');

    // The picker starts at today, not at the stored birthday, and cannot go past it.
    await pageRow(page, '出生年月').tap();
    const picker = sheet(page, '出生年月').locator('ion-datetime');
    await expect
      .poll(() => picker.evaluate((wheels: HTMLIonDatetimeElement) => [wheels.value, wheels.min, wheels.max]))
      .toEqual(['2026-03-15', '1900-01-01', '2026-03-15']);
    // Its wheels read as the row does, in numbers: "2026年", "3月", "15日".
    await expect(picker.locator('.month-column ion-picker-column-option')).toHaveText(
      ['1月', '2月', '3月'].map((month) => new RegExp(`^${month}$`)),
    );
    await sheet(page, '出生年月').getByRole('button', { name: '确定' }).tap();
    await expect(pageRow(page, '出生年月')).toContainText('2026-03-15');

    const sent = requestsTo(gateway, '/rest/single').map((request) => request.params['0']);
    expect(sent).toEqual([
      { id: ZHANGWEI_ID, orgname: '澄江市中心医院' },
      { id: ZHANGWEI_ID, sex: '01' },
      { id: ZHANGWEI_ID, education: '0' },
      { id: ZHANGWEI_ID, birthday: '2026-03-15' },
    ]);

    await page.reload();
    await expect(page.locator('[role="tablist"]')).toBeAttached();
    await openFromMineTab(page, '个人资料编辑', '我的信息');
    for (const [title, value] of [
      ['工作单位', '澄江市中心医院'],
      ['性别', '女'],
      ['教育程度', '博士以上'],
      ['出生年月', '2026-03-15'],
    ]) {
      await expect(pageRow(page, title!)).toContainText(value!);
    }
  });

  test('an avatar picked from the album, or taken after the camera is allowed, is uploaded and shows on the mine tab', async ({
    page,
    gateway,
  }) => {
    await openLoggedIn(page, gateway);
    await openFromMineTab(page, '个人资料编辑', '我的信息');
    await expect(avatarImage(page)).toHaveAttribute('src', /\/upload\/img\/avatar\/zhangwei\.png$/);

    // A picture of another type is refused before anything is sent.
    await pickAvatarFromAlbum(page, {
      name: 'moving.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    await expect(toast(page, '请选择jpg/jpeg/png格式图片')).toBeVisible();

    // An upper-case extension is the same picture type.
    await pickAvatarFromAlbum(page, { name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: await picture() });
    await expect(toast(page, '图片上传成功')).toBeVisible();
    await expect(avatarImage(page)).toHaveAttribute(
      'src',
      /\/upload\/img\/avatar\/[0-9a-f]+-[0-9a-f]{8}\.png$/,
    );
    await expect
      .poll(() => avatarImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(690);

    // The camera: the app's explanation first; "取消" opens nothing, "允许" the camera.
    await pageRow(page, '头像').tap();
    await sheetOption(page, '选择头像', '拍照').tap();
    const explanation = page.getByRole('dialog', { name: '相机权限说明' });
    await expect(explanation).toContainText('相机权限说明：\n用于拍照、视频录制等场景。');
    await expect(explanation).toContainText('是否允许岚川继续教育APP\n"拍摄照片和录制视频"？');
    await explanation.getByRole('button', { name: '取消' }).tap();
    await expect(explanation).toHaveCount(0);
    await pageRow(page, '头像').tap();
    await sheetOption(page, '选择头像', '拍照').tap();
    const chooser = page.waitForEvent('filechooser');
    await explanation.getByRole('button', { name: '允许' }).tap();
    await (await chooser).setFiles({ name: 'selfie.jpg', mimeType: 'image/jpeg', buffer: await picture() });
    await expect(toast(page, '图片上传成功')).toBeVisible();

    const uploads = requestsTo(gateway, '/user/uploadPhoto');
    expect(uploads.map((request) => request.files[0]?.fileName)).toEqual(['IMG_0001.PNG', 'selfie.jpg']);
    const stored = String(gateway.state.userById(ZHANGWEI_ID)?.user.userphoto);
    await expect(avatarImage(page)).toHaveAttribute('src', new RegExp(`/upload/img/${stored}$`));

    // The mine tab reloads the user and shows the new avatar.
    await topPage(page).getByRole('button', { name: '返回' }).tap();
    const header = mineTab(page)
      .getByRole('button', { name: '头像' })
      .locator('img')
      .filter({ visible: true });
    await expect(header).toHaveAttribute('src', new RegExp(`/upload/img/${stored}$`));
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
