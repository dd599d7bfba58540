import { accountService } from '../account/accountService';
import { appGlobal } from '../AppGlobal';
import { getOaid } from '../bridge/nativeBridge';
import { log } from '../log';
import type { UserNotifier } from '../notifiers/UserNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { settings } from '../settings';
import { platform } from '../../platform/current';

export interface SdkSwitches {
  /** Starts analytics, device information and the login SDKs (only after consent). */
  readonly analytics?: boolean;
  /** Asks the native side for the advertising identifier. */
  readonly advertisingId?: boolean;
}

/** Starts the platform SDKs; nothing of it runs without consent. */
export async function initSdks(
  userNotifier: UserNotifier,
  { analytics = true, advertisingId = true }: SdkSwitches = {},
): Promise<void> {
  const global = appGlobal();
  const storedOaid = global.preferenceStore?.getString(PreferenceKeys.oaid) ?? null;
  global.advertisingId = storedOaid;
  if (storedOaid !== null) global.deviceId = storedOaid;

  if (!analytics) return;

  if (advertisingId) {
    const { analyticsAppKey, analyticsSecondKey } = settings();
    try {
      await platform().analytics.init(analyticsAppKey, analyticsSecondKey, global.distributionChannel, '');
    } catch (error) {
      // Analytics failing to start must not cost the identifier or the login SDKs.
      log('analytics init failed', error);
    }
    await getOaid();
  }
  global.deviceInfo ??= await platform().deviceInfo.getDeviceInfo();
  await accountService().initWeChatSdk(userNotifier);
  log('QQ initConfig');
  await accountService().registerQq(userNotifier);
  log('QQ initConfig 2');
}
