import { describe, expect, it } from 'vitest';

import { DEFAULT_ACCOUNT_INFO, LOGIN_INVALID_CODE } from '../index';
import { postJson } from '../testCalls';
import { useMainStandin } from './mainStandinSuite';
import { STANDIN_PAY_NOTICE_PATH, STANDIN_VIP_PACKAGES } from './pay';

const suite = useMainStandin();
const { callMain } = suite;

/**
 * Call this only inside a test: `suite.standins` throws until `beforeAll` has started the servers.
 * The fixed device id makes repeated calls name the same user.
 */
function guest() {
  const { user_id, token } = suite.standins.main.accounts.guests.forDevice('dev-pay');
  return { user_id, token };
}

const PACKAGE = STANDIN_VIP_PACKAGES[1];

describe('stand-in payments', () => {
  it('an Alipay order paid through "pay-notice" credits its user once, and "/api/baseInfo" shows it', async () => {
    const order = await callMain('/api/recharge', {
      ...guest(),
      config_id: PACKAGE.config_id,
      pay_type: 'ali',
      version: 2,
      amount: 1,
    });
    const link = String(order.data?.link);
    expect(new URLSearchParams(link).get('method')).toBe('alipay.trade.app.pay');
    // The whole link is the order's reference. Both notices get 200, but the second finds the
    // order paid and adds nothing, so words rise by 300,000, not 600,000.
    for (let notice = 0; notice < 2; notice += 1) {
      const reply = await postJson(new URL(STANDIN_PAY_NOTICE_PATH, suite.standins.mainUrl).href, {
        reference: link,
      });
      expect(reply.status).toBe(200);
    }
    const info = await callMain('/api/baseInfo', guest());
    expect(info.data).toMatchObject({
      words: DEFAULT_ACCOUNT_INFO.words + PACKAGE.word,
      voice: DEFAULT_ACCOUNT_INFO.voice + PACKAGE.voice,
      pic_trans: DEFAULT_ACCOUNT_INFO.pic_trans + PACKAGE.pic,
      is_pay: 1,
    });
  });

  it('a notice for an order never handed out is refused', async () => {
    const reply = await postJson(new URL(STANDIN_PAY_NOTICE_PATH, suite.standins.mainUrl).href, {
      reference: 'wx-none',
    });
    expect(reply.status).toBe(400);
  });

  // Each case's fields are spread last, overriding one part of an otherwise valid order.
  it.each([
    ['an unknown user', { user_id: 1, token: 'x' }, LOGIN_INVALID_CODE],
    ['version other than 2', { version: 3 }, 10001],
    ['an unknown package', { config_id: 0 }, 10001],
    ['another pay type', { pay_type: 'card' }, 10001],
  ])('a package order with %s is refused with no data', async (_case, fields, code) => {
    const order = await callMain('/api/recharge', {
      ...guest(),
      config_id: PACKAGE.config_id,
      pay_type: 'wx',
      version: 2,
      amount: 1,
      ...fields,
    });
    expect(order).toMatchObject({ code, data: null });
  });
});
