/*
 * Shows the store's content ad by placing a native ad view in a div. While the watched ad is open
 * the div is rendered and an effect attaches a new view to it; when the ad changes or the
 * component unmounts, the effect's cleanup releases that view.
 */
import { useEffect, useRef } from 'react';

import { AdModel } from '../../ads/AdModel';
import { adStore, type AdStore } from '../../ads/AdStore';
import { platform } from '../../platform/current';
import { useWatch } from '../common/useWatch';

const selectContentAd = (store: AdStore) => store.contentAd;

/** The content ad ("neirong1") in a native ad view, while the ad list has it open; nothing otherwise. */
export function ContentAdView() {
  const ad = useWatch(adStore(), selectContentAd);
  const container = useRef<HTMLDivElement>(null);
  const open = AdModel.isOpen(ad);
  useEffect(() => {
    const element = container.current;
    // A closed ad renders no div, so there is nothing to attach to and no cleanup to return.
    if (!element || !AdModel.isOpen(ad)) return undefined;
    const view = platform().nativeAdViews.create({
      viewType: 'TTAdView',
      kind: 'banner',
      appId: ad.advert_param_0,
      codeId: ad.advert_param_1,
      width: ad.width,
      height: ad.height,
    });
    const detach = view.attach(element);
    return () => {
      detach();
      view.dispose();
    };
  }, [ad]);
  return open ? <div ref={container} data-testid="content-ad" /> : null;
}
