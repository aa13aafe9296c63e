import type { NavigatorController, Route } from '../../toolkit/navigator';
import { crashReporter } from '../../platform/crashReports';
import { recordEvent } from '../../platform/analyticsAgent';
import type { ActivityConfig, ActivityKindId } from '../config/activityConfig';
import type { NavigationListener } from './navigationListener';

/** The "to" value of "v3-navigation": the record type of each kind. */
const kindTypeNames: Record<ActivityKindId, string> = {
  about_activity: 'AboutConfig',
  audio_player_activity: 'AudioPlayerConfig',
  dashboard_activity: 'DashboardConfig',
  gallery_activity: 'PhotoGalleryConfig',
};

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the navigation listeners');
    this.name = 'ConcurrentModificationError';
  }
}

/** Every in-app navigation to an activity passes here, so listeners (ads, analytics) see it. */
export class NavigationHub {
  private static shared: NavigationHub | undefined;
  static get instance(): NavigationHub {
    NavigationHub.shared ??= new NavigationHub();
    return NavigationHub.shared;
  }
  static resetForTesting(): void {
    NavigationHub.shared = undefined;
  }

  readonly listeners: NavigationListener[] = [];

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** The action with the analytics record and the listeners' notification in front of it. */
  logNavigationAndNotify(target: ActivityConfig, action: () => unknown): () => void {
    return () => {
      recordEvent('v3-navigation', { to: kindTypeNames[target.kindId] });
      const length = this.listeners.length;
      for (let i = 0; i < this.listeners.length; i += 1) {
        this.listeners[i].onNavigate(target);
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
      }
      const result = action();
      // The navigator's future is not waited for, but it must not become an unhandled rejection.
      if (result instanceof Promise) result.catch(() => {});
    };
  }

  async navigate(target: ActivityConfig, action: () => unknown): Promise<void> {
    const wrapped = this.logNavigationAndNotify(target, action);
    try {
      let taken = false;
      const length = this.listeners.length;
      for (let i = 0; i < length; i += 1) {
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
        const answer: unknown = await this.listeners[i].guard(target, wrapped);
        if (typeof answer !== 'boolean') throw new TypeError(`A navigation guard answered ${String(answer)}`);
        if (answer) taken = true;
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
      }
      if (!taken) wrapped();
    } catch (error) {
      await crashReporter().captureException(error, { exception: `Error when navigating to ${target.kindId}` });
      wrapped();
    }
  }

  navigateToActivity(target: ActivityConfig, navigator: NavigatorController): Promise<void> {
    return this.navigate(target, () => navigator.pushNamed(target.route));
  }

  async navigateFromDrawer(target: ActivityConfig, navigator: NavigatorController): Promise<void> {
    navigator.pop();
    await this.navigateToActivity(target, navigator);
  }

  navigateWithRoute(target: ActivityConfig, navigator: NavigatorController, route: Route): void {
    void this.navigate(target, () => navigator.push(route));
  }
}
