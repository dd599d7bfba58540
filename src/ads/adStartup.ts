// What start-up needs of the ads, loaded as one chunk once the launch page is up.
export { showMainInterstitialAd } from './interstitialAd';
export { loadAds } from './loadAds';
export { loadAppConfig } from './loadAppConfig';
