import { log } from '../core/log';
import type { AppConfigNotifier } from '../core/notifiers/AppConfigNotifier';
import { fetchAdAppConfig } from './adRequests';

/**
 * Loads the app settings from the ad server into the notifier. A failed or
 * malformed reply is logged and keeps the settings it had: start-up goes on.
 */
export async function loadAppConfig(notifier: AppConfigNotifier): Promise<void> {
  try {
    const config = await fetchAdAppConfig();
    if (config === null) return;
    notifier.appConfig = config;
    notifier.notify();
  } catch (error) {
    log('获取备案号、广告、H5客服失败=====>', error);
  }
}
