/*
 * Opens the app's agreement page, which shows a policy inside an iframe, and checks loading,
 * failure, links and isolation. The tests reach it either from the consent dialog of a first start
 * or, logged in, from the settings. Faults set on the test gateway shape the real policy's load,
 * while routes set in the browser swap in policies made for a test. Both have to be in place
 * before the page opens, because opening it starts the load. Taps on the policy go through
 * tapInFrame, and the results are read from the frame, the app's own address and the requests
 * noted on the way.
 */
import type { Page } from '@playwright/test';
import { openFromMineTab, openLoggedIn, pageRow } from './accountSteps';
import { watchCrashes } from './faultSteps';
import { expect, expectTopPage, pressBack, test, topPage } from './fixtures';
import {
  HOSTILE_PAGES,
  NEVER_ASKED,
  expectAppInPlace,
  fenceHostileSites,
  hostilePage,
  tapHostileLink,
  tapInFrame,
} from './serverPageSteps';

const consent = (page: Page) => page.getByRole('dialog', { name: '用户协议和隐私政策' });
/**
 * Reads inside the frame; a check that the frame itself has gone needs the plain iframe locator
 * instead.
 */
const policy = (page: Page) => page.frameLocator('iframe[title="隐私协议"]');
const progressBar = (page: Page) => topPage(page).getByRole('progressbar');

/** A first start: the consent dialog's link opens the agreement page. */
async function openAgreement(page: Page): Promise<void> {
  await page.goto('/');
  await consent(page).getByRole('link', { name: '《用户协议和隐私政策》' }).tap();
  await expectTopPage(page, '隐私协议');
}

test.describe('the privacy agreement', () => {
  test('shows a policy whose site forbids framing, with its progress, and follows a link inside', async ({
    page,
    gateway,
  }) => {
    // Checks the premise first: with this header a browser refuses to show the address in a frame
    // pointed straight at it, so the heading found later proves that the page copes with such a
    // site.
    const served = await page.request.get('/static/privacy.html');
    expect(served.headers()).toMatchObject({ 'x-frame-options': 'DENY' });

    // The page starts its load as it is pushed: the reply waits longer than any transition takes, so
    // the bar is still up once the page has come in.
    gateway.faults.set('/static/privacy.html', { kind: 'delay', ms: 3000 }, 1);
    await openAgreement(page);
    await expect(progressBar(page)).toBeVisible();
    await expect(policy(page).getByRole('heading', { name: '岚川继续教育用户协议和隐私政策' })).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);

    // Half a second of delay on this one request keeps the bar up long enough to be seen for the
    // followed link too.
    gateway.faults.set('/static/children.html', { kind: 'delay', ms: 500 }, 1);
    await tapInFrame(page, policy(page).getByRole('link', { name: '《儿童个人信息保护规则》' }));
    await expect(progressBar(page)).toBeVisible();
    await expect(policy(page).getByRole('heading', { name: '儿童个人信息保护规则' })).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);
    // The link was followed in the frame, so the app's own address has gained no fragment.
    expect(new URL(page.url()).hash).toBe('');

    await tapInFrame(page, policy(page).getByRole('link', { name: '返回《用户协议和隐私政策》' }));
    await expect(policy(page).getByRole('heading', { name: '岚川继续教育用户协议和隐私政策' })).toBeVisible();

    // One press leaves the agreement although two links were followed inside it: those steps must
    // not add stops to the way back.
    await pressBack(page);
    await expect(page.locator('iframe[title="隐私协议"]')).toHaveCount(0);
    await expect(consent(page)).toBeVisible();
  });

  // The literal types kept by "as const" let each entry serve both as a gateway fault and, by its
  // kind, as part of the test's name.
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'drop' }] as const) {
    test(`a load that fails (${fault.kind}) shows a plain message and a retry`, async ({ page, gateway }) => {
      // For good: a browser sends a GET again once when its connection drops.
      gateway.faults.set('/static/privacy.html', fault);
      await openAgreement(page);
      await expect(topPage(page).getByRole('alert')).toHaveText(/隐私协议加载失败，请检查网络后重试/);
      await expect(progressBar(page)).toHaveCount(0);

      // The fault has no count and would hit the retry as well, so it is lifted before the button
      // is tapped.
      gateway.faults.clear();
      await topPage(page).getByRole('button', { name: '重试' }).tap();
      await expect(
        policy(page).getByRole('heading', { name: '岚川继续教育用户协议和隐私政策' }),
      ).toBeVisible();
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    });
  }

  test('no hostile policy moves the app, before any login: a link is followed inside the page', async ({
    page,
    gateway,
  }) => {
    const crashes = watchCrashes(page);
    // The outside pages link back to this address, which the route below answers with the hostile
    // page again, ready for the next family.
    const policyAddress = `${gateway.url}/static/privacy.html`;
    // The fence stands before the page opens, since the untapped refresh could ask for its address
    // as soon as the markup is loaded.
    const asked = await fenceHostileSites(page.context(), policyAddress);
    await page.route('**/static/privacy.html', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<h1>隐私政策</h1>${hostilePage()}` }),
    );
    await openAgreement(page);
    await expect(policy(page).getByText('回执链接', { exact: true })).toBeVisible();
    // Taken once the policy is shown; after each family the window must still be at this address.
    const appAddress = page.url();
    for (const { family, tap, opens } of HOSTILE_PAGES) {
      await test.step(family, async () => {
        await tapHostileLink(page, policy(page), tap);
        // A family with an address must show the outside page within the frame, and the link back
        // then restores the hostile page. For null there is nothing to return from, and the check
        // below finds the hostile page still there.
        if (opens !== null) {
          await expect(policy(page).getByText('外站')).toBeVisible();
          expect(asked.at(-1)).toBe(opens);
          await tapInFrame(page, policy(page).getByRole('link', { name: '返回' }));
        }
        await expectAppInPlace(page, appAddress, policy(page));
      });
    }
    await expectTopPage(page, '隐私协议');
    expect(page.context().pages()).toEqual([page]);
    // Compared by prefix, so a forbidden address with a query added would be caught too.
    expect(asked.filter((address) => NEVER_ASKED.some((never) => address.startsWith(never)))).toEqual([]);
    expect(crashes).toEqual([]);
  });

  test("a link of the policy to a gateway address is fetched as a stranger's, without the learner's session", async ({
    page,
    gateway,
  }) => {
    const gatewayLink = `${gateway.url}/edu-gateway/user/privacyNotes`;
    await page.route('**/static/privacy.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>隐私政策</h1><a href="${gatewayLink}">网关链接</a>`,
      }),
    );
    const sent: { url: string; headers: Record<string, string> }[] = [];
    // The trailing wildcard also catches the address with something appended, so a session value
    // added as a query would show up in the exact comparison of addresses below.
    await page.route(`${gatewayLink}**`, (route) => {
      sent.push({ url: route.request().url(), headers: route.request().headers() });
      return route.fulfill({ contentType: 'text/html', body: '<p>网关的回答</p>' });
    });
    // Without a login there would be no session to leak, and the missing headers would prove
    // nothing.
    await openLoggedIn(page, gateway);
    await openFromMineTab(page, '设置', '设置');
    await pageRow(page, '隐私协议').tap();
    await expectTopPage(page, '隐私协议');
    await tapInFrame(page, policy(page).getByRole('link', { name: '网关链接' }));
    await expect(policy(page).getByText('网关的回答')).toBeVisible();
    expect(sent.map(({ url }) => url)).toEqual([gatewayLink]);
    const headers = Object.keys(sent[0]!.headers).map((name) => name.toLowerCase());
    for (const name of ['token', 'siteid', 'platformtype', 'cookie', 'referer'])
      expect(headers).not.toContain(name);
  });
});
