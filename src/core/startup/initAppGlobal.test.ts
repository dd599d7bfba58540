/*
 * Drives the whole start sequence over in-memory preferences, an in-memory user database and a
 * fake platform, then checks what ended up in the global state and which services were called. The
 * start helper swaps in the stored values and fakes, runs the sequence and lets background work
 * settle before a case looks at the result. The account service is replaced by one that records
 * into two shared variables, which are cleared before each case together with the notifier
 * registry.
 */
import 'fake-indexeddb/auto';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { inertAccountService, installAccountService, type AccountService } from '../account/accountService';
import { resetAppGlobal, serviceContact } from '../AppGlobal';
import { UserInfoDbProvider } from '../db/UserInfoDbProvider';
import { APP_NOTIFIER_CLASSES } from '../notifiers/appNotifiers';
import { PayNotifier } from '../notifiers/PayNotifier';
import { lookUpNotifier, registerNotifiers, resetNotifierRegistry } from '../notifiers/registry';
import { UserNotifier } from '../notifiers/UserNotifier';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { PREFERENCE_KEY_PREFIX, resetPreferenceStoreForTests } from '../prefs/PreferenceStore';
import type { UserInfo } from '../records/UserInfo';
import { installServiceContactSource } from '../serviceContact';
import { bridgeAnswering, installFakePlatform } from '../../test/fakePlatform';
import { makeMemoryUserDb, MemoryImageStore, prefixTokens } from '../../test/userDbFixtures';
import { initAppGlobal } from './initAppGlobal';

/** Preferences as stored: each value is the JSON text under the store's prefix. */
function storedPreferences(values: Record<string, string>): MemoryPreferenceBacking {
  const backing = new MemoryPreferenceBacking();
  // Values go in without further encoding, so callers write the JSON themselves: a flag is 'true',
  // while a string needs its own quotes, as in '"stored-oaid"'.
  for (const [key, json] of Object.entries(values)) backing.setItem(PREFERENCE_KEY_PREFIX + key, json);
  return backing;
}

const refreshed: (UserInfo | null)[] = [];
let sdkRegistrations = 0;
/**
 * The inert service fills in the rest of the interface; the two overrides only note that they were
 * called.
 */
const recordingAccounts: AccountService = {
  ...inertAccountService,
  refreshUser: async (_notifier, user) => void refreshed.push(user),
  initWeChatSdk: async () => void sdkRegistrations++,
};

async function start(
  values: Record<string, string>,
  db = makeMemoryUserDb(),
  platformParts: Parameters<typeof installFakePlatform>[0] = {},
) {
  // The backing has to be in place before the sequence opens the preference store, or it would not
  // see these values.
  resetPreferenceStoreForTests(storedPreferences(values));
  const global = resetAppGlobal();
  const bridge = bridgeAnswering('huawei');
  // The caller's parts are spread last, so a case can replace the default "huawei" bridge with its
  // own.
  const fake = installFakePlatform({ bridgeChannel: bridge, ...platformParts });
  const notifier = lookUpNotifier(UserNotifier);
  await initAppGlobal(global, notifier, 360, 640, { makeUserDb: () => db });
  // initSdks runs on after the return; let it settle.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { global, notifier, fake, bridge };
}

describe('initAppGlobal', () => {
  // The registry is rebuilt first because the spy below is put on the registered PayNotifier, the
  // same object the start sequence looks up.
  beforeEach(() => {
    resetNotifierRegistry();
    registerNotifiers(APP_NOTIFIER_CLASSES);
    installAccountService(recordingAccounts);
    refreshed.length = 0;
    sdkRegistrations = 0;
    installServiceContactSource(async () => null);
    serviceContact.text = '';
    // The review switch has its own tests; here only whether it is asked for counts.
    vi.spyOn(lookUpNotifier(PayNotifier), 'loadReviewSwitch').mockResolvedValue();
  });

  it('a fresh install: defaults, no user refresh, no SDK, no device information', async () => {
    const { global, notifier, bridge } = await start({});
    expect(global.distributionChannel).toBe('huawei');
    expect([global.screenWidth, global.screenHeight]).toEqual([360, 640]);
    expect(global.agreementAccepted).toBe(false);
    expect(notifier.agreementAccepted).toBe(false);
    // With nothing stored, both counters fall back to one, not zero.
    expect([global.freeCount, global.videoAdCount]).toEqual([1, 1]);
    expect(global.agreementTimeMs).toBe(0);
    expect(global.currentUser).toBeNull();
    expect(refreshed).toEqual([]);
    expect(sdkRegistrations).toBe(0);
    expect(global.deviceInfo).toBeNull();
    expect(global.textHistoryTranslations).toBeNull();
    expect(bridge.hasCallHandler).toBe(true);
    expect(lookUpNotifier(PayNotifier).loadReviewSwitch).toHaveBeenCalledTimes(1);
  });

  it('runs its steps in order: channel, contact, user refresh, quotas, bridge, SDKs, review switch', async () => {
    const steps: string[] = [];
    const step = (name: string) => {
      // Only the first call of a step is noted, so a repeated call cannot disturb the compared
      // order.
      if (!steps.includes(name)) steps.push(name);
    };
    const bridge = bridgeAnswering(null).handle('getChannel', () => {
      step('channel');
      return 'xiaomi';
    });
    // The original method is bound before it is replaced, so the wrapper can note the step and
    // still install the handler.
    const installHandler = bridge.setCallHandler.bind(bridge);
    bridge.setCallHandler = (handler) => {
      step('bridge handler');
      installHandler(handler);
    };
    installServiceContactSource(async () => {
      step('service contact');
      return '客服微信';
    });
    installAccountService({
      ...recordingAccounts,
      refreshUser: async () => step('refresh user'),
      fetchAccountInfo: async () => {
        step('account info');
        return null;
      },
    });
    // Replaces the silent mock from beforeEach, so that the call shows up as a step.
    vi.mocked(lookUpNotifier(PayNotifier).loadReviewSwitch).mockImplementation(async () =>
      step('review switch'),
    );

    // Consent is stored as true because the user refresh, the account information and analytics
    // are skipped without it.
    await start({ READ_AGGREMENT: 'true' }, makeMemoryUserDb(), {
      bridgeChannel: bridge,
      analytics: { init: async () => step('analytics'), recordEvent() {} },
    });

    expect(steps).toEqual([
      'channel',
      'service contact',
      'refresh user',
      'account info',
      'bridge handler',
      'analytics',
      'review switch',
    ]);
    expect(serviceContact.text).toBe('客服微信');
  });

  it('with consent and a stored user: restores it, refreshes it and starts the SDKs', async () => {
    const db = makeMemoryUserDb();
    // The row must exist under the id stored as "USER_ID", since the user is looked up in the
    // database and only the id comes from the preferences.
    await db.insertUser({ user_id: 7, token: 't7', avatar: 'a', nickname: 'n', login_type: 'skip' });
    // The language is encoded twice: the outer JSON is the store's own string encoding, the inner
    // one is the text that the start sequence parses into a language.
    const { global, notifier } = await start(
      {
        READ_AGGREMENT: 'true',
        USER_ID: '7',
        SCAN_USER_ID: '70',
        LAST_AGGREMENT_TIME: '1700000000',
        FREE_COUNT: '0',
        TEXT_TRANSLATION_HISTORY: '["hello"]',
        TEXT_LANGUAGE_ORIGINAL: JSON.stringify(
          JSON.stringify({ lang_id: 1, ch: '中文', en: 'Chinese', value: 'zh' }),
        ),
      },
      db,
    );
    expect(notifier.agreementAccepted).toBe(true);
    expect(global.currentUser).toMatchObject({ user_id: 7, token: 't7', login_type: 'skip' });
    // The refresh must receive the user restored from the database, which shows that the lookup
    // finishes first.
    expect(refreshed).toEqual([global.currentUser]);
    expect(global.scanUser).toMatchObject({ user_id: 70, token: null });
    // The stored time is in seconds and the global one in milliseconds, hence the factor of 1000.
    expect(global.agreementTimeMs).toBe(1_700_000_000_000);
    expect(global.freeCount).toBe(0);
    expect(global.textHistoryTranslations).toEqual(['hello']);
    expect(global.savedTextSourceLanguage).toMatchObject({ lang_id: 1, value: 'zh' });
    expect(sdkRegistrations).toBe(1);
    expect(global.deviceInfo).toMatchObject({ brand: 'TestBrand' });
  });

  // The scan user depends on "USER_ID" being stored, not on the database holding a matching row.
  it('"USER_ID" without a row: no current user, the scan user still made from the stored values', async () => {
    const { global } = await start({ USER_ID: '9', SCAN_USER_ID: '90' });
    expect(global.currentUser).toBeNull();
    expect(global.scanUser).toMatchObject({ user_id: 90 });
  });

  // No consent is stored here, so the identifier is taken over even when analytics stays off.
  it('a stored "oaid" becomes the device id as soon as the SDKs start', async () => {
    const { global } = await start({ oaid: '"stored-oaid"' });
    expect(global.advertisingId).toBe('stored-oaid');
    expect(global.deviceId).toBe('stored-oaid');
  });

  it('broken stored values read as absent and never stop the start', async () => {
    // Each value breaks at a different point: text that is not JSON, a string where a number is
    // expected, a valid string whose content is not JSON, and a list whose items are not strings.
    const { global } = await start({
      READ_AGGREMENT: '{not json',
      FREE_COUNT: '"three"',
      TEXT_LANGUAGE_ORIGINAL: '"{broken"',
      VOICE_TRANSLATION_HISTORY: '[1, 2]',
    });
    expect(global.agreementAccepted).toBe(false);
    expect(global.freeCount).toBe(1);
    expect(global.savedTextSourceLanguage).toBeNull();
    expect(global.voiceHistoryTranslations).toBeNull();
  });

  it('a user database that fails to open leaves no user and still starts', async () => {
    const failing = new UserInfoDbProvider({
      loadEngine: () => Promise.reject(new Error('no engine')),
      imageStore: new MemoryImageStore(),
      tokens: prefixTokens,
    });
    // The failing engine shows up when the stored user is looked up, and that error must end
    // there.
    const { global } = await start({ READ_AGGREMENT: 'true', USER_ID: '7' }, failing);
    expect(global.currentUser).toBeNull();
    // With consent the refresh is still called, and gets null in place of a user.
    expect(refreshed).toEqual([null]);
  });
});
