import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryPreferenceBacking } from '../core/prefs/PreferenceBacking';
import { resetPreferenceStoreForTests } from '../core/prefs/PreferenceStore';
import { useBackendHarness } from '../test/backendHarness';
import { resetAdStore } from './AdStore';
import { loadAds } from './loadAds';

const harness = useBackendHarness();

// An empty preference backing means no consent or other setting carries over between tests.
beforeEach(() => {
  resetPreferenceStoreForTests(new MemoryPreferenceBacking());
});

describe('loadAds over the ad server', () => {
  it('fills the store from the list and the strategy, calling done once', async () => {
    const store = resetAdStore();
    const done = vi.fn();
    await loadAds(done, store);
    expect(done).toHaveBeenCalledOnce();
    expect(store.bannerList.map((ad) => ad.aid)).toEqual(['201', '202']);
    expect(store.openAd?.width).toBe(1242);
    expect(store.copyConfig?.F_AdActiveSecond).toBe(30);
  });

  it.each([
    ['a failed list request', { status: 500 }],
    ['a dropped list request', { drop: true as const }],
    ['a list that is no JSON', { rawBody: 'Service Unavailable' }],
    ['a list of the wrong shape', { rawBody: '{"code":"200","data":"none"}' }],
  ])('%s leaves the store as it was and still calls done once', async (_, script) => {
    const store = resetAdStore();
    // A first, good load gives the store something to lose; the failure is scripted only
    // afterwards, so it meets the second load.
    await loadAds(() => {}, store);
    const banners = store.bannerList;
    harness().standins.ads.script({ path: '/Api/Appcomm/GetAllAdList_v2', ...script });
    const done = vi.fn();

    await loadAds(done, store);

    expect(done).toHaveBeenCalledOnce();
    // `toBe` compares identity, so even replacing the list with an equal one would fail.
    expect(store.bannerList).toBe(banners);
  });
});
