import type { ActivityConfig } from '../../records/config/activityConfig';
import type { InterstitialAdUnit } from '../../records/config/adRecords';
import type { NavigationListener } from '../../records/navigation/navigationListener';
import { adsSdkPort, defaultAdRequest, type AdError, type AdsSdk, type InterstitialAd } from '../../platform/adsSdk';
import { recordAdImpression } from '../../platform/analyticsAgent';
import { developerLog } from '../../toolkit/log';
import { adSettingsInstance, type AdSettingsService } from '../adSettings/adSettingsService';

export const INTERSTITIAL_NETWORK = 'adMobInterstitial';
export const LOAD_BACKOFF_MS = 30_000;

export interface InterstitialEnvironment {
  sdk(): AdsSdk;
  /** Wall-clock ms since the epoch. */
  now(): number;
  /** The app-wide ad-settings client, once it exists. */
  adSettings(): Pick<AdSettingsService, 'endpoint' | 'isEnabled' | 'reportImpression'> | undefined;
}

const defaultEnvironment: InterstitialEnvironment = {
  sdk: () => adsSdkPort.get(),
  now: () => Date.now(),
  adSettings: () => adSettingsInstance,
};

/**
 * Shows a full-screen ad between two screens when the counting, interval and network rules allow it,
 * holding the navigation until the ad is closed.
 */
export class InterstitialAdManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  interstitialInterval = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  navigationCount = 0;
  navigationThreshold = 0;
  readonly excludedRoutes: string[] = [];
  /** Whether an ad-settings reply has set the interval; the start value must not overwrite it. */
  private intervalFromService = false;

  constructor(readonly env: InterstitialEnvironment = defaultEnvironment) {}

  guard(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(target, proceed);
  }

  onNavigate(target: ActivityConfig): void {
    this.countNavigation(target);
  }

  /** True when an ad is shown and `proceed` will run once it is closed. */
  async maybeShowInterstitial(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    if (this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0) return false;
    if (!target.adsEnabled || target.interstitialNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    const eligible = target.interstitialNetworks.includes(INTERSTITIAL_NETWORK) ? this.units : [];
    if (eligible.length === 0) return false;

    const now = this.env.now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialInterval) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      if (!unit.isLoading && !unit.isLoaded) loadInterstitial(unit);
      if (!unit.isLoaded) continue;
      if (!this.mayShow()) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      this.lastShownUnit = unit;
      showInterstitial(unit);
      return true;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      showInterstitial(fallback);
      return true;
    }
    return false;
  }

  countNavigation(_target: ActivityConfig): void {
    this.navigationCount += 1;
  }

  /** The interval of an ad-settings reply. */
  setInterstitialInterval(value: number): void {
    this.interstitialInterval = Math.trunc(value);
    this.intervalFromService = true;
  }

  /** The start-up interval: applies only where no ad-settings reply has set one yet. */
  setStartInterval(value: number): void {
    if (!this.intervalFromService) this.interstitialInterval = Math.trunc(value);
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.length = 0;
    this.excludedRoutes.push(...routes);
  }

  /** The service may switch interstitials off, but only while its endpoint is in use. */
  private mayShow(): boolean {
    const settings = this.env.adSettings();
    return !settings || !settings.endpoint.enabled || settings.isEnabled;
  }

  /** Runs the held navigation once (dismissal or show failure). */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (pending) pending();
    this.pendingNavigation = undefined;
  }
}

let shared: InterstitialAdManager | undefined;

/** The app-wide manager, created on first use. */
export function interstitialAdManager(): InterstitialAdManager {
  shared ??= new InterstitialAdManager();
  return shared;
}

/** Forgets the app-wide manager (tests). */
export function resetInterstitialAdManager(): void {
  shared = undefined;
}

function managerOf(unit: InterstitialAdUnit): InterstitialAdManager {
  if (!(unit.manager instanceof InterstitialAdManager)) throw new Error(`Interstitial unit ${unit.unitId} has no manager`);
  return unit.manager;
}

/** Starts loading the unit's next ad, unless a load failed less than 30 seconds ago. */
export function loadInterstitial(unit: InterstitialAdUnit): void {
  const manager = managerOf(unit);
  const { env } = manager;
  if (env.now() < unit.lastLoadFailureAt + LOAD_BACKOFF_MS) return;
  unit.isLoading = true;
  unit.isLoaded = false;
  env.sdk().loadInterstitial(unit.unitId, defaultAdRequest, {
    onAdLoaded: (ad) => {
      unit.isLoaded = true;
      unit.isLoading = false;
      unit.loadedAd = ad;
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: (a) => onInterstitialDismissed(unit, a),
        onAdFailedToShowFullScreenContent: (a, error) => onInterstitialShowFailed(unit, a, error),
        onAdImpression: (a) => onInterstitialImpression(unit, a),
      };
    },
    onAdFailedToLoad: () => {
      unit.lastLoadFailureAt = env.now();
      unit.isLoaded = false;
      unit.isLoading = false;
    },
  });
}

const finishedAds = new WeakSet<InterstitialAd>();

/** Shows the loaded ad; a show that rejects counts as a show failure, so the held tap still goes through. */
export function showInterstitial(unit: InterstitialAdUnit): void {
  const ad = unit.loadedAd as InterstitialAd | undefined;
  if (!unit.isLoaded || !ad) return;
  unit.isLoaded = false;
  ad.show().catch((e: unknown) => {
    if (!finishedAds.has(ad)) onInterstitialShowFailed(unit, ad, { code: -1, message: String(e) });
  });
}

function finish(unit: InterstitialAdUnit, ad: InterstitialAd): void {
  if (finishedAds.has(ad)) return;
  finishedAds.add(ad);
  managerOf(unit).runPendingNavigation();
  // The ad is finished either way; a failed dispose leaves nothing the user could act on.
  void ad.dispose().catch(() => {});
  if (unit.loadedAd === ad) unit.loadedAd = undefined;
  loadInterstitial(unit);
}

export function onInterstitialDismissed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
  finish(unit, ad);
}

export function onInterstitialShowFailed(unit: InterstitialAdUnit, ad: InterstitialAd, _error: AdError): void {
  finish(unit, ad);
}

export function onInterstitialImpression(unit: InterstitialAdUnit, ad: InterstitialAd): void {
  recordAdImpression('interstitial');
  void managerOf(unit).env.adSettings()?.reportImpression();
  developerLog.write(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.adapterClassName ?? 'null'}`);
}
