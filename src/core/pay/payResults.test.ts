/*
 * Drives Alipay and WeChat payments through fake platforms and checks the two effects of a result:
 * the text toasted to the user and the single call that tells the payment whether it was paid.
 * Alipay tests put a listener on a fake SDK and emit raw results into it; WeChat tests register an
 * account first and emit responses through the fake WeChat. Both sides are also tried with an app
 * that cannot take the order, with repeated results and with orders that cannot be used.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { WeChatPayResponse } from '../../platform/Platform';
import { fakeAlipay, fakeWeChat, installFakePlatform } from '../../test/fakePlatform';
import { WeChatAccount } from '../account/WeChatAccount';
import { recentLogLines } from '../log';
import { registerNotifiers, resetNotifierRegistry, lookUpNotifier } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import type { JsonObject } from '../records/jsonRead';
import { overrideSettings } from '../settings';
import { AlipayResultListener, readAlipayResult } from './AlipayResultListener';
import { WeChatPay } from './weChatPay';

/**
 * Replaced before each test by the list of a new fake platform, so the exact comparisons below
 * count one test's toasts only.
 */
let toasts: string[];
beforeEach(() => {
  toasts = installFakePlatform().toasts;
});

describe('Alipay results', () => {
  // The rows take different ways through `readAlipayResult`. The number 9000 becomes the text
  // '9000' and matches; `true` is neither number nor text, so its status becomes empty; a plain
  // string or null is turned away before a field is read. A failure whose memo is empty or absent
  // falls back to '支付失败'.
  it.each<[string, unknown, boolean, string]>([
    ['9000 as a number', { resultStatus: 9000, memo: '' }, true, '支付成功'],
    ['9000 as text', { resultStatus: '9000', memo: null }, true, '支付成功'],
    ['6001 with its memo', { resultStatus: 6001, memo: '用户中途取消' }, false, '用户中途取消'],
    ['another status', { resultStatus: '4000', memo: '订单支付失败' }, false, '订单支付失败'],
    ['no memo', { resultStatus: 6002 }, false, '支付失败'],
    ['a status that is no number or text', { resultStatus: true, memo: '' }, false, '支付失败'],
    ['no status', { memo: '' }, false, '支付失败'],
    ['no object at all', 'resultStatus=9000', false, '支付失败'],
    ['nothing', null, false, '支付失败'],
  ])('%s: toasts "%s" and reports %s', (_case, result, paid, text) => {
    const sdk = fakeAlipay();
    const listener = new AlipayResultListener(sdk);
    const heard: boolean[] = [];
    listener.requestAlipay('order', (result) => heard.push(result));
    sdk.emit(result);
    expect(heard).toEqual([paid]);
    expect(toasts).toEqual([text]);
    expect(readAlipayResult(result).paid).toBe(paid);
  });

  it('a second or late result toasts again but calls the payment once', () => {
    const sdk = fakeAlipay();
    const listener = new AlipayResultListener(sdk);
    const heard: boolean[] = [];
    listener.requestAlipay('order', (result) => heard.push(result));
    sdk.emit({ resultStatus: 9000 });
    // The first result cleared the pending callback, so this one finds none to call, but the toast
    // comes before that lookup and appears again.
    sdk.emit({ resultStatus: 9000 });
    expect(heard).toEqual([true]);
    expect(toasts).toEqual(['支付成功', '支付成功']);
  });

  it('an Alipay that cannot take the order ends the payment unpaid, once', async () => {
    const sdk = fakeAlipay();
    sdk.pay = () => Promise.reject(new Error('Alipay is not there'));
    const listener = new AlipayResultListener(sdk);
    const heard: boolean[] = [];
    listener.requestAlipay('order', (result) => heard.push(result));
    // The rejection is handled in a promise callback, which has not run when `requestAlipay`
    // returns; a zero timeout lets it finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([false]);
    expect(toasts).toEqual(['支付失败']);
  });

  it('asks Alipay with the order string, no dynamic launch and its loading shown; no order string starts nothing', async () => {
    const sdk = fakeAlipay();
    const listener = new AlipayResultListener(sdk);
    expect(listener.requestAlipay('app_id=1', () => {})).toBe(true);
    expect(listener.requestAlipay(null, () => {})).toBe(false);
    expect(listener.requestAlipay('', () => {})).toBe(false);
    // Only the first call reached the SDK: null and the empty text return false before a callback
    // is stored or a payment asked for.
    expect(sdk.orders).toEqual(['app_id=1']);
    expect(sdk.payOptions).toEqual([{ dynamicLaunch: false, isShowLoading: true }]);
  });
});

describe('WeChat Pay', () => {
  let account: WeChatAccount;
  let weChatPay: WeChatPay;

  const ORDER_DATA: JsonObject = {
    appid: 'wx5f1c0e2a9b7d4c30',
    partnerid: '1900000109',
    prepayid: 'wx-prepay',
    packagestr: 'Sign=WXPay',
    noncestr: 'nonce',
    timestamp: 1700000000,
    sign: 'SIGN',
  };

  beforeEach(async () => {
    // Registering a class again keeps its first instance, so the registry is emptied to give each
    // test a new `UserNotifier`.
    resetNotifierRegistry();
    registerNotifiers([UserNotifier]);
    overrideSettings({ wechatAppId: 'wx5f1c0e2a9b7d4c30' });
    account = new WeChatAccount();
    weChatPay = new WeChatPay(account);
    await account.register(lookUpNotifier(UserNotifier));
  });

  // The given fields are spread last and override the defaults; a row with only `errCode: -1` thus
  // becomes a failure without any error text.
  const payResponse = (fields: Partial<WeChatPayResponse>): WeChatPayResponse => ({
    kind: 'pay',
    errCode: 0,
    extData: null,
    ...fields,
  });

  it.each<[string, Partial<WeChatPayResponse>, boolean, string]>([
    ['error code 0', { errCode: 0 }, true, '支付成功'],
    ['an error with its text', { errCode: -1, errStr: '签名错误' }, false, '签名错误'],
    ['an error without text', { errCode: -2, errStr: '' }, false, '支付失败'],
    ['an error with no text at all', { errCode: -1 }, false, '支付失败'],
  ])('%s: toasts "%s" and reports %s', (_case, fields, paid, text) => {
    const heard: boolean[] = [];
    expect(weChatPay.requestWeChatPay(ORDER_DATA, (result) => heard.push(result))).toBe(true);
    fakeWeChat().emit(payResponse(fields));
    expect(heard).toEqual([paid]);
    expect(toasts).toEqual([text]);
  });

  it.each([
    ['WeChat is not reached', () => Promise.resolve(false)],
    ['the request fails', () => Promise.reject(new Error('no WeChat'))],
  ])('when %s the payment ends unpaid with "支付失败", once', async (_case, pay) => {
    fakeWeChat().pay = pay;
    const heard: boolean[] = [];
    weChatPay.requestWeChatPay(ORDER_DATA, (result) => heard.push(result));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A success that arrives after the payment has ended unpaid is still toasted, but `heard`
    // stays at one false: a payment reported as failed is not reported again.
    fakeWeChat().emit(payResponse({ errCode: 0 }));
    expect(heard).toEqual([false]);
    expect(toasts).toEqual(['支付失败', '支付成功']);
  });

  it('pays with the order fields, the timestamp as text', () => {
    weChatPay.requestWeChatPay(ORDER_DATA, () => {});
    // The number 1700000000 must go out as the text '1700000000'. The timestamp is the only field
    // converted this way; the others have to be text already.
    expect(fakeWeChat().requests).toEqual([
      {
        kind: 'pay',
        order: {
          appId: 'wx5f1c0e2a9b7d4c30',
          partnerId: '1900000109',
          prepayId: 'wx-prepay',
          packageValue: 'Sign=WXPay',
          nonceStr: 'nonce',
          timeStamp: '1700000000',
          sign: 'SIGN',
        },
      },
    ]);
  });

  it('a duplicate pay response toasts twice and calls the payment once', () => {
    const heard: boolean[] = [];
    weChatPay.requestWeChatPay(ORDER_DATA, (result) => heard.push(result));
    fakeWeChat().emit(payResponse({ errCode: 0 }));
    // By now no payment is waiting, so the repeat reaches the toast alone.
    fakeWeChat().emit(payResponse({ errCode: 0 }));
    expect(heard).toEqual([true]);
    expect(toasts).toEqual(['支付成功', '支付成功']);
  });

  it.each([
    ['no data', null],
    ['no timestamp', { ...ORDER_DATA, timestamp: null }],
    ['an empty sign', { ...ORDER_DATA, sign: '' }],
    ['a prepay id that is no text', { ...ORDER_DATA, prepayid: 42 }],
  ])('an order with %s starts nothing, calls nothing and leaves the slot to the login', (_case, data) => {
    const logins: boolean[] = [];
    // The login takes the account's one pending slot first. An unusable order must be refused
    // before the slot is claimed, or the login would lose its callback.
    account.startLogin((result) => logins.push(result));
    // Counted after the login has started, so that a request made by the login is not mistaken for
    // a payment.
    const requestsBefore = fakeWeChat().requests.length;
    const heard: boolean[] = [];
    expect(weChatPay.requestWeChatPay(data, (result) => heard.push(result))).toBe(false);
    expect(account.pending.owner).toBe('login');
    expect(fakeWeChat().requests).toHaveLength(requestsBefore);
    // A pay response that belongs to no payment must not release the slot the login holds.
    fakeWeChat().emit(payResponse({ errCode: 0 }));
    expect(heard).toEqual([]);
    expect(account.pending.owner).toBe('login');
  });

  it('names only the missing fields in its log line, never the values', () => {
    weChatPay.requestWeChatPay({ ...ORDER_DATA, timestamp: undefined, noncestr: null }, () => {});
    const line = recentLogLines().at(-1) ?? '';
    // The names follow the order in which `readWeChatPayOrder` takes the fields, not the order
    // written in this test. Undefined and null both count as missing.
    expect(line).toContain('noncestr, timestamp');
    expect(line).not.toContain('SIGN');
  });
});
