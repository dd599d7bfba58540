/*
 * Covers both directions of the native bridge: calls coming in through handleBridgeCall and the
 * channel name asked for through getAndroidChannel. The app-wide state is reset before each case
 * because an incoming identifier changes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { appGlobal, resetAppGlobal } from '../AppGlobal';
import { PreferenceKeys } from '../prefs/keys';
import { MemoryPreferenceBacking } from '../prefs/PreferenceBacking';
import { loadPreferenceStore } from '../prefs/PreferenceStore';
import { MissingMethodError } from '../../platform/Platform';
import { bridgeAnswering, installFakePlatform } from '../../test/fakePlatform';
import { getAndroidChannel, handleBridgeCall } from './nativeBridge';

describe('native bridge', () => {
  beforeEach(() => {
    resetAppGlobal();
  });

  it('getOaidResult with an identifier makes it the device id and stores it', async () => {
    installFakePlatform();
    const store = loadPreferenceStore(new MemoryPreferenceBacking());
    appGlobal().preferenceStore = store;
    await handleBridgeCall({ method: 'getOaidResult', argument: 'oaid-123' });
    expect(appGlobal().advertisingId).toBe('oaid-123');
    expect(appGlobal().deviceId).toBe('oaid-123');
    // The handler does not await the store's write, so this read needs the new value to be visible
    // by the time the call returns.
    expect(store.getString(PreferenceKeys.oaid)).toBe('oaid-123');
  });

  it('getOaidResult without an identifier clears it and keeps the device id', async () => {
    installFakePlatform();
    appGlobal().advertisingId = 'old';
    // Taken before the call, as the device id must outlast a missing identifier: requests still
    // need one, so only advertisingId becomes null.
    const before = appGlobal().deviceId;
    await handleBridgeCall({ method: 'getOaidResult', argument: null });
    expect(appGlobal().advertisingId).toBeNull();
    expect(appGlobal().deviceId).toBe(before);
  });

  it('answers any other method with a not-implemented error', async () => {
    installFakePlatform();
    await expect(handleBridgeCall({ method: 'somethingElse', argument: 1 })).rejects.toBeInstanceOf(
      MissingMethodError,
    );
  });

  it('gives no channel name when the native side fails or answers a non-text', async () => {
    // The number 42 takes the path where the call succeeds but the answer is not text. Removing
    // the handler below makes the call itself fail, which has to be caught and give null as well.
    const channel = bridgeAnswering('test').answerWith('getChannel', 42);
    installFakePlatform({ bridgeChannel: channel });
    expect(await getAndroidChannel()).toBeNull();
    channel.removeHandler('getChannel');
    expect(await getAndroidChannel()).toBeNull();
  });

  it('a fresh device id is the decimal text of a fraction in [0, 1)', () => {
    // Text that is not a number would become NaN, which fails both comparisons.
    const id = Number(resetAppGlobal().deviceId);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(1);
  });
});
