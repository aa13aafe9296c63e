import type { AppConfig } from '../records/config/appConfig';
import { buildAppConfig, type GeneratedValues } from '../records/config/buildAppConfig';

/** The build's configuration record without the generated screens, which telemetry never reads. */
export function telemetryTestConfig(over: Partial<AppConfig> = {}): AppConfig {
  const empty = { screens: [], bannerAdUnits: [], interstitialAdUnits: [], nativeAdUnits: [] } as unknown as GeneratedValues;
  return { ...buildAppConfig(empty), ...over };
}
