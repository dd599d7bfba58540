// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import type { MethodCall, NativeAdEvent } from '../Platform';
import { STANDIN_INTERSTITIAL_TEST_ID, StandInInterstitialAdChannel } from './StandInInterstitialAdChannel';
import { StandInNativeAdViews } from './StandInNativeAdViews';

/**
 * Looks the element up afresh on each call, so null after a close or detach means that it has left
 * the document.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The tests share one document, so a box left behind by an earlier test could otherwise be found
// by a later one.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('stand-in interstitial ad channel', () => {
  it('draws a labelled box and reports shown, tapped and closed into the app', async () => {
    const channel = new StandInInterstitialAdChannel(document);
    const reported: string[] = [];
    // The void operator drops the new length that push returns, so the handler answers with
    // undefined.
    channel.setCallHandler(async (call: MethodCall) => void reported.push(call.method));

    await channel.invoke('showInterstitialAd', {
      appId: '5123456',
      codeId: '948000001',
      width: 600,
      height: 900,
    });
    expect(byTestId(STANDIN_INTERSTITIAL_TEST_ID)?.textContent).toContain('插屏广告 948000001');
    byTestId(STANDIN_INTERSTITIAL_TEST_ID)?.click();
    byTestId(`${STANDIN_INTERSTITIAL_TEST_ID}:close`)?.click();
    await settle();

    // Exactly one onAdClick is expected, so the click on the close button must not be reported as
    // a tap too.
    expect(reported).toEqual(['onAdShow', 'onAdClick', 'onAdClose']);
    expect(byTestId(STANDIN_INTERSTITIAL_TEST_ID)).toBeNull();
    expect(channel.isShowing).toBe(false);
  });

  it('fails the next show when told to, drawing nothing', async () => {
    const channel = new StandInInterstitialAdChannel(document);
    // The failure is set before the call, which must reject with that error and leave no box in
    // the document.
    channel.nextShowFails = new Error('no fill');
    await expect(channel.invoke('showInterstitialAd', {})).rejects.toThrow('no fill');
    expect(byTestId(STANDIN_INTERSTITIAL_TEST_ID)).toBeNull();
  });
});

describe('stand-in native ad views', () => {
  it('a view reports shown once drawn, tapped and closed from its box, and nothing after dispose', async () => {
    const views = new StandInNativeAdViews();
    const view = views.create({
      viewType: 'TTAdView',
      kind: 'splash',
      appId: '5123456',
      codeId: '887654321',
      width: 720,
      height: 1280,
    });
    const events: NativeAdEvent[] = [];
    // Listening starts before the view is attached, so the shown event cannot be missed.
    view.onEvent((event) => events.push(event));
    const container = document.createElement('div');
    document.body.append(container);

    const detach = view.attach(container);
    await settle();
    byTestId('standin-ad-view:splash')?.click();
    byTestId('standin-ad-view:splash:close')?.click();
    // No wait separates the clicks from this check, so tapped and closed must be reported during
    // the clicks themselves.
    expect(events).toEqual(['shown', 'tapped', 'closed']);
    expect(views.made).toEqual([view]);

    detach();
    expect(byTestId('standin-ad-view:splash')).toBeNull();
    view.dispose();
    // The listener was never removed, so the count staying at 3 shows that disposing the view
    // silences it.
    view.emit('tapped');
    expect(events).toHaveLength(3);
  });
});
