import type { ActivityConfig } from '../app/config/activityConfig';
import { NavigationHub } from '../app/navigation/navigationHub';
import type { NavigationListener } from '../app/navigation/navigationListener';

/** Declines every navigation; only here so the analytics side sees them. */
export class AnalyticsNavigationListener implements NavigationListener {
  async guard(): Promise<boolean> {
    return false;
  }
  onNavigate(_target: ActivityConfig): void {}
}

export function registerAnalyticsNavigationListener(): void {
  NavigationHub.instance.addListener(new AnalyticsNavigationListener());
}
