import { developerLog } from '../../toolkit/log';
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

  /**
   * The action with the analytics record and the listeners' notification in front of it. It runs at most once,
   * however many listeners call it, and never throws: a failure (also a later one of the navigator's future) is
   * logged and reported once, and the user stays where they were.
   */
  logNavigationAndNotify(target: ActivityConfig, action: () => unknown): () => void {
    let ran = false;
    return () => {
      if (ran) return;
      ran = true;
      recordEvent('v3-navigation', { to: kindTypeNames[target.kindId] });
      try {
        this.notifyListeners(target);
      } catch (error) {
        // The listeners' bookkeeping failed, not the navigation: it still runs.
        void this.reportFailure(target, error);
      }
      try {
        const result = action();
        if (result instanceof Promise) result.catch((error: unknown) => this.reportFailure(target, error));
      } catch (error) {
        void this.reportFailure(target, error);
      }
    };
  }

  async navigate(target: ActivityConfig, action: () => unknown): Promise<void> {
    const proceed = this.logNavigationAndNotify(target, action);
    // A listener that has taken the navigation runs it itself, also when a later step of the walk fails.
    let taken = false;
    try {
      const length = this.listeners.length;
      for (let i = 0; i < length; i += 1) {
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
        const answer: unknown = await this.listeners[i].guard(target, proceed);
        if (typeof answer !== 'boolean') throw new TypeError(`A navigation guard answered ${String(answer)}`);
        if (answer) taken = true;
        if (this.listeners.length !== length) throw new ConcurrentModificationError();
      }
    } catch (error) {
      await this.reportFailure(target, error);
    }
    if (!taken) proceed();
  }

  private notifyListeners(target: ActivityConfig): void {
    const length = this.listeners.length;
    for (let i = 0; i < this.listeners.length; i += 1) {
      this.listeners[i].onNavigate(target);
      if (this.listeners.length !== length) throw new ConcurrentModificationError();
    }
  }

  private async reportFailure(target: ActivityConfig, error: unknown): Promise<void> {
    const hint = `Error when navigating to ${target.kindId}`;
    developerLog.write(`${hint}: ${String(error)}`);
    await crashReporter().captureException(error, { exception: hint });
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
