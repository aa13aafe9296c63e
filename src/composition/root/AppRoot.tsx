import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Navigator, NavigatorController, type Route } from '../../toolkit/navigator';
import { HolderProvider, useHolder } from '../../toolkit/holderBindings';
import { SnackBarScope } from '../../toolkit/snackBar';
import { afterNextFrame } from '../../toolkit/afterFrame';
import { connectSystemBack } from '../../platform/systemBack';
import { crashReporter } from '../../platform/crashReports';
import { closeAdSettingsService } from '../../ads/adsStartup';
import { GamificationProvider } from '../../ads/promotions/gamificationContext';
import { adsFrameSlots } from '../../ads/frameSlots';
import { NativeAdSlotProvider } from '../../ads/native';
import { ActivePlayerCubit } from '../../records/activePlayer/activePlayerCubit';
import { ActivePlayerContext } from '../../records/activePlayer/activePlayerContext';
import { AppConfigContext, useAppConfig } from '../../records/config/appConfigContext';
import type { AppConfig } from '../../records/config/appConfig';
import { ExitPromptHost } from '../../shell/exitPrompt/ExitPromptHost';
import { FrameSlotsContext } from '../../shell/scaffold/frameSlots';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { AppStateObserver, RouteTracker } from '../../records/navigation/routeObservers';
import type { AppServices } from '../startup/appServices';
import { PageThemeScope, type TextDirection } from '../../shell/theme/pageTheme';
import { LibraryPageTheme } from '../../shell/theme/libraryTheme';
import { activitiesByRoute, buildRouteTable, preloadLaterPages } from './pageBuilders';
import { buildSupportedLocales, isRightToLeft, localeTag } from '../../shell/theme/supportedLocales';
import { pageFailureHandling } from './pageFailures';
import { AppBaseline } from './appBaseline';

/** Journey builds only: lets a browser test open a route that no control leads to. */
function exposeTestHook(navigator: NavigatorController): (() => void) | undefined {
  if (import.meta.env.VITE_E2E_HOOKS !== 'true') return undefined;
  const hooked = window as unknown as { __wexbrook?: { pushNamed(route: string): void } };
  hooked.__wexbrook = { pushNamed: (route) => void navigator.pushNamed(route) };
  return () => {
    delete hooked.__wexbrook;
  };
}

/**
 * The pages of the route table draw in their own page theme; every other route (popups, the picture viewer, the
 * crop and web pages) in the app's, built when the first of them is drawn rather than with the home.
 */
function AppRouteFrame({ route, children }: { route: Route; children: ReactNode }) {
  return route.name !== undefined ? <>{children}</> : <AppLibraryTheme>{children}</AppLibraryTheme>;
}

/** The app theme as the library's, for views drawn with it outside a page; they wait for its code if need be. */
function AppLibraryTheme({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <LibraryPageTheme>{children}</LibraryPageTheme>
    </Suspense>
  );
}

/** The app object: route table, observers, navigator, theme and locale. */
function AppObject() {
  const config = useAppConfig();
  const player = useHolder(ActivePlayerContext);
  const [navigator] = useState(
    () =>
      new NavigatorController({
        routes: buildRouteTable(config.screens),
        initialRoute: config.homeRoute,
        observers: [
          new AppStateObserver(player),
          crashReporter().navigatorObserver(),
          new RouteTracker(NavigationHub.instance, activitiesByRoute(config.screens)),
        ],
      }),
  );
  const [failures] = useState(() => pageFailureHandling(navigator));
  const [direction] = useState<TextDirection>(() => (isRightToLeft(buildSupportedLocales()[0]) ? 'rtl' : 'ltr'));

  useEffect(() => connectSystemBack(navigator), [navigator]);
  useEffect(() => exposeTestHook(navigator), [navigator]);
  useEffect(() => afterNextFrame(preloadLaterPages), []);
  useEffect(() => {
    const locale = buildSupportedLocales()[0];
    document.title = config.appName;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  }, [config.appName]);

  return (
    <PageThemeScope theme={config.baseTheme} direction={direction}>
      <AppBaseline />
      <SnackBarScope frame={AppLibraryTheme}>
        <ExitPromptHost navigator={navigator}>
          <Navigator controller={navigator} failures={failures} frame={AppRouteFrame} />
        </ExitPromptHost>
      </SnackBarScope>
    </PageThemeScope>
  );
}

/** Provides the configuration and the app-wide state holders, then builds the app object. */
export function AppRoot({ config }: { config: AppConfig; services: AppServices }) {
  useState(() => {
    InertFeatureHolder.instance.value = config.inertFeature;
    return true;
  });
  useEffect(() => () => closeAdSettingsService(), []);
  return (
    <AppConfigContext.Provider value={config}>
      <HolderProvider context={ActivePlayerContext} create={() => new ActivePlayerCubit()}>
        <GamificationProvider config={config}>
          <NativeAdSlotProvider>
            <FrameSlotsContext.Provider value={adsFrameSlots}>
              <AppObject />
            </FrameSlotsContext.Provider>
          </NativeAdSlotProvider>
        </GamificationProvider>
      </HolderProvider>
    </AppConfigContext.Provider>
  );
}
