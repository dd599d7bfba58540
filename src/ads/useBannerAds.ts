import { useWatch } from '../ui/common/useWatch';
import type { AdModel } from './AdModel';
import { adStore, type AdStore } from './AdStore';

const selectBanners = (store: AdStore): readonly AdModel[] => store.bannerList;

/**
 * The ad store's banner ads for the carousel; the carousel rebuilds when a
 * new ad list replaces them (the list is replaced whole, so identity tells).
 */
export function useBannerAds(): readonly AdModel[] {
  return useWatch(adStore(), selectBanners);
}
