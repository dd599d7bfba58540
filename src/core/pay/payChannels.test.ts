/*
 * Checks how the text in "F_PayChannel" decides which payment apps are offered and which pay type
 * is chosen. One table of settings drives two passes: the first applies the rule directly, the
 * second goes through the timed choice, which looks up both notifiers once its wait is over. The
 * last test changes the settings during a wait and aborts another. Notifiers are registered before
 * each test and disposed of after it, so a pay type cannot carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfigNotifier } from '../notifiers/AppConfigNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../notifiers/registry';
import { AppConfig } from '../records/AppConfig';
import {
  applyDefaultPayType,
  chooseDefaultPayType,
  DEFAULT_PAY_TYPE_DELAY_MS,
  offeredPayChannels,
} from './payChannels';

/** "F_PayChannel" as the ad server may give it: text, empty, absent, or no settings at all. */
const CHANNEL_TABLE: readonly [string, AppConfig | null, { weChat: boolean; alipay: boolean }, string][] = [
  ['""', AppConfig.fromJson({ F_PayChannel: '' }), { weChat: false, alipay: false }, 'ALIPAY'],
  ['missing', AppConfig.fromJson({}), { weChat: false, alipay: false }, 'ALIPAY'],
  ['no app settings', null, { weChat: false, alipay: false }, 'ALIPAY'],
  ['"2"', AppConfig.fromJson({ F_PayChannel: '2' }), { weChat: false, alipay: true }, 'ALIPAY'],
  ['"1"', AppConfig.fromJson({ F_PayChannel: '1' }), { weChat: true, alipay: false }, 'WXPAY'],
  ['"12"', AppConfig.fromJson({ F_PayChannel: '12' }), { weChat: true, alipay: true }, 'WXPAY'],
];

beforeEach(() => {
  registerNotifiers([PayNotifier, AppConfigNotifier]);
});
afterEach(() => {
  vi.useRealTimers();
  resetNotifierRegistry();
});

describe('pay channels', () => {
  it.each(CHANNEL_TABLE)(
    'F_PayChannel %s offers %j; the pay popup makes the pay type %s at once',
    (_case, config, offered, payType) => {
      expect(offeredPayChannels(config)).toEqual(offered);
      const pay = lookUpNotifier(PayNotifier);
      // The rule only ever switches to Alipay. Rows that expect WXPAY, such as "12", rest on the
      // notifier starting out with it.
      applyDefaultPayType(pay, config);
      expect(pay.payType).toBe(payType);
    },
  );

  it.each(CHANNEL_TABLE)(
    'F_PayChannel %s: the recharge page makes the pay type %s after the wait',
    async (_case, config, _offered, payType) => {
      // The fake clock has to be in place before `chooseDefaultPayType` sets its timer, or the
      // advances below would not move it.
      vi.useFakeTimers();
      lookUpNotifier(AppConfigNotifier).appConfig = config;
      const pay = lookUpNotifier(PayNotifier);
      const chosen = chooseDefaultPayType();
      await vi.advanceTimersByTimeAsync(DEFAULT_PAY_TYPE_DELAY_MS - 1);
      expect(pay.payType).toBe('WXPAY');
      await vi.advanceTimersByTimeAsync(1);
      await chosen;
      expect(pay.payType).toBe(payType);
    },
  );

  it('the recharge rule reads the settings of the moment the wait ends, and an aborted wait changes nothing', async () => {
    vi.useFakeTimers();
    const configs = lookUpNotifier(AppConfigNotifier);
    configs.appConfig = AppConfig.fromJson({ F_PayChannel: '1' });
    const late = chooseDefaultPayType();
    configs.appConfig = AppConfig.fromJson({ F_PayChannel: '2' });
    const aborted = new AbortController();
    // The abort clears the timer and resolves the wait, so `left` ends without the clock moving.
    // The settings already say "2" here, so a rule applied despite the abort would show as ALIPAY.
    const left = chooseDefaultPayType(aborted.signal);
    aborted.abort();
    await left;
    expect(lookUpNotifier(PayNotifier).payType).toBe('WXPAY');
    await vi.advanceTimersByTimeAsync(DEFAULT_PAY_TYPE_DELAY_MS);
    await late;
    expect(lookUpNotifier(PayNotifier).payType).toBe('ALIPAY');
  });
});
