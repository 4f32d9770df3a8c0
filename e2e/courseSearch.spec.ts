/*
 * Checks the course search page: searching by typing or by a suggested word, the stored history,
 * the way back and loading further pages. Each test starts from the main page, some with a history
 * already in storage, and compares the cards and chips with the parameters the gateway received.
 * The history lives in the browser's localStorage, so a reload shows what was really saved or
 * removed.
 */
import { requestsTo } from './accountSteps';
import {
  chips,
  expectSearchPageOnTop,
  openSearch,
  resultCards,
  searchField,
  searchPage,
  shownTab,
} from './catalogueSteps';
import { expect, expectCourseDetailOnTop, openMainPage, pressBack, test, topPage } from './fixtures';

test.describe('course search', () => {
  test('searches a course by name, opens it, and keeps the search in the history', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page);
    await openSearch(page);
    await expect(searchField(page)).toBeFocused();
    await expect(searchField(page)).toHaveAttribute('placeholder', '搜索课程');
    await expect(chips(page, '热门搜索')).toContainText(['职业道德', '数据安全']);
    await expect(chips(page, '搜索历史')).toHaveCount(0);

    await searchField(page).fill('数据安全');
    await searchField(page).press('Enter');
    await expect(searchField(page)).not.toBeFocused();
    // allTextContents does not wait, so the first card must be there before the names are read.
    await expect(resultCards(page).first()).toBeVisible();
    const names = await resultCards(page).locator('.search-course-name').allTextContents();
    // every() is true for an empty list, so the number of names is checked first.
    expect(names.length).toBeGreaterThan(1);
    expect(names.every((name) => name.includes('数据安全'))).toBe(true);
    const card = resultCards(page).filter({ hasText: '数字化转型与数据安全实务' });
    await expect(card).toContainText('专业科目  |  6学时');
    await expect(card).toContainText('￥96');
    // The whole log is compared: one search sends one request, with pages counted from 0.
    expect(requestsTo(gateway, '/search/courseList').map((request) => request.params)).toEqual([
      { page: 0, rows: 10, cname: '数据安全' },
    ]);
    // Capacitor puts its prefix before the key on the web. The value is a JSON list in text form,
    // even for a single word.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.qySeachList'));
    expect(stored).toBe('["数据安全"]');

    await card.tap();
    await expectCourseDetailOnTop(page);
    await expect(topPage(page)).toContainText('数字化转型与数据安全实务');
    await pressBack(page);
    await expectSearchPageOnTop(page);
    await expect(resultCards(page).first()).toBeVisible();
  });

  test('a chip searches its word and clears the hint; the back button clears the query first, then closes', async ({
    page,
    gateway,
  }) => {
    await openMainPage(page, { qySeachList: JSON.stringify(['护理', '职业道德']) });
    await openSearch(page);
    await expect(chips(page, '搜索历史')).toHaveText(['护理', '职业道德']);

    // The tapped word goes into the field and is searched at once, with no Enter needed.
    await chips(page, '热门搜索').filter({ hasText: '心理健康' }).tap();
    await expect(searchField(page)).toHaveValue('心理健康');
    await expect(resultCards(page).first()).toContainText('心理');
    expect(requestsTo(gateway, '/search/courseList').at(-1)?.params).toMatchObject({ cname: '心理健康' });

    // The back button with text in the field empties it, back on the suggestions without a hint.
    await searchPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchField(page)).toHaveAttribute('placeholder', '');
    // The newest search stands first, ahead of the stored words, which keep their order.
    await expect(chips(page, '搜索历史')).toHaveText(['心理健康', '护理', '职业道德']);

    // An empty search lists every course and leaves the history as it is.
    await searchField(page).press('Enter');
    await expect(resultCards(page)).toHaveCount(10);
    // With an empty query cname is left out altogether, not sent as an empty text.
    expect(requestsTo(gateway, '/search/courseList').at(-1)?.params).toEqual({ page: 0, rows: 10 });
    await searchPage(page).getByRole('button', { name: '清除' }).tap();
    await expect(chips(page, '搜索历史')).toHaveText(['心理健康', '护理', '职业道德']);

    // The field is empty by now, so this time the same button closes the page.
    await searchPage(page).getByRole('button', { name: '返回' }).tap();
    await expect(shownTab(page).locator('.catalogue-bar')).toBeVisible();
    await expect(topPage(page)).toHaveCount(1);
  });

  test('clears the history at once and for good; pulling up pages on', async ({ page }) => {
    await openMainPage(page, { qySeachList: JSON.stringify(['护理']) });
    await openSearch(page);
    await expect(chips(page, '搜索历史')).toHaveText(['护理']);
    await searchPage(page).getByRole('button', { name: '清除搜索历史' }).tap();
    await expect(chips(page, '搜索历史')).toHaveCount(0);
    await expect(searchPage(page).getByRole('heading', { name: '搜索历史' })).toBeVisible();
    // The entry is removed from storage; an empty list "[]" left behind would fail here.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.qySeachList'))).toBeNull();

    await searchField(page).press('Enter');
    await expect(resultCards(page)).toHaveCount(10);
    // Bringing the tenth card into view makes the page load the next ten, which are added below
    // the first.
    await resultCards(page).last().scrollIntoViewIfNeeded();
    await expect(resultCards(page)).toHaveCount(20);

    // A history cleared only on screen would return after the reload, as would one to which the
    // empty search had added an entry.
    await page.reload();
    await openSearch(page);
    await expect(chips(page, '搜索历史')).toHaveCount(0);
    await pressBack(page);
    await expect(shownTab(page).locator('.catalogue-bar')).toBeVisible();
  });
});
