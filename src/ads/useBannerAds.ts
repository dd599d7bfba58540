import type { AdModel } from './AdModel';

const NO_ADS: readonly AdModel[] = [];

/**
 * The app's banner ads for the carousel.
 * TODO(ad store): give the ad store's banner ads here; until it exists there are none.
 */
export function useBannerAds(): readonly AdModel[] {
  return NO_ADS;
}
