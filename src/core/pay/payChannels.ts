import { AppConfigNotifier } from '../notifiers/AppConfigNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier } from '../notifiers/registry';
import type { AppConfig } from '../records/AppConfig';
import { PAY_TYPES } from './payTypes';

/** Which payment apps the app settings offer. */
export interface PayChannels {
  readonly weChat: boolean;
  readonly alipay: boolean;
}

/** "F_PayChannel" offers WeChat Pay when it holds "1" and Alipay when it holds "2"; none without it. */
export function offeredPayChannels(config: AppConfig | null): PayChannels {
  const channels = config?.F_PayChannel ?? '';
  return { weChat: channels.includes('1'), alipay: channels.includes('2') };
}

/** Where WeChat Pay is not offered, Alipay becomes the pay type. */
export function applyDefaultPayType(pay: PayNotifier, config: AppConfig | null): void {
  if (!offeredPayChannels(config).weChat) pay.setPayType(PAY_TYPES.alipay);
}

/** The recharge page lets its first frame settle before it picks the pay type. */
export const DEFAULT_PAY_TYPE_DELAY_MS = 100;

/**
 * After a short wait, applies the default pay type rule to the app settings
 * of that moment; an aborted wait changes nothing.
 */
export async function chooseDefaultPayType(signal?: AbortSignal): Promise<void> {
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, DEFAULT_PAY_TYPE_DELAY_MS);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
  if (signal?.aborted) return;
  applyDefaultPayType(lookUpNotifier(PayNotifier), lookUpNotifier(AppConfigNotifier).appConfig);
}
