import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** The main page's tab shown. */
export const shownTab = (page: Page) => topPage(page).locator('.ion-page[aria-hidden="false"]');

/** The catalogue tab, shown. */
export async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '课程', exact: true }).tap();
  await expect(page.getByRole('tab', { name: '课程', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).locator('.catalogue-bar')).toBeVisible();
}

/** The search page on top, its transition over. */
export const searchPage = (page: Page) => topPage(page).filter({ has: page.locator('.search-field') });

export async function expectSearchPageOnTop(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page).evaluateAll((pages) =>
        pages.map((shown) => shown.querySelector('.search-field') !== null),
      ),
    )
    .toEqual([true]);
}

/** From the catalogue's search box to the search page. */
export async function openSearch(page: Page): Promise<void> {
  await openCatalogue(page);
  await shownTab(page).getByRole('button', { name: '搜索课程' }).tap();
  await expectSearchPageOnTop(page);
}

export const searchField = (page: Page) => searchPage(page).locator('.search-field');

/** A chip of the suggestions' section ("热门搜索" or "搜索历史"). */
export const chips = (page: Page, section: string) =>
  searchPage(page).getByRole('region', { name: section }).locator('.search-chip');

export const resultCards = (page: Page) => searchPage(page).locator('.search-course-card');

/** The catalogue's parts, inside the shown tab. */
export const baseTypeRow = (page: Page, name: string) =>
  shownTab(page).locator('.base-type-row').filter({ hasText: name });
export const courseTypeTab = (page: Page, name: string) =>
  shownTab(page).locator('.course-type-tabs').getByRole('tab', { name, exact: true });
export const courseTypeTabs = (page: Page) => shownTab(page).locator('.course-type-tabs').getByRole('tab');
export const courseCards = (page: Page) => shownTab(page).locator('.course-card');
export const drawer = (page: Page, name: string) => shownTab(page).getByRole('dialog', { name });
