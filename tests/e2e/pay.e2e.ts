import assert from 'node:assert/strict';

import { DEFAULT_ACCOUNT_INFO } from '../../dev/standins/index';
import { STANDIN_VIP_PACKAGES } from '../../dev/standins/main/pay';
import { startAsAgreedGuest, waitForToast } from './agreedGuest';
import { e2eTest, type E2eContext } from './harness';

const RECHARGE = '/ui/mine/RechargePage';
/** Long enough for a payment that is not going to change anything to have done so. */
const SETTLE_MS = 500;

/** Logs the guest in with WeChat through the login popup; gives the bound user's id. */
async function loggedInWithWeChat(context: E2eContext): Promise<number> {
  const { app, page } = context;
  await startAsAgreedGuest(context);
  await page.evaluate(() => window.__tolvani!.showLoginPopup());
  await app.tap('login-consent-check');
  await app.tap('login-popup-wechat');
  await app.tap('standin-sheet-approve');
  await waitForToast(context, '绑定成功');
  await page.waitForFunction(() => window.__tolvani!.currentUser()?.login_type === 'wx');
  // The account figures must have arrived before a test compares quotas or takes its count of
  // "/api/baseInfo" requests.
  await page.waitForFunction(() => window.__tolvani!.accountInfo() !== null);
  return (await page.evaluate(() => window.__tolvani!.currentUser()!.user_id))!;
}

/**
 * As the tests below show, "1" offers WeChat Pay, "2" Alipay, "12" both and an empty text neither.
 */
function setPayChannel({ page }: E2eContext, channel: string | null): Promise<void> {
  return page.evaluate((value) => window.__tolvani!.setAppConfig({ F_PayChannel: value }), channel);
}

/** Opens the recharge page with both pay types offered, chooses the second package and Alipay, ticks the agreement. */
async function rechargeWithAlipay(context: E2eContext): Promise<void> {
  const { app } = context;
  await setPayChannel(context, '12');
  await app.pushNamed(RECHARGE);
  await app.waitForPage(RECHARGE);
  // Counts from zero, so this is the second package, the same index that CHOSEN reads; the two
  // have to change together.
  await app.tap('recharge-package:1');
  await app.tap('pay-type:ALIPAY');
  await app.tap('recharge-consent-check');
  await app.tap('recharge-pay');
}

const CHOSEN = STANDIN_VIP_PACKAGES[1];

e2eTest(
  'recharge page: a package paid with Alipay says "支付成功" and the account holds its quotas',
  async (context) => {
    const { app, page, standins } = context;
    const userId = await loggedInWithWeChat(context);
    // Taken before the payment so that the refresh it causes can be told from earlier ones: after
    // two requests, for example, the test waits for the third.
    const baseInfoBefore = (await standins.received('main', '/api/baseInfo')).length;
    await rechargeWithAlipay(context);
    await app.tap('standin-sheet-approve');
    await waitForToast(context, '支付成功');

    const order = await standins.waitForReceived('main', '/api/recharge');
    // The pay type tapped as "ALIPAY" travels as "ali" in the order.
    assert.deepEqual(
      [order.params?.['config_id'], order.params?.['pay_type'], order.params?.['user_id']],
      [CHOSEN.config_id, 'ali', userId],
    );
    const after = await standins.waitForReceived('main', '/api/baseInfo', baseInfoBefore + 1);
    assert.equal(after.params?.['user_id'], userId);
    const words = DEFAULT_ACCOUNT_INFO.words + CHOSEN.word;
    // The toast can come before the new figures, so the sum is waited for first and the whole
    // account compared afterwards.
    await page.waitForFunction((expected) => window.__tolvani!.accountInfo()?.words === expected, words);
    // Each quota must be the default plus the package's share, with is_pay at 1, so a package that
    // replaced the old balance instead of adding to it would fail.
    assert.deepEqual(await page.evaluate(() => window.__tolvani!.accountInfo()), {
      words,
      pic_trans: DEFAULT_ACCOUNT_INFO.pic_trans + CHOSEN.pic,
      is_pay: 1,
      voice: DEFAULT_ACCOUNT_INFO.voice + CHOSEN.voice,
    });
    assert.match((await app.byTestId('recharge-quotas').textContent()) ?? '', new RegExp(`${words}字符`));
  },
);

e2eTest('recharge page: Alipay cancelled shows its memo and nothing changes', async (context) => {
  const { app, page, standins } = context;
  await loggedInWithWeChat(context);
  const baseInfoBefore = (await standins.received('main', '/api/baseInfo')).length;
  await rechargeWithAlipay(context);
  await app.tap('standin-sheet-cancel');
  await waitForToast(context, '用户中途取消');
  await page.waitForTimeout(SETTLE_MS);
  assert.equal(await page.evaluate(() => window.__tolvani!.accountInfo()?.words), DEFAULT_ACCOUNT_INFO.words);
  assert.equal((await standins.received('main', '/api/baseInfo')).length, baseInfoBefore);
  // The one toast is the cancel memo checked above; a success message beside it would make two.
  assert.equal(await app.count('toast'), 1, 'no "支付成功"');
});

e2eTest('recharge page: a guest gets the login popup first and nothing is ordered', async (context) => {
  const { app, page, standins } = context;
  await startAsAgreedGuest(context);
  await setPayChannel(context, '12');
  await app.pushNamed(RECHARGE);
  await app.waitForPage(RECHARGE);
  // A visible package shows that the list has loaded, so the pay tap is made with something to
  // buy.
  await app.waitVisible('recharge-package:0');
  await app.tap('recharge-consent-check');
  await app.tap('recharge-pay');
  await app.waitVisible('login-popup');
  await page.waitForTimeout(SETTLE_MS);
  // An empty order list and no payment sheet show that the login popup came instead of the
  // payment, not on top of it.
  assert.deepEqual(await standins.received('main', '/api/recharge'), []);
  assert.equal(await app.count('standin-sheet'), 0);
});

e2eTest('recharge page: where WeChat Pay is not offered, Alipay becomes the pay type', async (context) => {
  const { app, page } = context;
  await startAsAgreedGuest(context);
  await setPayChannel(context, '2');
  await app.pushNamed(RECHARGE);
  await app.waitForPage(RECHARGE);
  // Waited for instead of read once, because the pay type may change a moment after the page
  // opens.
  await page.waitForFunction(() => window.__tolvani!.payType() === 'ALIPAY');
  assert.equal(await app.count('pay-type:WXPAY'), 0);
  assert.equal(await app.byTestId('pay-type:ALIPAY').getAttribute('data-chosen'), 'true');
});

// The last case has no rows at all, yet the pay type still reads "ALIPAY": the type held and the
// types shown are checked separately.
for (const [channel, rows, payType] of [
  ['1', ['微信支付'], 'WXPAY'],
  ['2', ['支付宝支付'], 'ALIPAY'],
  ['', [], 'ALIPAY'],
] as const) {
  e2eTest(
    `pay popup for a quote: "支付金额", price and characters; F_PayChannel "${channel}" shows ${JSON.stringify(rows)}`,
    async (context) => {
      const { app, page } = context;
      await startAsAgreedGuest(context);
      await setPayChannel(context, channel);
      // The two character counts differ on purpose: the text below must show 2800, which is
      // file_word, and not the 3000 of word.
      await page.evaluate(() => window.__tolvani!.showPayPopup({ price: 12.5, word: 3000, file_word: 2800 }));
      // Line breaks and runs of blanks between the elements become single spaces, so the patterns
      // do not depend on the layout.
      const amount = (await (await app.waitVisible('pay-popup-amount')).innerText()).replace(/\s+/g, ' ');
      assert.match(amount, /支付金额/);
      assert.match(amount, /¥ ?12\.5/);
      assert.match(amount, /共翻译2800个字符，剩余\d+额度字符/);
      // This call does not wait for elements, so it relies on the popup already being visible. It
      // also compares order and number, not just presence.
      const shown = await page.getByTestId(/^pay-type:/).allTextContents();
      assert.deepEqual(shown, rows);
      assert.equal(await page.evaluate(() => window.__tolvani!.payType()), payType);
      await app.tap('pay-popup-pay');
      // The tap is counted once and the popup stays open, so closing it is not part of the tap
      // itself.
      assert.equal(await page.evaluate(() => window.__tolvani!.payPopupTaps()), 1);
      await app.waitVisible('pay-popup');
    },
  );
}
