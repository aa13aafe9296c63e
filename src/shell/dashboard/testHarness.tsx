// Test harness: a small app (configuration, theme, navigator) around the shell's own pages.
import { CssBaseline } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorController } from '../../toolkit/navigator';
import { AppConfigContext } from '../../records/config/appConfigContext';
import { AboutPage } from '../about/AboutPage';
import { AboutConfig, type ActivityConfig } from '../../records/config/activityConfig';
import { DashboardConfig } from '../../records/config/dashboardConfig';
import { AdSettingsEndpoint } from '../../records/config/adRecords';
import type { AppConfig, LanguageSettings } from '../../records/config/appConfig';
import { DrawerConfig } from '../../records/config/drawerConfig';
import { type ScreenEntry } from '../../records/config/screenEntry';
import { IconThemeData } from '../../records/config/values';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { buildAppConfig } from '../../records/config/buildAppConfig';
import { ColorScheme, TextTheme, themeFromColorScheme } from '../../records/theme';
import { ActivityTheme } from '../theme/ActivityTheme';
import { DashboardPage } from './DashboardPage';

/**
 * Builds the configuration with no ad units and an empty drawer. The fields of `extra` are spread
 * last, so they replace whatever buildAppConfig set under the same name.
 */
export function testConfig(screens: readonly ScreenEntry[], extra: { languageSettings?: LanguageSettings; homeRoute?: string } = {}): AppConfig {
  const config = buildAppConfig({
    screens,
    baseTheme: themeFromColorScheme(ColorScheme.dark()),
    bannerAdUnits: [],
    interstitialAdUnits: [],
    nativeAdUnits: [],
    drawer: new DrawerConfig([], 'Wexbrook', '', ColorScheme.dark(), new TextTheme({}), new IconThemeData()),
    adSettingsEndpoint: new AdSettingsEndpoint('https://ads.invalid', 'key', 'short', false),
  });
  return { ...config, ...extra };
}

/**
 * Only dashboards and about pages get their real page. Any other activity becomes a landmark
 * labelled with its screen name, enough for a test to see which route is showing.
 */
function pageFor(activity: ActivityConfig): ReactNode {
  if (activity instanceof DashboardConfig) return <DashboardPage activity={activity} />;
  if (activity instanceof AboutConfig) return <AboutPage activity={activity} />;
  return <main aria-label={activity.screenName}>{activity.name}</main>;
}

/** Renders the app's navigator on `initialRoute`; every other route shows a stand-in page. */
export function renderApp(config: AppConfig, initialRoute: string, wrap: (app: ReactNode) => ReactNode = (app) => app) {
  // The holder is shared by the whole test module and keeps the first value it gets, so a suite
  // has to reset it between tests to have a later configuration's value used.
  if (!InertFeatureHolder.instance.isSet) InertFeatureHolder.instance.value = config.inertFeature;
  const routes = new Map<string, () => ReactNode>();
  // The first entry with a route wins, the same choice resolveDashboardTiles makes, so a duplicate
  // further down the list never replaces the page.
  for (const entry of config.screens) if (!routes.has(entry.activity.route)) routes.set(entry.activity.route, () => pageFor(entry.activity));
  const navigator = new NavigatorController({ routes, initialRoute, observers: [] });
  // `wrap` goes inside the configuration and theme but around the navigator, so a context provider
  // added by a test reaches every page, including those pushed later.
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ActivityTheme theme={config.baseTheme}>
        <CssBaseline />
        {wrap(<Navigator controller={navigator} />)}
      </ActivityTheme>
    </AppConfigContext.Provider>,
  );
  // The controller is returned with the render result so that tests can push, pop and read the
  // stack directly.
  return { ...view, navigator };
}
