/*
 * Drives `showMainInterstitialAd` with a fake channel and a reset store, so what would reach the
 * native side can be read from `channel.calls`. The result tells whether the ad was asked for
 * successfully, not whether it appeared.
 */
import { describe, expect, it } from 'vitest';

import { fakeChannel, installFakePlatform } from '../test/fakePlatform';
import { AdModel } from './AdModel';
import { resetAdStore } from './AdStore';
import { showMainInterstitialAd } from './interstitialAd';

/**
 * The sizes are text here, as in a list reply; the channel test expects them as the numbers 600
 * and 900.
 */
function interstitial(isOpen: number | null): AdModel {
  return AdModel.fromJson({
    advert_location: 'mainadmulti',
    aid: '301',
    advert_param_0: '5123456',
    advert_param_1: '948000001',
    width: '600',
    height: '900',
    is_open: isOpen,
  });
}

describe('showMainInterstitialAd', () => {
  it.each([[0], [null]])('does not ask for an ad whose is_open is %s', async (isOpen) => {
    installFakePlatform();
    const store = resetAdStore();
    store.update({ mainInterstitialAd: interstitial(isOpen) });
    // The channel would answer, so false can only come from the `is_open` check, and the empty
    // call list confirms it.
    const channel = fakeChannel('TTActivityAdChannel').answerWith('showInterstitialAd', null);
    expect(await showMainInterstitialAd(store, channel)).toBe(false);
    expect(channel.calls).toEqual([]);
  });

  it('asks the channel with the ad SDK ids and the size of an open ad', async () => {
    installFakePlatform();
    const store = resetAdStore();
    store.update({ mainInterstitialAd: interstitial(1) });
    const channel = fakeChannel('TTActivityAdChannel').answerWith('showInterstitialAd', null);
    expect(await showMainInterstitialAd(store, channel)).toBe(true);
    expect(channel.calls).toEqual([
      {
        method: 'showInterstitialAd',
        argument: { appId: '5123456', codeId: '948000001', width: 600, height: 900 },
      },
    ]);
    // The handler has to be there for showings and taps to be reported.
    expect(channel.hasCallHandler).toBe(true);
  });

  it('a channel that fails is logged and gives false', async () => {
    installFakePlatform();
    const store = resetAdStore();
    store.update({ mainInterstitialAd: interstitial(1) });
    // No answer is set up, so the invocation fails although the ad is open.
    const channel = fakeChannel('TTActivityAdChannel');
    expect(await showMainInterstitialAd(store, channel)).toBe(false);
  });
});
