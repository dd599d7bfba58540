import { log } from '../log';
import type { AppConfigNotifier } from '../notifiers/AppConfigNotifier';
import type { PayNotifier } from '../notifiers/PayNotifier';
import { fetchGiftConfigs, fetchPriceConfig, RejectedReplyError } from './payRequests';

const REJECTED = Symbol('rejected reply');

/** The load's result, or `REJECTED` (logged) when the reply had to be refused. */
async function unlessRejected<T>(load: Promise<T>): Promise<T | typeof REJECTED> {
  try {
    return await load;
  } catch (error) {
    if (!(error instanceof RejectedReplyError)) throw error;
    log(`${error.description}=====>${error.message}`);
    return REJECTED;
  }
}

/**
 * Loads the VIP packages; the first becomes the chosen package. "PIC" is
 * asked for too and nothing of it is kept. A refused reply keeps what the
 * notifier held and tells nobody; otherwise listeners hear of it, also when
 * no packages came.
 */
export async function loadVipPackages(pay: PayNotifier): Promise<void> {
  const packages = await unlessRejected(fetchPriceConfig('VIP'));
  if (packages === REJECTED) return;
  await unlessRejected(fetchPriceConfig('PIC'));
  pay.vipPackages = packages;
  // No packages leave no choice: a package of an older list would still be ordered.
  pay.chosenPackage = packages?.[0] ?? null;
  pay.notify();
}

/** Loads the gift configurations; listeners hear of a list that is not empty. A refused reply keeps the old list. */
export async function loadGiftConfigs(configs: AppConfigNotifier): Promise<void> {
  const gifts = await unlessRejected(fetchGiftConfigs());
  if (gifts === REJECTED) return;
  configs.giftConfigs = gifts;
  if (gifts && gifts.length > 0) configs.notify();
}
