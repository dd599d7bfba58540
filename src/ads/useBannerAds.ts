import { useCallback, useSyncExternalStore } from 'react';

import { adStore } from './AdStore';
import type { AdModel } from './AdModel';

/**
 * The ad store's banner ads for the carousel; the carousel rebuilds when a
 * new ad list replaces them (the list is replaced whole, so identity tells).
 */
export function useBannerAds(): readonly AdModel[] {
  const store = adStore();
  const subscribe = useCallback((onChange: () => void) => store.subscribe(onChange), [store]);
  const banners = useCallback(() => store.bannerList, [store]);
  return useSyncExternalStore(subscribe, banners, banners);
}
