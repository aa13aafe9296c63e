/*
 * Assembles the frozen AppConfig from three sources: the generated records passed in, the build
 * settings, and constants written here. The generated records are handed on by reference, neither
 * copied nor checked.
 */
import type { AdSettingsEndpoint, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adRecords';
import { type AppConfig, DefaultUserRecord } from './appConfig';
import type { DrawerConfig } from './drawerConfig';
import type { ScreenEntry } from './screenEntry';
import type { ThemeData } from '../theme';
import { buildSettings } from './settings';

export const HOME_ROUTE = '/dashboard_1627339563_8047526363';
/**
 * Used for both the app's own id and the one inside inertFeature, so the two can't drift apart.
 */
const APPLICATION_ID = 'com.pellowan.wexbrook';

export interface GeneratedValues {
  readonly screens: readonly ScreenEntry[];
  readonly baseTheme: ThemeData;
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly drawer: DrawerConfig;
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly adSettingsEndpoint: AdSettingsEndpoint;
}

/** The one configuration record of this build, from the generated values and the build's constants. */
export function buildAppConfig(g: GeneratedValues): AppConfig {
  // Object.freeze is shallow. It locks the fields of this object only, which is why the two nested
  // settings objects are frozen on their own. Records taken from g stay as mutable as the caller
  // left them: an InterstitialAdUnit in the list can still have its isLoaded flag changed unless
  // the caller froze it.
  return Object.freeze({
    appName: 'Wexbrook',
    versionName: '3.0.1',
    versionCode: 2132,
    applicationId: APPLICATION_ID,
    builderVersion: '2.64.13',
    screens: g.screens,
    baseTheme: g.baseTheme,
    drawer: g.drawer,
    interstitialAdUnits: g.interstitialAdUnits,
    bannerAdUnits: g.bannerAdUnits,
    nativeAdUnits: g.nativeAdUnits,
    reservedNumber: 90000,
    reservedFlag1: true,
    reservedRecord: [0, 0, false] as const,
    homeRoute: HOME_ROUTE,
    adSettingsEndpoint: g.adSettingsEndpoint,
    analyticsKeyAndroid: buildSettings.analyticsKeyAndroid,
    analyticsKeyIos: buildSettings.analyticsKeyIos,
    inertFeature: Object.freeze({ enabled: false, number1: 0, number2: 0, applicationId: APPLICATION_ID, text: '' } as const),
    crashReporting: Object.freeze({ userId: buildSettings.crashReportUserId, dsn: buildSettings.crashReportDsn }),
    environment: 'production',
    projectId: '3205561',
    languageSettings: undefined,
    defaultUserRecord: DefaultUserRecord.blank,
    reservedFlag2: false,
    reservedFlag3: false,
  });
}
