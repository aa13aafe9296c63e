import type { AppConfig } from '../../records/config/appConfig';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../records/config/adRecords';
import type { NavigationListener } from '../../records/navigation/navigationListener';
import type { AdsSdk } from '../../platform/adsSdk';
import type { PlatformName } from '../../platform/device';
import type { CrashReporter } from '../../platform/crashReports';
import { appLogHook } from '../../toolkit/log';
import type { AdSettingsInterstitialManager } from '../adSettings/adSettingsService';
import { randomIntInRange, type AdUnit, type AdUnitRecord } from '../adUnit';
import { runConsentFlow } from './consentFlow';
import { initializeAdSdk } from './initializeAdSdk';

export const START_INTERSTITIAL_INTERVAL_MS = 90_000;
export const MIN_ANDROID_SDK_LEVEL = 20;
export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** The interstitial manager as the start-up drives it. */
export interface StartupInterstitialManager extends NavigationListener, AdSettingsInterstitialManager {
  readonly units: InterstitialAdUnit[];
  navigationThreshold: number;
  /** Sets the start interval unless an ad-settings reply has already set one. */
  setStartInterval(value: number): void;
}

export interface UnitListManager<U> {
  readonly units: U[];
}

export interface AdsStartupDeps {
  sdk(): AdsSdk;
  platform(): PlatformName;
  hub(): { addListener(listener: NavigationListener): void };
  crashReporter(): CrashReporter;
  createInterstitialManager(): StartupInterstitialManager;
  /** Creates the app-wide ad-settings client (it keeps itself as the app-wide instance). */
  createAdSettingsService(manager: StartupInterstitialManager, config: AppConfig): void;
  nativeAdManager(): UnitListManager<NativeAdUnit>;
  bannerAdManager(): UnitListManager<BannerAdUnit> & NavigationListener;
  /** Starts a unit's first interstitial load. */
  loadInterstitial(unit: InterstitialAdUnit): void;
}

/** A configured unit as an AdMob unit: its network starts with the ads SDK. */
export function admobUnit(record: AdUnitRecord, sdk: () => AdsSdk): AdUnit {
  return { unitId: record.unitId, network: 'admob', initialize: () => initializeAdSdk(sdk()) };
}

/** Hands every interstitial unit to its manager, starts its first load and draws the navigation threshold. */
export function startInterstitials(manager: StartupInterstitialManager, load: (unit: InterstitialAdUnit) => void): void {
  for (const unit of manager.units) {
    unit.manager = manager;
    load(unit);
  }
  manager.navigationThreshold = randomIntInRange(2, 5);
}

/**
 * Brings the ads up: ad-settings client, platform gates, tracking prompt, consent, SDK start, then the
 * units go to their managers. Never fails: an error is reported and start-up goes on with what was set up.
 */
export async function initializeAdsWith(config: AppConfig, deps: AdsStartupDeps): Promise<void> {
  try {
    const manager = deps.createInterstitialManager();
    deps.createAdSettingsService(manager, config);

    const platform = deps.platform();
    if (platform === 'android' && (await deps.sdk().androidSdkLevel()) < MIN_ANDROID_SDK_LEVEL) return;

    const { nativeAdUnits: native, bannerAdUnits: banner, interstitialAdUnits: interstitial } = config;
    if (platform === 'ios' && (native.length > 0 || interstitial.length > 0 || banner.length > 0)) {
      await deps.sdk().requestTrackingAuthorization();
    }

    const units = [...native, ...banner, ...interstitial].map((u) => admobUnit(u, deps.sdk));
    if (units.length > 0) await runConsentFlow(deps.sdk());
    for (const unit of units) {
      if (await unit.initialize()) break;
    }

    if (native.length > 0) deps.nativeAdManager().units.push(...native);

    if (interstitial.length > 0) {
      manager.units.push(...interstitial);
      deps.hub().addListener(manager);
      manager.setStartInterval(START_INTERSTITIAL_INTERVAL_MS);
      startInterstitials(manager, deps.loadInterstitial);
    }

    if (banner.length > 0) {
      const bannerManager = deps.bannerAdManager();
      bannerManager.units.push(...banner);
      deps.hub().addListener(bannerManager);
      for (const unit of bannerManager.units) unit.manager = bannerManager;
    }
  } catch (e) {
    void deps
      .crashReporter()
      .captureException(e, { [ADS_INIT_HINT_KEY]: String(e) })
      .catch(() => {});
    appLogHook.write(String(e));
  }
}
