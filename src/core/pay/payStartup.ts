import { AppConfigNotifier } from '../notifiers/AppConfigNotifier';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier } from '../notifiers/registry';

/** What the main page loads for payment when it starts: the gift configurations, then the packages. */
export async function loadPayConfigs(): Promise<void> {
  await lookUpNotifier(AppConfigNotifier).loadGiftConfigs();
  await lookUpNotifier(PayNotifier).loadVipPackages();
}
