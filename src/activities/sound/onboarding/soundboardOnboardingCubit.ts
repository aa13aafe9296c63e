import { openPreferences, type PreferencesStore } from '../../../platform/preferences';
import { CoachMark, type CoachMarkKey, type CoachMarkPresenter } from '../../../toolkit/coachMark';
import { Cubit } from '../../../toolkit/stateHolder';
import type { ReactNode } from 'react';

export const ONBOARDING_SHOWN_KEY = 'soundboardOnBoardingShowStatus';
/** The hint waits this long after the list is built, so the row has its place on screen. */
export const HINT_DELAY_MS = 50;

export type SoundboardOnboardingState = 'initial' | 'shown';

/** Where the hint is shown from. */
export interface OnboardingContext {
  readonly presenter: CoachMarkPresenter;
  /** False once the page has gone. */
  readonly isShown: () => boolean;
  /** The hint's texts, drawn under the first row. */
  readonly content: ReactNode;
}

/** The one-time "long press" hint of a sound page. */
export class SoundboardOnboardingCubit extends Cubit<SoundboardOnboardingState> {
  private preferences: PreferencesStore | undefined;
  private overlay: CoachMark | undefined;
  /** The overlay put on screen, which a later build may have replaced as the stored one. */
  private onScreen: CoachMark | undefined;

  constructor(private readonly openStore: () => Promise<PreferencesStore> = openPreferences) {
    super('initial');
  }

  /** The overlay built last, if any. */
  get hintOverlay(): CoachMark | undefined {
    return this.overlay;
  }

  /** Called on every build with loaded clips; the hint itself decides whether to show. */
  async showSoundboardOnboarding(context: OnboardingContext, firstRowKey: CoachMarkKey): Promise<void> {
    this.overlay = new CoachMark({
      targets: [{ key: firstRowKey, shape: 'roundedRect', content: context.content, contentPadding: 20 }],
      onFinish: () => void this.markHintShown(),
      onSkip: () => void this.markHintShown(),
    });
    const store = await this.openStore();
    this.preferences = store;
    if (store.getBool(ONBOARDING_SHOWN_KEY) === true) {
      this.emit('shown');
      return;
    }
    if (this.state === 'initial' && context.isShown()) await this.showHintOverlay(context);
  }

  private async showHintOverlay(context: OnboardingContext): Promise<void> {
    this.emit('shown');
    await new Promise((resolve) => setTimeout(resolve, HINT_DELAY_MS));
    if (!context.isShown()) return;
    setTimeout(() => {
      // The page may have gone in the meantime.
      const overlay = this.overlay;
      if (!overlay || !context.isShown() || this.isClosed) return;
      this.onScreen = overlay;
      overlay.show(context.presenter);
    }, 0);
    await this.markHintShown();
  }

  async markHintShown(): Promise<void> {
    const store = this.preferences ?? (await this.openStore());
    await store.setBool(ONBOARDING_SHOWN_KEY, true);
  }

  protected override onClose(): void {
    this.overlay?.finish();
    if (this.onScreen !== this.overlay) this.onScreen?.remove();
  }
}
