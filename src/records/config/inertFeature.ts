import type { InertFeatureSettings } from './appConfig';

/** Holds the switched-off feature's settings: set once by the app root, read after frames by page frames. */
export class InertFeatureHolder {
  private static shared: InertFeatureHolder | undefined;
  static get instance(): InertFeatureHolder {
    InertFeatureHolder.shared ??= new InertFeatureHolder();
    return InertFeatureHolder.shared;
  }
  /** Tests: start from an unset holder. */
  static resetForTesting(): void {
    InertFeatureHolder.shared = undefined;
  }

  private stored: { value: InertFeatureSettings } | undefined;

  get isSet(): boolean {
    return this.stored !== undefined;
  }

  get value(): InertFeatureSettings {
    if (!this.stored) throw new Error('InertFeatureHolder read before it was set');
    return this.stored.value;
  }

  set value(v: InertFeatureSettings) {
    if (this.stored) throw new Error('InertFeatureHolder set twice');
    this.stored = { value: v };
  }
}
