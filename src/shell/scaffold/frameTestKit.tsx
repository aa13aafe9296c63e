// Test helpers: a configured-looking theme and pages mounted on a real navigator.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorController } from '../../toolkit/navigator';
import { AppConfigContext } from '../../records/config/appConfigContext';
import { AdSettingsEndpoint } from '../../records/config/adRecords';
import type { AppConfig } from '../../records/config/appConfig';
import { DrawerConfig, DrawerItem } from '../../records/config/drawerConfig';
import type { ActivityConfig } from '../../records/config/activityConfig';
import { IconThemeData, TextStyleData } from '../../records/config/values';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { buildAppConfig } from '../../records/config/buildAppConfig';
import { AppBarThemeData, ColorScheme, TextTheme, themeFromColorScheme, type ThemeData } from '../../records/theme';
import { ActivityTheme } from '../theme/ActivityTheme';
import { emptyFrameSlots, FrameSlotsContext, type FrameSlots } from './frameSlots';

export const darkScheme = ColorScheme.dark({
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  secondary: 0xffffffff,
  onSecondary: 0xff000000,
  background: 0xff000000,
  onBackground: 0xffffffff,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
});

export const titleStyle = new TextStyleData({ fontFamily: 'Lato', fontWeight: 700, color: 0xffffffff, fontSize: 20 });

/**
 * The defaults give the same title size as `titleStyle`. `testConfig` passes 0 for its base theme,
 * so a page that falls back to the base theme through `pageThemeOf` can be told by its title size
 * from one with a theme of its own. The app-bar record is new on each call, so a test that relies
 * on a theme's identity keeps one result and reuses it.
 */
export function activityTheme(appBarColor = 0xff000000, titleSize = 20): ThemeData {
  return themeFromColorScheme(darkScheme).copyWith({
    textTheme: new TextTheme({ bodyMedium: new TextStyleData({ fontFamily: 'Roboto', fontWeight: 300, fontSize: 14, color: 0xffffffff }) }),
    appBarTheme: new AppBarThemeData({
      backgroundColor: appBarColor,
      iconTheme: new IconThemeData(34, 0xffffffff, 1),
      actionsIconTheme: new IconThemeData(34, 0xffffffff, 1),
      titleTextStyle: titleStyle.copyWith({ fontSize: titleSize }),
    }),
  });
}

export const lightDrawerScheme = ColorScheme.light({ primary: 0xff206150, background: 0xfff1f7f5, onBackground: 0xff000000 });

/**
 * Items keep the order of `items`, and an empty list gives a drawer without entries. A page gets
 * this drawer through `frameDrawerOf` only when its navigation button is 'drawer'.
 */
export function testDrawer(items: readonly ActivityConfig[]): DrawerConfig {
  return new DrawerConfig(
    items.map((a) => new DrawerItem(a)),
    'Header Title',
    '',
    lightDrawerScheme,
    new TextTheme({ headlineSmall: new TextStyleData({ fontFamily: 'Roboto', fontSize: 24, color: 0xff000000 }) }),
    new IconThemeData(34, 0xff000000, 1),
  );
}

/**
 * With no screens listed, the idle theme building in `PageFrame` has just the base theme to
 * prepare. The ad settings host ends in a reserved name that never resolves, so a stray request
 * can't reach a server.
 */
export function testConfig(opts: { baseTheme?: ThemeData; drawer?: DrawerConfig } = {}): AppConfig {
  return buildAppConfig({
    screens: [],
    baseTheme: opts.baseTheme ?? activityTheme(0xff000000, 0),
    bannerAdUnits: [],
    interstitialAdUnits: [],
    nativeAdUnits: [],
    drawer: opts.drawer ?? testDrawer([]),
    adSettingsEndpoint: new AdSettingsEndpoint('https://ads.invalid', 'key', 'short', false),
  });
}

/** Stands in for what the features put into a frame, marking where the frame draws its bottom bar. */
export const markedFrameSlots: FrameSlots = {
  // The route attribute lets a test tell which activity's bar was drawn.
  BottomBar: ({ activity }) => <div data-testid="banner-slot" data-route={activity.route} />,
  Overlay: () => null,
};

/** Mounts the pages under the app's providers, as start-up leaves them; `initial` opens first. */
export function renderPages(
  pages: Record<string, () => ReactNode>,
  initial: string,
  config: AppConfig = testConfig(),
  slots: FrameSlots = emptyFrameSlots,
) {
  // The holder is shared by all renders in the same module instance, so the first config's record
  // stays for later calls. Without it, `useInertFeatureCheck` throws after the frame.
  if (!InertFeatureHolder.instance.isSet) InertFeatureHolder.instance.value = config.inertFeature;
  // The keys of `pages` become the route names, and `initial` names one of them.
  const navigator = new NavigatorController({ routes: new Map(Object.entries(pages)), initialRoute: initial });
  const view = render(
    <AppConfigContext.Provider value={config}>
      <ActivityTheme theme={config.baseTheme}>
        <FrameSlotsContext.Provider value={slots}>
          <Navigator controller={navigator} />
        </FrameSlotsContext.Provider>
      </ActivityTheme>
    </AppConfigContext.Provider>,
  );
  // Tests change pages through `navigator`; the view's `rerender` would replace the whole tree,
  // providers included.
  return { navigator, config, ...view };
}
