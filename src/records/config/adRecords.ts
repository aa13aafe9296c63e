import { ValueRecord } from '../../toolkit/equality';

export class AdSettingsEndpoint extends ValueRecord {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly shortId: string,
    readonly enabled: boolean,
  ) {
    super();
  }
  protected get props() {
    return [this.baseUrl, this.appKey, this.shortId, this.enabled];
  }
  /** Neither the app key nor the short id (the key that signs impression reports) appears in logs in full. */
  override toString(): string {
    return `AdSettingsEndpoint(${this.baseUrl}, ${maskSecret(this.appKey)}, ${maskSecret(this.shortId)}, ${this.enabled})`;
  }
}

export const maskSecret = (s: string): string => (s.length <= 4 ? '****' : `${'*'.repeat(s.length - 4)}${s.slice(-4)}`);

export class NativeAdUnit extends ValueRecord {
  constructor(readonly unitId: string) {
    super();
  }
  protected get props() {
    return [this.unitId];
  }
}

/** The manager that drives a unit at run time; set by the ads start-up. */
export type AdUnitManager = unknown;

export class InterstitialAdUnit extends ValueRecord {
  manager: AdUnitManager | undefined = undefined;
  isLoaded = false;
  isLoading = false;
  loadedAd: unknown = undefined;
  lastLoadFailureAt = 0;
  constructor(readonly unitId: string) {
    super();
  }
  protected get props() {
    return [this.unitId, this.manager, this.isLoaded, this.isLoading, this.loadedAd, this.lastLoadFailureAt];
  }
}

export class BannerAdUnit extends ValueRecord {
  manager: AdUnitManager | undefined = undefined;
  constructor(readonly unitId: string) {
    super();
  }
  protected get props() {
    return [this.manager, this.unitId];
  }
}

/** The native ad networks a page may show. */
export class NativeAdNetworks extends ValueRecord {
  constructor(readonly networks: readonly string[]) {
    super();
  }
  protected get props() {
    return [this.networks];
  }
}
