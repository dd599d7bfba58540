import { describe, expect, it } from 'vitest';

import type { AlipayResult, QqLoginResponse, QqResponse, WeChatPayOrder, WeChatResponse } from '../Platform';
import { StandInAlipaySdk } from './StandInAlipaySdk';
import { StandInAnswers, type StandInAnswer } from './StandInAnswers';
import type { StandInPayment } from './StandInPayNotice';
import { STAND_IN_QQ_OPENID, StandInQqSdk } from './StandInQqSdk';
import { STAND_IN_SHEET_CHOICES } from './StandInSheet';
import { StandInWeChatSdk } from './StandInWeChatSdk';

/** Answers only what a test scripted; nobody sits at the sheet. */
const scriptedOnly = () => new StandInAnswers(async () => null);

/**
 * Registers the app before subscribing and returns the live array that the subscriber fills, so a
 * test can read it again after each wait.
 */
async function registeredWeChat(installed = true) {
  const sdk = new StandInWeChatSdk({ installed, answers: scriptedOnly() });
  await sdk.register('wx-app', 'https://app.example/translation8/');
  const responses: WeChatResponse[] = [];
  sdk.subscribe((response) => responses.push(response));
  return { sdk, responses };
}

/**
 * Even with 0 ms this waits for a timer turn, which lets promise callbacks that are already queued
 * run first. A longer wait gives delayed answers time to arrive.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('stand-in WeChat', () => {
  it.each([
    ['approve', 0, true],
    ['cancel', -2, false],
    ['fail', -4, false],
  ] as const)(
    'authorisation answered "%s" reports errCode %i, a code only when approved',
    async (outcome, errCode, hasCode) => {
      const { sdk, responses } = await registeredWeChat();
      sdk.answers.script({ outcome });
      // The resolved true says only that the request was taken. The user's outcome comes
      // separately through the subscriber, which is why cancel and fail resolve to true as well.
      await expect(sdk.sendAuth('snsapi_userinfo', 'state-1')).resolves.toBe(true);
      await settle();
      // The state sent with the request must come back under every outcome, while the code is null
      // unless the outcome was approval.
      expect(responses).toEqual([
        {
          kind: 'auth',
          errCode,
          code: hasCode ? expect.stringMatching(/^[0-9a-f]{32}$/) : null,
          state: 'state-1',
        },
      ]);
      expect(sdk.requests).toEqual([{ kind: 'auth', scope: 'snsapi_userinfo', state: 'state-1' }]);
    },
  );

  it('answers twice when told to, and late after its delay', async () => {
    const { sdk, responses } = await registeredWeChat();
    // One request with one scripted answer must produce two responses, as when an app hears the
    // same result twice.
    sdk.answers.script({ outcome: 'approve', times: 2 });
    await sdk.sendAuth('s', 'a');
    await settle();
    expect(responses).toHaveLength(2);

    sdk.answers.script({ outcome: 'approve', delayMs: 40 });
    await sdk.sendAuth('s', 'b');
    // After 5 ms the answer delayed by 40 ms must still be outstanding. The next wait brings the
    // total to at least 65 ms, past the delay.
    await settle(5);
    expect(responses).toHaveLength(2);
    await settle(60);
    expect(responses).toHaveLength(3);
  });

  it('not installed: reports so, takes no request and answers nothing', async () => {
    const { sdk, responses } = await registeredWeChat(false);
    // An approval is scripted on purpose, so the silence below comes from the app not being
    // installed and not from a lack of answers.
    sdk.answers.script({ outcome: 'approve' });
    await expect(sdk.isInstalled()).resolves.toBe(false);
    await expect(sdk.sendAuth('s', 'a')).resolves.toBe(false);
    await settle();
    expect(responses).toEqual([]);
  });
});

describe('stand-in QQ', () => {
  // The clock is passed in, so the expiry cases can set the current time exactly instead of
  // depending on the real one.
  async function readyQq(now = () => 1_000_000) {
    const sdk = new StandInQqSdk({ answers: scriptedOnly(), now });
    await sdk.register('102035871');
    const responses: QqResponse[] = [];
    sdk.subscribe((response) => responses.push(response));
    return { sdk, responses };
  }

  it('does nothing before the permission is granted, then answers the login', async () => {
    const { sdk, responses } = await readyQq();
    // One answer is scripted for two logins, so the login made without permission must leave it
    // unused for the second.
    sdk.answers.script({ outcome: 'approve' });
    await sdk.login('get_simple_userinfo', false);
    await settle();
    expect(responses).toEqual([]);

    await sdk.setPermissionGranted(true);
    await sdk.login('get_simple_userinfo', false);
    await settle();
    expect(responses).toEqual([
      expect.objectContaining({ kind: 'login', ret: 0, openid: STAND_IN_QQ_OPENID, expiresIn: 7_776_000 }),
    ]);
  });

  // The lifetime is in seconds and the start time in milliseconds. A token made at 1,000,000 for
  // 60 seconds runs out at 1,060,000: one millisecond earlier it is valid, and at that very moment
  // it has expired. With either value missing the answer is null, meaning unknown, not false.
  it.each<[string, Partial<QqLoginResponse>, number, boolean | null]>([
    ['fresh token', { expiresIn: 60, createdAtMs: 1_000_000 }, 1_000_000 + 59_999, false],
    ['run out', { expiresIn: 60, createdAtMs: 1_000_000 }, 1_000_000 + 60_000, true],
    ['no lifetime', { expiresIn: null, createdAtMs: 1_000_000 }, 1_000_000, null],
    ['no start time', { expiresIn: 60, createdAtMs: null }, 1_000_000, null],
  ])('token expiry: %s', async (_case, fields, now, expired) => {
    const { sdk } = await readyQq(() => now);
    // Both time fields start as null and the case's own fields are spread last, so each row
    // overrides just what it names.
    const response: QqLoginResponse = {
      kind: 'login',
      ret: 0,
      msg: '',
      accessToken: 'T',
      openid: 'O',
      expiresIn: null,
      createdAtMs: null,
      ...fields,
    };
    expect(sdk.isAccessTokenExpired(response)).toBe(expired);
  });
});

describe('stand-in Alipay', () => {
  it.each<[StandInAnswer['outcome'], number]>([
    ['approve', 9000],
    ['cancel', 6001],
    ['fail', 4000],
  ])('"%s" reports result status %i, a number as the binding gives it', async (outcome, status) => {
    const sdk = new StandInAlipaySdk({ answers: scriptedOnly() });
    const results: unknown[] = [];
    sdk.setResultListener((result) => results.push(result));
    sdk.answers.script({ outcome });
    // No wait follows, so the result must have reached the listener by the time this call
    // resolves.
    await sdk.pay('app_id=1&biz_content=x', { dynamicLaunch: false, isShowLoading: true });
    expect(results.map((result) => (result as AlipayResult).resultStatus)).toEqual([status]);
    expect(sdk.orders).toEqual(['app_id=1&biz_content=x']);
    expect(sdk.payOptions).toEqual([{ dynamicLaunch: false, isShowLoading: true }]);
  });
});

describe('stand-in payments: no answer and the notice to the back end', () => {
  it.each(['alipay', 'wechat'] as const)(
    '%s scripted "none" never answers and tells nobody',
    async (sdkName) => {
      const notices: StandInPayment[] = [];
      const payNotice = async (payment: StandInPayment) => {
        notices.push(payment);
      };
      const seen: unknown[] = [];
      if (sdkName === 'alipay') {
        const sdk = new StandInAlipaySdk({ answers: scriptedOnly(), payNotice });
        sdk.setResultListener((result) => seen.push(result));
        sdk.answers.script({ outcome: 'none' });
        // The call itself must still resolve when no answer comes, or the test would hang here.
        await sdk.pay('order');
      } else {
        const sdk = new StandInWeChatSdk({ answers: scriptedOnly(), payNotice });
        await sdk.register('wx-app', 'https://app.example/translation8/');
        sdk.subscribe((response) => seen.push(response));
        sdk.answers.script({ outcome: 'none' });
        await sdk.pay(WECHAT_ORDER);
      }
      // Absence can only be checked after some time has passed, so a late answer or notice gets 10
      // ms to show up.
      await settle(10);
      expect(seen).toEqual([]);
      expect(notices).toEqual([]);
    },
  );

  it('an approved payment is told to the back end before the app hears of it; a cancelled one is not', async () => {
    const events: string[] = [];
    // The 5 ms pause makes the order check meaningful: an SDK that did not wait for the notice
    // would report its result first.
    const payNotice = async (payment: StandInPayment) => {
      await settle(5);
      events.push(`notice ${payment.sdk} ${payment.reference}`);
    };
    const alipay = new StandInAlipaySdk({ answers: scriptedOnly(), payNotice });
    alipay.setResultListener(() => events.push('alipay result'));
    // Answers are used in the order they were scripted, one per payment: order-1 is approved and
    // order-2 cancelled.
    alipay.answers.script({ outcome: 'approve' });
    alipay.answers.script({ outcome: 'cancel' });
    await alipay.pay('order-1');
    await alipay.pay('order-2');

    const weChat = new StandInWeChatSdk({ answers: scriptedOnly(), payNotice });
    await weChat.register('wx-app', 'https://app.example/translation8/');
    weChat.subscribe((response) => events.push(`wechat ${response.kind} ${response.errCode}`));
    weChat.answers.script({ outcome: 'approve' });
    await weChat.pay(WECHAT_ORDER);
    await settle(20);
    // The second Alipay result has no notice before it because it belongs to the cancelled order.
    // The notice's reference is the order string for Alipay and the prepay id for WeChat.
    expect(events).toEqual([
      'notice alipay order-1',
      'alipay result',
      'alipay result',
      `notice wechat ${WECHAT_ORDER.prepayId}`,
      'wechat pay 0',
    ]);
  });

  it('the sheet offers "不回答", which answers nothing', () => {
    // If the choice were missing, the optional chain would give undefined and the comparison would
    // fail.
    expect(STAND_IN_SHEET_CHOICES.find((choice) => choice.id === 'none')?.answer).toEqual({
      outcome: 'none',
    });
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run after the whole
 * module has been evaluated.
 */
const WECHAT_ORDER: WeChatPayOrder = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1700000000',
  sign: 'S',
};
