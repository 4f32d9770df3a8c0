import type { Page } from '@playwright/test';
import { loginPages, requestsTo, shownOverlays } from './accountSteps';
import {
  courseCards,
  courseTypeTab,
  openCatalogue,
  openSearch,
  resultCards,
  searchField,
  shownTab,
} from './catalogueSteps';
import { GATEWAY_FAULTS, sendUnderFault, watchCrashes } from './faultSteps';
import { expect, loggedInStorage, openMainPage, test } from './fixtures';
import type { TestGateway } from '../test-gateway/gateway.ts';

/** The main page's title, as the login page returns to it. */
const MAIN_PAGE = '首页';

async function openLoggedInCatalogue(page: Page, gateway: TestGateway): Promise<void> {
  await openMainPage(page, loggedInStorage(gateway));
  await openCatalogue(page);
  await expect(courseCards(page)).toHaveCount(10);
}

/** What holds after every fault: no crash, no overlay left up, at most one login page. */
async function expectCalm(page: Page, crashes: Error[]): Promise<void> {
  await expect(shownOverlays(page)).toHaveCount(0);
  await expect(loginPages(page)).toHaveCount(0);
  expect(crashes).toEqual([]);
}

test.describe('the catalogue and the search under gateway faults', () => {
  for (const [faultName, fault] of GATEWAY_FAULTS) {
    test(`the base types under ${faultName}: an empty column and no course list`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMainPage(page, loggedInStorage(gateway));
      await sendUnderFault(page, gateway, { path: '/course/basetypestatic', fault, title: MAIN_PAGE }, () =>
        openCatalogue(page),
      );
      await expect(shownTab(page).locator('.base-type-row')).toHaveCount(0);
      await expect(shownTab(page).locator('.course-type-empty')).toBeVisible();
      expect(requestsTo(gateway, '/rovak/course/list')).toHaveLength(0);
      await expectCalm(page, crashes);
    });

    test(`a course list under ${faultName} ends its refresh, and the next tab loads`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openLoggedInCatalogue(page, gateway);
      await sendUnderFault(page, gateway, { path: '/rovak/course/list', fault, title: MAIN_PAGE }, () =>
        courseTypeTab(page, '职业道德').tap(),
      );
      await expect(shownTab(page).getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
      await courseTypeTab(page, '心理健康').tap();
      await expect(courseCards(page).first()).toContainText('心理健康');
      await expectCalm(page, crashes);
    });

    test(`adding to the cart under ${faultName} keeps the button, and adding again works`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openLoggedInCatalogue(page, gateway);
      const add = courseCards(page).first().getByRole('button', { name: '加入购物车' });
      await sendUnderFault(page, gateway, { path: '/trade/addCourses', fault, title: MAIN_PAGE }, () =>
        add.tap(),
      );
      await expect(courseCards(page).first().getByRole('button', { name: '加入购物车' })).toBeVisible();
      await courseCards(page).first().getByRole('button', { name: '加入购物车' }).tap();
      await expect(courseCards(page).first().getByRole('button', { name: '加入购物车' })).toHaveCount(0);
      await expectCalm(page, crashes);
    });

    test(`a search under ${faultName} keeps the query, and searching again works`, async ({
      page,
      gateway,
    }) => {
      const crashes = watchCrashes(page);
      await openMainPage(page, loggedInStorage(gateway));
      await openSearch(page);
      await searchField(page).fill('安全');
      await sendUnderFault(page, gateway, { path: '/search/courseList', fault, title: '' }, () =>
        searchField(page).press('Enter'),
      );
      await expect(searchField(page)).toHaveValue('安全');
      await searchField(page).focus();
      await searchField(page).press('Enter');
      await expect(resultCards(page).first()).toContainText('安全');
      await expectCalm(page, crashes);
    });
  }
});
