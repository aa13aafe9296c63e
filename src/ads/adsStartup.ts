/*
 * Binds the ads start-up sequence to the app's real SDK port, navigation hub, crash reporter and
 * ad managers. initializeAds starts the lifecycle feed first, then awaits initializeAdsWith, which
 * receives the config together with that one dependency object.
 */
import type { AppConfig } from '../records/config/appConfig';
import { NavigationHub } from '../records/navigation/navigationHub';
import { adsSdkPort } from '../platform/adsSdk';
import { startAppLifecycleFeed } from '../platform/appLifecycle';
import { currentPlatform } from '../platform/device';
import { crashReporter } from '../platform/crashReports';
import { AdSettingsService } from './adSettings/adSettingsService';
import { adSettingsSameOriginPrefix } from './adSettings/adSettingsRoute';
import { bannerAdManager } from './banner/bannerAdManager';
import { interstitialAdManager, loadInterstitial } from './interstitial';
import { nativeAdManager } from './native/nativeAdManager';
import { initializeAdsWith, type AdsStartupDeps } from './startup/adsStartup';

export { closeAdSettingsService } from './adSettings/adSettingsService';

export const defaultAdsStartupDeps: AdsStartupDeps = {
  // Looked up when called rather than at module load, so an override placed on the port before
  // then is respected.
  sdk: () => adsSdkPort.get(),
  platform: currentPlatform,
  hub: () => NavigationHub.instance,
  crashReporter,
  createInterstitialManager: interstitialAdManager,
  // The new service is not handed back; the interstitial manager's default environment reads the
  // app-wide one through adSettingsInstance.
  createAdSettingsService: (manager, config) =>
    void new AdSettingsService(manager, config.adSettingsEndpoint, { sameOriginPrefix: adSettingsSameOriginPrefix() }),
  nativeAdManager,
  bannerAdManager,
  loadInterstitial,
};

/** Ads start-up: consent, SDK start and the ad managers. Never fails. */
export async function initializeAds(config: AppConfig): Promise<void> {
  // The ad-settings client and the audio handler follow the app's lifecycle from here on.
  startAppLifecycleFeed();
  await initializeAdsWith(config, defaultAdsStartupDeps);
}
