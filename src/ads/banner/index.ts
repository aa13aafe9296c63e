export { ActivityBannerBar, ActivityBannerSlot, activityBannerSlot, onBannerImpression, pickBannerView } from './ActivityBannerSlot';
export { BannerAdManager, bannerAdManager, resetBannerAdManager, BANNER_NETWORK } from './bannerAdManager';
export { BannerAdView } from './BannerAdView';
