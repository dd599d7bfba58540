import { beforeEach, describe, expect, it } from 'vitest';

import { DEFAULT_ACCOUNT_INFO } from '../../../dev/standins/index';
import { STANDIN_VIP_PACKAGES } from '../../../dev/standins/main/pay';
import { useBackendHarness } from '../../test/backendHarness';
import { fakeAlipay, fakeWeChat, installFakePlatform } from '../../test/fakePlatform';
import { fetchAccountInfo } from '../account/accountRequests';
import { WeChatAccount } from '../account/WeChatAccount';
import { AppConfigNotifier } from '../notifiers/AppConfigNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier, registerNotifiers } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { installWeChatPay } from './weChatPay';

const harness = useBackendHarness();
const FIRST = STANDIN_VIP_PACKAGES[0];

let alipay: ReturnType<typeof fakeAlipay>;
let weChat: ReturnType<typeof fakeWeChat>;
let toasts: string[];
let pay: PayNotifier;

beforeEach(async () => {
  // The stand-in payment apps tell the stand-in back end of a payment, as npm start wires them.
  toasts = installFakePlatform({}, async ({ reference }) =>
    harness().standins.main.payments.confirmPaid(reference),
  ).toasts;
  alipay = fakeAlipay();
  weChat = fakeWeChat();
  registerNotifiers([PayNotifier, AppConfigNotifier]);
  harness().signInGuest();
  const account = new WeChatAccount();
  // Replaces the module's installed WeChat Pay, so each test pays through its own account and that
  // account's pending slot.
  installWeChatPay(account);
  await account.register(lookUpNotifier(UserNotifier));
  pay = lookUpNotifier(PayNotifier);
  // The tests never choose a package themselves, so the load has to leave the first one chosen:
  // without a chosen package payForChosenPackage gives false and orders nothing.
  await pay.loadVipPackages();
});

/** Pays the chosen package and waits for the payment's one result. */
function payChosen(): Promise<boolean> {
  // Settled from two sides: the callback resolves it with the payment's result, and a start that
  // gives false rejects it, because the callback is then never called and the wait would not end.
  return new Promise((resolve, reject) => {
    pay.payForChosenPackage(resolve).then((started) => started || reject(new Error('no payment started')));
  });
}

/**
 * Leaves 30 ms for a second answer, or a callback that should not come, to show itself before the
 * checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('paying a package', () => {
  it.each(['ALIPAY', 'WXPAY'])(
    '%s approved: "支付成功", true, and the account holds the package',
    async (payType) => {
      pay.setPayType(payType);
      (payType === 'ALIPAY' ? alipay : weChat).answers.script({ outcome: 'approve' });
      await expect(payChosen()).resolves.toBe(true);
      expect(toasts).toEqual(['支付成功']);
      // Fetched anew from the back end, so the sums show what was credited there: the default
      // amounts plus those of the first package, once.
      expect(await fetchAccountInfo()).toEqual({
        words: DEFAULT_ACCOUNT_INFO.words + FIRST.word,
        voice: DEFAULT_ACCOUNT_INFO.voice + FIRST.voice,
        pic_trans: DEFAULT_ACCOUNT_INFO.pic_trans + FIRST.pic,
        is_pay: 1,
      });
    },
  );

  it('Alipay cancelled: the memo, false, and the account as it was', async () => {
    pay.setPayType('ALIPAY');
    alipay.answers.script({ outcome: 'cancel' });
    await expect(payChosen()).resolves.toBe(false);
    expect(toasts).toEqual(['用户中途取消']);
    expect((await fetchAccountInfo())?.words).toBe(DEFAULT_ACCOUNT_INFO.words);
  });

  it('an answer given twice credits once and calls the payment once', async () => {
    pay.setPayType('ALIPAY');
    alipay.answers.script({ outcome: 'approve', times: 2 });
    const heard: boolean[] = [];
    // Collects the calls in a list in place of payChosen, whose promise would hide a second call.
    await pay.payForChosenPackage((paid) => heard.push(paid));
    await settle();
    expect(heard).toEqual([true]);
    // Each answer toasts, but only the first finds the payment still waiting, hence two toasts
    // beside one true.
    expect(toasts).toEqual(['支付成功', '支付成功']);
    expect((await fetchAccountInfo())?.words).toBe(DEFAULT_ACCOUNT_INFO.words + FIRST.word);
  });

  // The first row fails at the order itself; in the second the reply has data, but only a url, so
  // no order string can be read from it.
  it.each([
    ['the back end refuses the order', { path: '/api/recharge', code: 10001, msg: '套餐不存在', data: null }],
    ['the order lacks the order string', { path: '/api/recharge', data: { url: 'x' } }],
  ])('%s: no payment app is asked and nothing is called', async (_case, rule) => {
    harness().standins.main.script(rule);
    pay.setPayType('ALIPAY');
    const heard: boolean[] = [];
    await expect(pay.payForChosenPackage((paid) => heard.push(paid))).resolves.toBe(false);
    await settle();
    expect(alipay.orders).toEqual([]);
    expect(heard).toEqual([]);
  });

  it('a pay type other than WXPAY or ALIPAY orders nothing', async () => {
    // UNIONPAY has no entry in the order value table, so orderAndPay returns before it places an
    // order and no recharge request is received.
    pay.setPayType('UNIONPAY');
    await expect(pay.payForChosenPackage(() => {})).resolves.toBe(false);
    expect(harness().standins.main.received('/api/recharge')).toEqual([]);
  });
});

describe('paying the characters of a document', () => {
  it('WeChat approved: the words go onto the account', async () => {
    pay.setPayType('WXPAY');
    weChat.answers.script({ outcome: 'approve' });
    // The callback alone settles this promise; void drops the flag that tells whether a payment
    // started.
    const paid = await new Promise<boolean>((resolve) => void pay.payForWords(2500, resolve));
    expect(paid).toBe(true);
    expect((await fetchAccountInfo())?.words).toBe(DEFAULT_ACCOUNT_INFO.words + 2500);
    expect(harness().standins.main.received('/api/buyWords')[0]?.params).toMatchObject({
      pay_type: 'wx',
      words: 2500,
    });
  });
});
