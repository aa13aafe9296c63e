/*
 * The two states of a promotion, hidden or shown with its configuration, compared by value so that
 * equal configurations give equal states.
 */
import { ValueRecord } from '../../toolkit/equality';
import type { GamificationConfig } from './gamificationModels';

export class GamificationHidden extends ValueRecord {
  protected get props() {
    return [];
  }
}

export class GamificationShown extends ValueRecord {
  constructor(readonly config: GamificationConfig) {
    super();
  }

  protected get props() {
    return [this.config];
  }
}

export type GamificationState = GamificationHidden | GamificationShown;
