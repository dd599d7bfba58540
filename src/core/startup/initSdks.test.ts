/*
 * Checks which startup steps initSdks performs under each setting of its two switches. The setup
 * rebuilds the state before each test: the fake platform records analytics starts and bridge
 * calls, and the account service appends a name per login SDK to a shared list. initSdks reads its
 * state through appGlobal(), so the assertions look at the object that resetAppGlobal() returned.
 * With the preference store empty, a test that needs a stored identifier has to write it before
 * the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { inertAccountService, installAccountService } from '../account/accountService';
import { resetAppGlobal, type AppGlobal } from '../AppGlobal';
import { recentLogLines } from '../log';
import { UserNotifier } from '../notifiers/UserNotifier';
import { PreferenceKeys } from '../prefs/keys';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { loadPreferenceStore } from '../prefs/PreferenceStore';
import { overrideSettings, resetSettings } from '../settings';
import { bridgeAnswering, installFakePlatform } from '../../test/fakePlatform';
import { initSdks } from './initSdks';

let global: AppGlobal;
let calls: string[];
let bridge: ReturnType<typeof bridgeAnswering>;
/**
 * One inner array per analytics start, holding its arguments, so both the number of starts and
 * their order of keys can be checked.
 */
let analyticsStarts: unknown[][];

beforeEach(() => {
  resetSettings();
  overrideSettings({ analyticsAppKey: 'app-key', analyticsSecondKey: 'second-key' });
  calls = [];
  analyticsStarts = [];
  bridge = bridgeAnswering('vivo');
  installFakePlatform({
    bridgeChannel: bridge,
    analytics: { init: async (...args) => void analyticsStarts.push(args), recordEvent() {} },
  });
  // Both registrations push into one list, so comparing the list also proves that WeChat comes
  // before QQ.
  installAccountService({
    ...inertAccountService,
    initWeChatSdk: async () => void calls.push('wechat'),
    registerQq: async () => void calls.push('qq'),
  });
  global = resetAppGlobal();
  global.distributionChannel = 'vivo';
  global.preferenceStore = loadPreferenceStore(new MemoryPreferenceBacking());
});

describe('initSdks', () => {
  it('without consent only takes the stored advertising identifier: no SDK, no device information', async () => {
    // A stored value goes into advertisingId and also replaces deviceId; this happens before the
    // consent check, which is why it shows even with analytics off.
    await global.preferenceStore?.setString(PreferenceKeys.oaid, 'stored-oaid');

    await initSdks(new UserNotifier(), { analytics: false });

    expect([global.advertisingId, global.deviceId]).toEqual(['stored-oaid', 'stored-oaid']);
    expect(analyticsStarts).toEqual([]);
    expect(bridge.callsOf('getOaid')).toEqual([]);
    expect(global.deviceInfo).toBeNull();
    expect(calls).toEqual([]);
  });

  it('with consent starts analytics with both keys and the channel, asks for the identifier, then registers', async () => {
    // Remembered because an empty store must leave deviceId alone, while advertisingId is set to
    // null.
    const deviceId = global.deviceId;

    await initSdks(new UserNotifier());

    expect(global.advertisingId).toBeNull();
    expect(global.deviceId).toBe(deviceId);
    expect(analyticsStarts).toEqual([['app-key', 'second-key', 'vivo', '']]);
    expect(bridge.callsOf('getOaid')).toHaveLength(1);
    expect(global.deviceInfo).toMatchObject({ brand: 'TestBrand', model: 'T1' });
    expect(calls).toEqual(['wechat', 'qq']);
    expect(recentLogLines()).toEqual(expect.arrayContaining(['QQ initConfig', 'QQ initConfig 2']));
  });

  it('without the identifier step (channels that skip it) still loads the device and registers', async () => {
    await initSdks(new UserNotifier(), { advertisingId: false });

    // Analytics starts inside the advertisingId branch, so switching that off skips analytics too,
    // although its own switch is still true.
    expect(analyticsStarts).toEqual([]);
    expect(bridge.callsOf('getOaid')).toEqual([]);
    expect(global.deviceInfo).not.toBeNull();
    expect(calls).toEqual(['wechat', 'qq']);
  });

  it('keeps device information that is already known', async () => {
    const known = { brand: 'Known', model: 'K', release: '12', sdkInt: 31 };
    global.deviceInfo = known;

    await initSdks(new UserNotifier());

    // Identity, not equality: the ??= in initSdks keeps the existing object and does not ask the
    // platform again.
    expect(global.deviceInfo).toBe(known);
  });

  it('an analytics SDK that fails to start still lets the identifier and the login SDKs start', async () => {
    // Installs the platform again with the same bridge object, so its recorded calls stay
    // readable; the account service from the setup remains in place.
    installFakePlatform({
      bridgeChannel: bridge,
      analytics: {
        init: () => Promise.reject(new Error('analytics down')),
        recordEvent() {},
      },
    });

    await initSdks(new UserNotifier());

    expect(bridge.callsOf('getOaid')).toHaveLength(1);
    expect(calls).toEqual(['wechat', 'qq']);
  });
});
