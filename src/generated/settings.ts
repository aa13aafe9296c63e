// Build settings of the generated configuration (see .env.example); each default has the form the
// real value has. AdMob's public test units serve ads everywhere without an account of our own.
type Env = Record<string, string | undefined>;

export interface GeneratedSettings {
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly nativeUnitId: string;
  readonly adSettingsBaseUrl: string;
  readonly adSettingsAppKey: string;
  readonly adSettingsShortId: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export const defaultGeneratedSettings: GeneratedSettings = {
  bannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
  adSettingsBaseUrl: 'https://ad-settings.wexbrook.invalid',
  adSettingsAppKey: '5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30',
  adSettingsShortId: '3f9a0c7e',
  developerName: 'Pellowan',
  developerPageUrl: 'https://hub.example.com/hub/4f1c2a9e7b3d45e08a6c9d2e1f7b3a50/',
};

const names: Record<keyof GeneratedSettings, string> = {
  bannerUnitId: 'VITE_ADMOB_BANNER_UNIT_ID',
  interstitialUnitId: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  nativeUnitId: 'VITE_ADMOB_NATIVE_UNIT_ID',
  adSettingsBaseUrl: 'VITE_AD_SETTINGS_BASE_URL',
  adSettingsAppKey: 'VITE_AD_SETTINGS_APP_KEY',
  adSettingsShortId: 'VITE_AD_SETTINGS_SHORT_ID',
  developerName: 'VITE_DEVELOPER_NAME',
  developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
};

/** The settings from an environment; blank or missing values take the defaults. */
export function readGeneratedSettings(env: Env): GeneratedSettings {
  const out: Record<string, string> = {};
  for (const key of Object.keys(names) as (keyof GeneratedSettings)[]) {
    const v = env[names[key]]?.trim();
    out[key] = v ? v : defaultGeneratedSettings[key];
  }
  return out as unknown as GeneratedSettings;
}

export const generatedSettings: GeneratedSettings = readGeneratedSettings(import.meta.env as Env);
