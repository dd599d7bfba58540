import { log } from '../core/log';
import type { MethodCall, MethodChannel } from '../platform/Platform';
import { platform } from '../platform/current';
import { AdModel } from './AdModel';
import { reportAdEvent } from './adRequests';
import { adStore, type AdStore } from './AdStore';

/** The native side's calls about the shown ad, and the event each is reported as. */
const REPORTED_CALLS: Readonly<Record<string, string>> = { onAdShow: '展示', onAdClick: '点击' };

/**
 * Shows the main interstitial ad ("mainadmulti") through "TTActivityAdChannel"
 * when the list has it open, and reports its showing and taps. True when it
 * was asked for. A failing channel is logged; nothing here throws.
 */
export async function showMainInterstitialAd(
  store: AdStore = adStore(),
  channel: MethodChannel = platform().interstitialAdChannel,
): Promise<boolean> {
  const ad = store.mainInterstitialAd;
  if (!AdModel.isOpen(ad)) return false;
  channel.setCallHandler(async (call: MethodCall) => {
    const event = REPORTED_CALLS[call.method];
    if (event) reportAdEvent(ad.aid, event);
    return null;
  });
  try {
    await channel.invoke('showInterstitialAd', {
      appId: ad.advert_param_0,
      codeId: ad.advert_param_1,
      width: ad.width,
      height: ad.height,
    });
    return true;
  } catch (error) {
    log('interstitial ad not shown', error);
    return false;
  }
}
