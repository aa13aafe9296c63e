/*
 * Describes the build's single configuration record, from the app's identity and version to its
 * screens, theme, drawer, ad units and service keys. Almost everything here is a compile-time
 * shape with no run-time presence. The exception is DefaultUserRecord, a value record whose shared
 * blank instance gives the configuration a user record that holds no data.
 */
import { ValueRecord } from '../../toolkit/equality';
import type { ThemeData } from '../theme';
import type { AdSettingsEndpoint, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adRecords';
import type { DrawerConfig } from './drawerConfig';
import type { ScreenEntry } from './screenEntry';

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

/** A switched-off feature; only copied once into the inert-feature holder. */
export interface InertFeatureSettings {
  /**
   * The literal type false makes an object with the feature switched on fail to compile.
   */
  readonly enabled: false;
  readonly number1: number;
  readonly number2: number;
  readonly applicationId: string;
  readonly text: string;
}

/**
 * Every parameter has a default, so calling the constructor with no arguments gives a complete
 * record.
 */
export class DefaultUserRecord extends ValueRecord {
  constructor(
    readonly flag = false,
    readonly text1 = '',
    readonly text2 = '',
    readonly text3 = '',
    readonly text4 = '',
    readonly text5 = '',
    readonly text6 = '',
    readonly value1: unknown = undefined,
    readonly value2: unknown = undefined,
  ) {
    super();
  }
  /**
   * Every constructor field is listed, so a difference in any one of them tells two records apart.
   * A new field must be added here too, or comparisons will ignore it.
   */
  protected get props() {
    return [this.flag, this.text1, this.text2, this.text3, this.text4, this.text5, this.text6, this.value1, this.value2];
  }
  /**
   * Created once, when the class is first evaluated: the flag is false, the six texts are empty
   * and both values are undefined.
   */
  static readonly blank = new DefaultUserRecord();
}

/** Settings of the language button; absent in this build. */
export interface LanguageSettings {
  readonly showLanguageButton: boolean;
  /**
   * Other keys are allowed but typed unknown, so a reader has to narrow them before use.
   */
  readonly [key: string]: unknown;
}

/** The one record describing this build; built once by start-up, never changed. */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly baseTheme: ThemeData;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly reservedNumber: number;
  readonly reservedFlag1: boolean;
  readonly reservedRecord: readonly [number, number, boolean];
  readonly reservedValue1?: unknown;
  readonly reservedValue2?: unknown;
  readonly reservedValue3?: unknown;
  readonly homeRoute: string;
  readonly adSettingsEndpoint: AdSettingsEndpoint;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly inertFeature: InertFeatureSettings;
  readonly reservedValue4?: unknown;
  readonly crashReporting: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly reservedValue5?: unknown;
  readonly reservedValue6?: unknown;
  readonly languageSettings?: LanguageSettings;
  readonly defaultUserRecord: DefaultUserRecord;
  readonly reservedFlag2: boolean;
  readonly reservedFlag3: boolean;
}
