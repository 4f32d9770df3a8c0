/*
 * Opens the app as on iOS and follows a purchase of study beans from the mine tab to the new
 * balance, on the page and in the gateway's state.
 */
import { expect, test } from 'vitest';
import { ZHANGWEI_ID } from '../e2e/loggedIn.ts';
import { useWebKit } from './harness.ts';
import { SHOWN_TAB } from './screen.ts';

const run = useWebKit();

test('on iOS the mine tab offers study beans instead of the balance, and buys beans from a tile', async () => {
  const { screen, gateway } = run;
  await screen.open('/?platform=ios', run.loggedIn());
  await screen.openTab('我');
  await screen.waitForText('zhangwei', { within: SHOWN_TAB });
  // Read once without waiting, so the wait for the user name has to come first.
  const rows = await screen.texts('button', { within: SHOWN_TAB });
  expect(rows.some((row) => row.startsWith('学习豆'))).toBe(true);
  expect(rows.some((row) => row.startsWith('余额'))).toBe(false);

  await screen.tap({ startsWith: '学习豆' }, { within: SHOWN_TAB });
  await screen.waitForTopPage('学习豆充值');
  await screen.waitForTexts(
    '.bean-product',
    (tiles) => tiles.length === 5 && tiles[1] === '30学习豆 ￥30',
    'five tiles',
  );
  await screen.waitForTexts('.bean-balance', (texts) => texts[0] === '余额：128.5学习豆', 'the balance');

  // The App Store's stand-in completes the purchase.
  // (The stand-in takes a setting made before it loads over when it does.)
  await screen.browser.execute(() => {
    // Keeps a settings object that already exists and creates one otherwise.
    const script = (window.__payPluginScript ??= {} as NonNullable<typeof window.__payPluginScript>);
    script.applePurchases = true;
  });
  await screen.tap({ startsWith: '30学习豆' });
  await screen.waitForToast('支付成功');
  await screen.waitForTexts('.bean-balance', (texts) => texts[0] === '余额：158.5学习豆', 'the new balance');
  // 128.5 plus the 30 bought; the gateway must have booked it, not just the page shown it.
  expect(gateway.state.userById(ZHANGWEI_ID)?.user.balance).toBe(158.5);
});
