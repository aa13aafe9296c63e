/*
 * Holds the promotion to show as a state and keeps it in step with the feed. The constructor
 * starts hidden and starts a timer. Each tick fetches a configuration, passes its pages to the
 * interstitial manager, then emits hidden or shown. Closing stops the timer before the holder
 * itself closes.
 */
import { Cubit } from '../../toolkit/stateHolder';
import type { GamificationRepository } from './gamificationRepository';
import { GamificationHidden, GamificationShown, type GamificationState } from './gamificationState';
import { PeriodicWorkerTimer } from './periodicWorkerTimer';
import type { TickWorkers } from '../../platform/tickWorker';

/** What the promotion needs of the ad-settings client (`adSettingsInstance`): the interstitial manager's excluded routes. */
export interface PromotionAdSettings {
  readonly interstitialManager: { setExcludedRoutes(routes: readonly string[]): void };
}

/**
 * Five minutes; the first refresh also comes only after one full period.
 */
export const gamificationRefreshPeriodMs = 300_000;

/** The promotion to show; refreshed from the feed on every tick of a background worker. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly refreshPeriod = gamificationRefreshPeriodMs;
  private readonly timer: PeriodicWorkerTimer;

  constructor(
    private readonly repository: GamificationRepository,
    private readonly adSettings: () => PromotionAdSettings | undefined,
    workers?: () => TickWorkers,
  ) {
    super(new GamificationHidden());
    this.timer = new PeriodicWorkerTimer(this.refreshPeriod, () => void this.refreshGamification(), workers);
    void this.timer.startPeriodicWorkerTimer();
  }

  async refreshGamification(): Promise<void> {
    const config = await this.repository.getConfig();
    // A fetch can outlast the cubit; its late result must change neither routes nor state.
    if (this.isClosed) return;
    // A failed fetch gives undefined and counts as disabled, so a promotion already shown
    // disappears.
    if (!config || !config.isEnabled) {
      this.setExcludedRoutes([]);
      this.emit(new GamificationHidden());
    } else {
      this.setExcludedRoutes(config.activityPaths);
      this.emit(new GamificationShown(config));
    }
  }

  hideGamification(): void {
    // Only the state changes: the next refresh that finds an enabled promotion shows it again.
    this.emit(new GamificationHidden());
  }

  async closeGamificationCubit(): Promise<void> {
    await this.timer.stopPeriodicWorkerTimer();
    await super.close();
  }

  override close(): Promise<void> {
    return this.closeGamificationCubit();
  }

  private setExcludedRoutes(routes: readonly string[]): void {
    this.adSettings()?.interstitialManager.setExcludedRoutes(routes);
  }
}
