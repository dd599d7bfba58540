import type { UserInfoDbProvider } from './db/UserInfoDbProvider';
import type { PreferenceStore } from './prefs/PreferenceStore';
import type { LanguageItem } from './records/LanguageItem';
import type { UserInfo } from './records/UserInfo';
import type { DeviceInformation } from '../platform/Platform';
import { platform } from '../platform/current';
import { randomFraction } from './crypto/randomDigits';
import { AlipayResultListener } from './pay/AlipayResultListener';

/**
 * Process-wide state that is not a notifier: stores, stored identities,
 * consent, counters, saved languages and histories, channel, screen and device.
 */
export class AppGlobal {
  preferenceStore: PreferenceStore | null = null;
  userDb: UserInfoDbProvider | null = null;
  currentUser: UserInfo | null = null;
  agreementAccepted = false;
  freeCount = 0;
  videoAdCount = 0;
  scanUser: UserInfo | null = null;
  savedTextSourceLanguage: LanguageItem | null = null;
  savedTextTargetLanguage: LanguageItem | null = null;
  /** The six stored text lists; null when the key is absent. */
  textHistoryTranslations: string[] | null = [];
  textHistorySources: string[] | null = [];
  voiceHistoryTranslations: string[] | null = [];
  voiceHistorySources: string[] | null = [];
  recentTextSourceIds: string[] | null = [];
  recentTextTargetIds: string[] | null = [];
  /** Agreement time in milliseconds since the epoch. */
  agreementTimeMs: number | undefined = undefined;
  screenWidth: number | undefined = undefined;
  screenHeight: number | undefined = undefined;
  /** Decimal text of a random fraction until the advertising identifier is known. */
  deviceId: string = String(randomFraction());
  deviceInfo: DeviceInformation | null = null;
  advertisingId: string | null = null;

  private channel: string | undefined = undefined;
  private alipayListener: AlipayResultListener | null = null;

  /** The one listener of Alipay results, subscribed to the Alipay SDK when first asked for. */
  get alipayResultListener(): AlipayResultListener {
    this.alipayListener ??= new AlipayResultListener(platform().alipay);
    return this.alipayListener;
  }

  /** The distribution channel; reading it before start-up filled it is an error. */
  get distributionChannel(): string {
    if (this.channel === undefined) throw new Error('distribution channel read before start-up');
    return this.channel;
  }

  set distributionChannel(value: string) {
    this.channel = value;
  }
}

let instance: AppGlobal | null = null;

/** The one `AppGlobal`, made on first use. */
export function appGlobal(): AppGlobal {
  instance ??= new AppGlobal();
  return instance;
}

/** Whether a user with an id is installed: what every request made as the user needs. */
export function hasCurrentUserId(): boolean {
  return appGlobal().currentUser?.user_id != null;
}

/** Starts a fresh `AppGlobal` (tests). */
export function resetAppGlobal(): AppGlobal {
  instance = new AppGlobal();
  return instance;
}

/** The customer-service contact text, kept beside `AppGlobal`. */
export const serviceContact = { text: '' };
