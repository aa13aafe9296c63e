import type { GeneratedValues } from '../records/config/buildAppConfig';
import { adSettingsEndpoint, bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './adUnits';
import { appDrawer } from './drawer';
import { screenRegistry } from './screenRegistry';
import { baseTheme } from './themes';

/** The seven top-level values, read in start-up order: each is built on its first read. */
export function readGeneratedValues(): GeneratedValues {
  return {
    screens: screenRegistry(),
    baseTheme: baseTheme(),
    bannerAdUnits: bannerAdUnits(),
    interstitialAdUnits: interstitialAdUnits(),
    drawer: appDrawer(),
    nativeAdUnits: nativeAdUnits(),
    adSettingsEndpoint: adSettingsEndpoint(),
  };
}
