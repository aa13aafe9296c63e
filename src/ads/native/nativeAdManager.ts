import type { NativeAdUnit } from '../../records/config/adRecords';

export const NATIVE_NETWORK = 'adMobNative';
/** The native layout registered by the app's native side. */
export const NATIVE_AD_FACTORY_ID = 'vantrelNativeAd';

/** Holds the native ad units that dashboard tiles draw from. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

let shared: NativeAdManager | undefined;

/** The app-wide native ad manager, created on first use. */
export function nativeAdManager(): NativeAdManager {
  shared ??= new NativeAdManager();
  return shared;
}

/** Forgets the app-wide manager (tests). */
export function resetNativeAdManager(): void {
  shared = undefined;
}
