import { AdSettingsEndpoint, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../records/config/adRecords';
import { lazy } from '../toolkit/lazy';
import { generatedSettings } from './settings';

// One unit per format; the same id serves every request of its format.
export const bannerAdUnits = lazy((): readonly BannerAdUnit[] => Object.freeze([new BannerAdUnit(generatedSettings.bannerUnitId)]));
export const interstitialAdUnits = lazy((): readonly InterstitialAdUnit[] =>
  Object.freeze([new InterstitialAdUnit(generatedSettings.interstitialUnitId)]),
);
export const nativeAdUnits = lazy((): readonly NativeAdUnit[] => Object.freeze([new NativeAdUnit(generatedSettings.nativeUnitId)]));

/** The ad-settings service of this app. Its `toString` masks the app key and the signing short id. */
export const adSettingsEndpoint = lazy(
  () =>
    new AdSettingsEndpoint(
      generatedSettings.adSettingsBaseUrl,
      generatedSettings.adSettingsAppKey,
      generatedSettings.adSettingsShortId,
      true,
    ),
);
