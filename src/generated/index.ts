// This app's generated configuration. Every value is built on its first read and is the same object
// afterwards; main reads the seven top-level values in this order:
// screenRegistry, baseTheme, bannerAdUnits, interstitialAdUnits, appDrawer, nativeAdUnits, adSettingsEndpoint.
export { screenRegistry } from './screenRegistry';
export { readGeneratedValues } from './topLevelValues';
export { baseTheme, darkColorScheme, homeDashboardTheme, standardActivityTheme, largeTitleActivityTheme } from './themes';
export { bannerAdUnits, interstitialAdUnits, nativeAdUnits, adSettingsEndpoint } from './adUnits';
export { appDrawer } from './drawer';
export { aboutActivity } from './about';
export {
  homeAudioPlayer,
  soundCollections,
  wallpaperCollections,
  soundCloudProject,
  wallpaperCloudProject,
} from './collections';
export { homeDashboard, bonusSoundboardsDashboard, bonusWallpapersDashboard } from './dashboards';
export { fontStyle } from './fonts';
