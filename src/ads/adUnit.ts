import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../records/config/adRecords';

/** An ad unit of any format, as the ads start-up sees it. */
export interface AdUnit {
  readonly unitId: string;
  /** The ad network that serves the unit. */
  readonly network: string;
  /** Starts the unit's ad network; answers true when it is ready. */
  initialize(): Promise<boolean>;
}

export type AdUnitRecord = NativeAdUnit | BannerAdUnit | InterstitialAdUnit;

/** A uniformly drawn integer in [min, max], both ends included; throws when min is above max. */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new RangeError(`Not integers: ${min}, ${max}`);
  if (min > max) throw new RangeError(`Invalid range: min ${min} is above max ${max}`);
  return min + Math.min(max - min, Math.floor(random() * (max - min + 1)));
}
