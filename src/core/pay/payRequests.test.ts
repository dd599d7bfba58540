import { beforeEach, describe, expect, it } from 'vitest';

import { STANDIN_GIFT_CONFIGS, STANDIN_VIP_PACKAGES } from '../../../dev/standins/main/pay';
import { useBackendHarness } from '../../test/backendHarness';
import { appGlobal } from '../AppGlobal';
import { clearLogLines, recentLogLines } from '../log';
import { AppConfigNotifier } from '../notifiers/AppConfigNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier, registerNotifiers } from '../notifiers/registry';
import type { VipPackage } from '../records/VipPackage';
import { fetchPriceConfig, placeRechargeOrder, placeWordOrder, RejectedReplyError } from './payRequests';

const harness = useBackendHarness();

beforeEach(() => {
  registerNotifiers([PayNotifier, AppConfigNotifier]);
  // `placeOrder` is guarded by the user id, so without a signed-in user the order tests would send
  // nothing.
  harness().signInGuest();
  // Several tests search the log, and lines from the setup or an earlier test could satisfy or
  // spoil their checks.
  clearLogLines();
});

/** How often a notifier told its listeners while `run` ran. */
async function notificationsDuring(notifier: PayNotifier | AppConfigNotifier, run: () => Promise<void>) {
  let count = 0;
  const stop = notifier.subscribe(() => (count += 1));
  await run();
  stop();
  return count;
}

const A_PACKAGE: VipPackage = { config_id: 99, price: 1, word: 1, voice: 1, pic: 1 };

describe('orders', () => {
  it('a package order sends config_id, pay_type, version 2 and amount 1 in that order', async () => {
    await placeRechargeOrder(11, 'ali');
    const [order] = harness().standins.main.received('/api/recharge');
    expect(order?.params).toMatchObject({ config_id: 11, pay_type: 'ali', version: 2, amount: 1 });
    // `toMatchObject` does not look at key order, so the order is checked on the key list itself.
    const keys = Object.keys(order?.params ?? {});
    // "version" takes the common parameter's place; the others follow the common ones in order.
    expect(keys.filter((key) => ['config_id', 'pay_type', 'amount'].includes(key))).toEqual([
      'config_id',
      'pay_type',
      'amount',
    ]);
  });

  it('the chosen package without "config_id" orders config id 0', async () => {
    const pay = lookUpNotifier(PayNotifier);
    pay.setChosenPackage({ ...A_PACKAGE, config_id: null });
    // The pay type 'WXPAY' has to arrive as 'wx', the name the back end uses in an order, so this
    // case covers that translation as well as the missing id.
    pay.setPayType('WXPAY');
    await pay.payForChosenPackage(() => {});
    const [order] = harness().standins.main.received('/api/recharge');
    expect(order?.params).toMatchObject({ config_id: 0, pay_type: 'wx', version: 2, amount: 1 });
  });

  it('a word order sends pay_type and words', async () => {
    const data = await placeWordOrder(3200, 'wx');
    expect(harness().standins.main.received('/api/buyWords')[0]?.params).toMatchObject({
      pay_type: 'wx',
      words: 3200,
    });
    expect(data).toMatchObject({ packagestr: 'Sign=WXPay' });
  });

  it('an order is logged by its reply code only: no sign, prepay id, order string or token', async () => {
    // One order of each kind is needed: the WeChat order brings the sign, prepay id and nonce, the
    // Alipay order brings the link.
    const wx = await placeRechargeOrder(11, 'wx');
    const ali = await placeWordOrder(100, 'ali');
    const secrets = [wx?.sign, wx?.prepayid, wx?.noncestr, ali?.link, appGlobal().currentUser?.token];
    // Absent values would let the log check pass without proving anything, so each one must first
    // be filled text.
    expect(secrets.every((value) => typeof value === 'string' && value !== '')).toBe(true);
    const lines = recentLogLines().join('\n');
    for (const secret of secrets) expect(lines).not.toContain(secret as string);
    // Shows that the reply was logged at all; an empty log would also contain no secrets.
    expect(lines).toContain('/api/recharge reply code 10000');
  });

  it('without a user id no order is sent', async () => {
    appGlobal().currentUser = null;
    // The guard makes the order resolve to null instead of rejecting, so callers handle it like an
    // order reply without data.
    await expect(placeRechargeOrder(11, 'wx')).resolves.toBeNull();
    expect(harness().standins.main.received('/api/recharge')).toEqual([]);
  });
});

describe('price configuration', () => {
  it('reads the entry of the requested type', async () => {
    const packages = await fetchPriceConfig('VIP');
    expect(packages?.map((offer) => offer.config_id)).toEqual(STANDIN_VIP_PACKAGES.map((p) => p.config_id));
    expect(harness().standins.main.received('/api/priceConfig')[0]?.params).toMatchObject({ type: 'VIP' });
  });

  // Both rows end in null, but at different steps: null `data` stops at the first check, while `{
  // PIC: [] }` passes as a map and then has no "VIP" entry.
  it.each([
    ['no data', { path: '/api/priceConfig', data: null }],
    ['no entry for the type', { path: '/api/priceConfig', data: { PIC: [] } }],
  ])('%s gives none', async (_case, rule) => {
    harness().standins.main.script(rule);
    await expect(fetchPriceConfig('VIP')).resolves.toBeNull();
  });

  // The array fails where a map is required, and the price 'cheap' fails in the package reader.
  // Both must reject with the same error class, because that is the only one `unlessRejected`
  // turns into a refusal; any other error would leave the load.
  it.each([
    ['data that is no map', { path: '/api/priceConfig', data: [1] }],
    ['a package its reader rejects', { path: '/api/priceConfig', data: { VIP: [{ price: 'cheap' }] } }],
  ])('%s is refused apart from none', async (_case, rule) => {
    harness().standins.main.script(rule);
    await expect(fetchPriceConfig('VIP')).rejects.toBeInstanceOf(RejectedReplyError);
  });
});

describe('loading packages and gifts', () => {
  it('the main page start loads gifts, then packages; the first package is chosen; "PIC" is asked and not kept', async () => {
    await lookUpNotifier(AppConfigNotifier).loadGiftConfigs();
    await lookUpNotifier(PayNotifier).loadVipPackages();
    // Each request becomes its path plus its type. The gift request has no type, and `trim`
    // removes the space that would be left at its end.
    const paths = harness()
      .standins.main.received()
      .map((request) => `${request.path} ${String(request.params?.type ?? '')}`.trim());
    expect(paths).toEqual(['/api/giftConfig', '/api/priceConfig VIP', '/api/priceConfig PIC']);
    const pay = lookUpNotifier(PayNotifier);
    expect(pay.vipPackages).toHaveLength(STANDIN_VIP_PACKAGES.length);
    // Compared by identity: the chosen package is the list's own first object, not an equal copy.
    expect(pay.chosenPackage).toBe(pay.vipPackages?.[0]);
    expect(lookUpNotifier(AppConfigNotifier).giftConfigs?.map((gift) => gift.gift_type)).toEqual(
      STANDIN_GIFT_CONFIGS.map((gift) => gift.gift_type),
    );
  });

  it('an empty package list, also after a full one, chooses nothing and still notifies', async () => {
    const pay = lookUpNotifier(PayNotifier);
    await pay.loadVipPackages();
    expect(pay.chosenPackage).not.toBeNull();
    harness().standins.main.script({ path: '/api/priceConfig', data: { VIP: [] } });
    // An empty list is a valid result, so it is stored and announced once, and the choice from the
    // first load is cleared. Paying then resolves to false and no order goes out.
    expect(await notificationsDuring(pay, () => pay.loadVipPackages())).toBe(1);
    expect(pay.vipPackages).toEqual([]);
    expect(pay.chosenPackage).toBeNull();
    await expect(pay.payForChosenPackage(() => {})).resolves.toBe(false);
    expect(harness().standins.main.received('/api/recharge')).toEqual([]);
  });

  it('a refused package reply keeps the packages and tells nobody', async () => {
    const pay = lookUpNotifier(PayNotifier);
    await pay.loadVipPackages();
    const before = pay.vipPackages;
    // Text is no map, so the load returns before it assigns anything or asks for "PIC". The `toBe`
    // below therefore expects the very same array as before.
    harness().standins.main.script({ path: '/api/priceConfig', data: 'packages' });
    expect(await notificationsDuring(pay, () => pay.loadVipPackages())).toBe(0);
    expect(pay.vipPackages).toBe(before);
    expect(recentLogLines().some((line) => line.startsWith('获取vip配置列表失败=====>'))).toBe(true);
  });

  it('a failed package request leaves no packages and notifies', async () => {
    const pay = lookUpNotifier(PayNotifier);
    await pay.loadVipPackages();
    // A failed request comes back as none, not as a refusal: the old list gives way to null and
    // listeners are told.
    harness().standins.main.script({ path: '/api/priceConfig', status: 500 });
    expect(await notificationsDuring(pay, () => pay.loadVipPackages())).toBe(1);
    expect(pay.vipPackages).toBeNull();
  });

  // Gifts differ from packages here: the new value is stored in both rows, but `loadGiftConfigs`
  // notifies only for a list with at least one entry.
  it.each([
    ['an empty list', { path: '/api/giftConfig', data: [] }, [], 0],
    ['no data', { path: '/api/giftConfig', data: null }, null, 0],
  ])('gifts: %s is kept without a notify', async (_case, rule, kept, notifications) => {
    harness().standins.main.script(rule);
    const configs = lookUpNotifier(AppConfigNotifier);
    expect(await notificationsDuring(configs, () => configs.loadGiftConfigs())).toBe(notifications);
    expect(configs.giftConfigs).toEqual(kept);
  });

  it.each([
    ['data that is no list', { free: 1 }],
    ['a quota that is no integer text', [{ gift_type: 'VIDEO', config: { words: 'many' } }]],
  ])('gifts: %s keeps the old list and tells nobody', async (_case, data) => {
    const configs = lookUpNotifier(AppConfigNotifier);
    await configs.loadGiftConfigs();
    const before = configs.giftConfigs;
    // The good list loaded above gives the refusal something to preserve; one bad record, such as
    // the quota 'many', is enough to refuse the whole reply.
    harness().standins.main.script({ path: '/api/giftConfig', data });
    expect(await notificationsDuring(configs, () => configs.loadGiftConfigs())).toBe(0);
    expect(configs.giftConfigs).toBe(before);
  });
});
