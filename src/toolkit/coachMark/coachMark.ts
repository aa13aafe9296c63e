import type { ReactNode } from 'react';

/** Names an element so an overlay can find it later (the element registers itself through `ref`). */
export class CoachMarkKey {
  private el: HTMLElement | null = null;

  readonly ref = (element: HTMLElement | null): void => {
    this.el = element;
  };

  get element(): HTMLElement | null {
    return this.el;
  }
}

export type CoachMarkShape = 'rect' | 'roundedRect' | 'circle';

export interface CoachMarkTarget {
  readonly key: CoachMarkKey;
  readonly shape?: CoachMarkShape;
  /** Corner radius of a rounded rectangle. */
  readonly radius?: number;
  /** Drawn below the highlighted element. */
  readonly content: ReactNode;
  /** Space around the content. */
  readonly contentPadding?: number;
}

export interface CoachMarkOptions {
  readonly targets: readonly CoachMarkTarget[];
  readonly onFinish?: () => void;
  readonly onSkip?: () => void;
  readonly skipLabel?: string;
  /** The dimming colour around the highlighted element. */
  readonly shadowColor?: string;
  readonly shadowOpacity?: number;
}

export type CoachMarkPhase = 'ready' | 'shown' | 'done';

/** Shows overlays; a `CoachMarkHost` is one. */
export interface CoachMarkPresenter {
  present(mark: CoachMark): void;
  dismiss(mark: CoachMark): void;
}

/**
 * A hint overlay that highlights its targets one after another. A tap on the overlay moves to the
 * next target and finishes after the last; the skip button ends it at once. Either ends it for good.
 */
export class CoachMark {
  private phaseValue: CoachMarkPhase = 'ready';
  private index = 0;
  private presenter: CoachMarkPresenter | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly options: CoachMarkOptions) {}

  get phase(): CoachMarkPhase {
    return this.phaseValue;
  }

  get currentTarget(): CoachMarkTarget | undefined {
    return this.phaseValue === 'shown' ? this.options.targets[this.index] : undefined;
  }

  show(presenter: CoachMarkPresenter): void {
    if (this.phaseValue !== 'ready') return;
    this.phaseValue = 'shown';
    this.presenter = presenter;
    presenter.present(this);
    this.changed();
  }

  /** The next target, or the end after the last one. */
  next(): void {
    if (this.phaseValue !== 'shown') return;
    if (this.index < this.options.targets.length - 1) {
      this.index += 1;
      this.changed();
    } else {
      this.finish();
    }
  }

  /** Runs the finish action (also when the overlay never came on screen) and takes the overlay away. */
  finish(): void {
    this.end();
    this.options.onFinish?.();
  }

  skip(): void {
    if (this.phaseValue !== 'shown') return;
    this.end();
    this.options.onSkip?.();
  }

  /** Takes the overlay away without running either action. */
  remove(): void {
    this.end();
  }

  subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  private end(): void {
    const presenter = this.presenter;
    this.phaseValue = 'done';
    this.presenter = undefined;
    presenter?.dismiss(this);
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
