export { buildNativeAdSlot, NativeAdSlotProvider } from './buildNativeAdSlot';
export { NativeAdManager, nativeAdManager, resetNativeAdManager, NATIVE_AD_FACTORY_ID, NATIVE_NETWORK } from './nativeAdManager';
export { argbText, nativeAdCustomOptions } from './nativeAdOptions';
export { NativeAdFailedView, NativeAdSlot, NativeAdView } from './NativeAdViews';
