import { connectionCheckHost } from '../../activities/wallpaper/galleryCubit';
import { adSettingsSameOriginPrefix } from '../../ads/adSettings/adSettingsRoute';
import { mockBannerObject, mockIconObject } from '../../ads/promotions/mockGamificationFeed';
import { buildSettings } from '../../records/config/settings';
import { generatedSettings } from '../../generated/settings';
import { cloudStorageSettings, parseEmulatorHost, sameOrigin } from '../../platform/cloudStorage/settings';
import { contentSecurityPolicy, originOf, originPatternOf } from '../../platform/contentPolicy';
import { defaultHostLookupSettings } from '../../platform/hostLookup';
import { defaultCrashOptions } from '../../telemetry/crashReporting';

// Where the storage SDK sends its requests and where its download addresses point, without an emulator.
const CLOUD_STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';

const env = import.meta.env as Record<string, string | undefined>;

function storageOrigins(): string[] {
  const setting = cloudStorageSettings().emulatorHost;
  if (setting === '') return [CLOUD_STORAGE_ORIGIN];
  if (setting === sameOrigin) return [];
  const { host, port } = parseEmulatorHost(setting);
  return [`http://${host.includes(':') ? `[${host}]` : host}:${port}`];
}

// The ad-settings client speaks https to the base URL's host, unless it goes through the app's own origin.
const adSettingsOrigins = (): string[] =>
  adSettingsSameOriginPrefix() !== undefined ? [] : [`https://${new URL(generatedSettings.adSettingsBaseUrl).hostname}`];

const crashReportOrigins = (): (string | undefined)[] => [originOf(defaultCrashOptions().tunnel ?? buildSettings.crashReportDsn)];

// The same build runs in a browser and in the phone shell, which probe the network differently.
const reachabilityOrigins = (): (string | undefined)[] =>
  [false, true].map((native) => originOf(defaultHostLookupSettings(native).probeUrl || `https://${connectionCheckHost}/`));

/** The built-in feed's pages and pictures, and those VITE_PROMOTION_ORIGINS adds. */
const promotionOrigins = (): (string | undefined)[] => [
  ...[mockBannerObject.url, mockIconObject.url, mockIconObject.imageUrl].map(originOf),
  ...(env.VITE_PROMOTION_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean).map(originPatternOf),
];

const present = (origins: (string | undefined)[]): string[] => origins.filter((o): o is string => o !== undefined);

/** The shipped page's policy, from the same settings the app reads: exactly the hosts it talks to. */
export function appContentPolicy(): string {
  const storage = storageOrigins();
  const promotions = present(promotionOrigins());
  return contentSecurityPolicy({
    connect: present([...storage, ...adSettingsOrigins(), ...crashReportOrigins(), ...reachabilityOrigins(), ...promotions]),
    img: [...storage, ...promotions],
    media: storage,
    frame: promotions,
  });
}
