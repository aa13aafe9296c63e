import type { ActivityConfig } from '../records/config/activityConfig';
import { NavigationHub } from '../records/navigation/navigationHub';
import type { NavigationListener } from '../records/navigation/navigationListener';
import { openPreferences, type PreferencesStore } from '../platform/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Declines every navigation; it only carries the analytics switch read from the preferences. */
export class AnalyticsNavigationListener implements NavigationListener {
  private static shared: AnalyticsNavigationListener | undefined;

  static get instance(): AnalyticsNavigationListener {
    AnalyticsNavigationListener.shared ??= new AnalyticsNavigationListener();
    return AnalyticsNavigationListener.shared;
  }

  static resetForTesting(): void {
    AnalyticsNavigationListener.shared = undefined;
  }

  enabled = true;

  constructor(open: () => Promise<PreferencesStore> = openPreferences) {
    // Not waited for: until the store answers the listener counts as enabled.
    open().then(
      (store) => {
        this.enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      },
      () => {},
    );
  }

  async guard(): Promise<boolean> {
    return false;
  }

  onNavigate(_target: ActivityConfig): void {}
}

export function registerAnalyticsNavigationListener(): void {
  NavigationHub.instance.addListener(AnalyticsNavigationListener.instance);
}
