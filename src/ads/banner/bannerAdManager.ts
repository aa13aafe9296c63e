import type { ActivityConfig } from '../../records/config/activityConfig';
import type { BannerAdUnit } from '../../records/config/adRecords';
import type { NavigationListener } from '../../records/navigation/navigationListener';

export const BANNER_NETWORK = 'adMobBanner';

/** Holds the banner units; it listens to the hub only to be told, and never takes a navigation. */
export class BannerAdManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  async guard(_target: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_target: ActivityConfig): void {}
}

let shared: BannerAdManager | undefined;

/** The app-wide banner manager, created on first use. */
export function bannerAdManager(): BannerAdManager {
  shared ??= new BannerAdManager();
  return shared;
}

/** Forgets the app-wide manager (tests). */
export function resetBannerAdManager(): void {
  shared = undefined;
}
