import type { ActivityConfig } from '../config/activityConfig';

export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself. */
  guard(target: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told when a navigation runs, before it happens. Must not add or remove hub listeners. */
  onNavigate(target: ActivityConfig): void;
}
