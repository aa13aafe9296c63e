import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../records/config/activityConfig';
import { AdSettingsEndpoint } from '../../records/config/adRecords';
import { DrawerConfig } from '../../records/config/drawerConfig';
import { AboutScreenEntry, DashboardScreenEntry, type ScreenEntry } from '../../records/config/screenEntry';
import { IconThemeData } from '../../records/config/values';
import { buildAppConfig, HOME_ROUTE } from '../../records/config/buildAppConfig';
import type { AppServices } from '../startup/appServices';
import { ColorScheme, TextTheme, themeFromColorScheme } from '../../records/theme';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { aboutActivity, dashboardActivity } from '../../test/fixtures';
import { setCrashReporter, type CrashHint } from '../../platform/crashReports';
import { developerLog } from '../../toolkit/log';
import { PageRoute, PopupRoute, NavigatorController } from '../../toolkit/navigator';
import { useTheme } from '@mui/material/styles';
import { toMuiTheme } from '../../shell/theme/toMuiTheme';
import { orientationPort } from '../../platform/orientation';
import { AppRoot } from './AppRoot';

// The pages have their own tests; here they only say which activity they were given.
const { stubPage, breaking } = vi.hoisted(() => {
  const breaking = { names: new Set<string>() };
  return {
    breaking,
    stubPage: ({ activity }: { activity: ActivityConfig }) => {
      if (breaking.names.has(activity.name)) throw new Error(`${activity.name} cannot be drawn`);
      return `${activity.screenName}: ${activity.name}`;
    },
  };
});
vi.mock('../../shell/about/AboutPage', () => ({ AboutPage: stubPage }));
vi.mock('../../shell/dashboard/DashboardPage', () => ({ DashboardPage: stubPage }));
vi.mock('../../activities/sound/AudioPlayerPage', () => ({ AudioPlayerPage: stubPage }));
vi.mock('../../activities/wallpaper/GalleryPage', () => ({ GalleryPage: stubPage }));
const { hostNavigators } = vi.hoisted(() => ({ hostNavigators: [] as unknown[] }));
vi.mock('../../shell/exitPrompt/ExitPromptHost', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../shell/exitPrompt/ExitPromptHost')>();
  return {
    ...original,
    ExitPromptHost: (props: Parameters<typeof original.ExitPromptHost>[0]) => {
      hostNavigators.push(props.navigator);
      return original.ExitPromptHost(props);
    },
  };
});

const configWith = (screens: ScreenEntry[]) =>
  buildAppConfig({
    screens,
    baseTheme: themeFromColorScheme(ColorScheme.dark()),
    bannerAdUnits: [],
    interstitialAdUnits: [],
    nativeAdUnits: [],
    drawer: new DrawerConfig([], 'Wexbrook', '', ColorScheme.dark(), new TextTheme({}), new IconThemeData()),
    adSettingsEndpoint: new AdSettingsEndpoint('https://ads.invalid', 'key', 'short', false),
  });

const services = {} as AppServices;

describe('AppRoot', () => {
  afterEach(() => {
    NavigationHub.resetForTesting();
    InertFeatureHolder.resetForTesting();
  });

  it('opens the home route and names the document after the app', () => {
    const config = configWith([new DashboardScreenEntry(new Map(), dashboardActivity(HOME_ROUTE))]);
    render(<AppRoot config={config} services={services} />);
    expect(InertFeatureHolder.instance.value).toBe(config.inertFeature);
    expect(screen.getByText('Dashboard page: Dashboard')).toBeTruthy();
    expect(document.title).toBe('Wexbrook');
    expect(document.documentElement.lang).not.toBe('');
  });

  it('builds a page for every registered route, the first entry of a route deciding what it shows', async () => {
    vi.stubEnv('VITE_E2E_HOOKS', 'true');
    const about = aboutActivity();
    const renamed = aboutActivity();
    Object.defineProperty(renamed, 'name', { value: 'Later About' });
    render(
      <AppRoot
        config={configWith([
          new DashboardScreenEntry(new Map(), dashboardActivity(HOME_ROUTE)),
          new AboutScreenEntry(new Map(), about),
          new AboutScreenEntry(new Map(), renamed),
        ])}
        services={services}
      />,
    );
    const hook = (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook;
    await act(async () => hook.pushNamed('/about'));
    expect(screen.getByText('About page: About')).toBeTruthy();
    vi.unstubAllEnvs();
  });

  it('a page that fails to draw shows the error panel and is reported with its route; back and the other pages still work', async () => {
    vi.stubEnv('VITE_E2E_HOOKS', 'true');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const developer = developerLog.capture();
    const reports: [unknown, CrashHint | undefined][] = [];
    const previous = setCrashReporter({ captureException: async (e, hint) => void reports.push([e, hint]), navigatorObserver: () => ({}) });
    breaking.names.add('About');
    try {
      render(
        <AppRoot config={configWith([new DashboardScreenEntry(new Map(), dashboardActivity(HOME_ROUTE)), new AboutScreenEntry(new Map(), aboutActivity())])} services={services} />,
      );
      const hook = (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook;
      await act(async () => hook.pushNamed('/about'));
      // The panel's code comes with the first failure (or once the first frame is drawn).
      const panel = await screen.findByRole('alert');
      expect(within(panel).getByRole('heading', { name: 'Error' })).toBeTruthy();
      expect(within(panel).getByText('Something went wrong')).toBeTruthy();
      expect(reports.map(([e, hint]) => [String(e), hint])).toEqual([
        ['Error: About cannot be drawn', { exception: 'Error when building a page', route: '/about' }],
      ]);
      expect(developer.lines).toEqual(['Error when building a page /about: Error: About cannot be drawn']);

      // Try again builds the page anew.
      breaking.names.clear();
      await act(async () => fireEvent.click(within(panel).getByRole('button', { name: 'Try again' })));
      expect(screen.getByText('About page: About')).toBeTruthy();

      breaking.names.add('About');
      await act(async () => hook.pushNamed('/about'));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('About page: About')).toBeTruthy();
      expect(reports).toHaveLength(2);
    } finally {
      breaking.names.clear();
      setCrashReporter(previous);
      developer.restore();
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    }
  });

  it('wraps the navigator in the exit prompt host, which is given the app’s own navigator', async () => {
    vi.stubEnv('VITE_E2E_HOOKS', 'true');
    hostNavigators.length = 0;
    render(<AppRoot config={configWith([new DashboardScreenEntry(new Map(), dashboardActivity(HOME_ROUTE)), new AboutScreenEntry(new Map(), aboutActivity())])} services={services} />);
    const navigator = hostNavigators.at(-1) as NavigatorController;
    expect(navigator).toBeInstanceOf(NavigatorController);
    const hook = (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook;
    await act(async () => hook.pushNamed('/about'));
    expect(navigator.top?.name).toBe('/about');
    vi.unstubAllEnvs();
  });

  it('draws popups and routes built in place in the app theme of the component library', async () => {
    hostNavigators.length = 0;
    const config = configWith([new DashboardScreenEntry(new Map(), dashboardActivity(HOME_ROUTE))]);
    render(<AppRoot config={config} services={services} />);
    const navigator = hostNavigators.at(-1) as NavigatorController;
    const Primary = ({ label }: { label: string }) => <p>{`${label} ${useTheme().palette.primary.main}`}</p>;
    await act(async () => void navigator.push(new PageRoute({ build: () => <Primary label="page" /> })));
    await act(async () => void navigator.push(new PopupRoute({ build: () => <Primary label="popup" /> })));
    const primary = toMuiTheme(config.baseTheme, 'ltr').palette.primary.main;
    // The library's default primary is another colour: a route without the app's theme would show it.
    expect(primary).not.toBe(toMuiTheme(themeFromColorScheme(ColorScheme.light()), 'ltr').palette.primary.main);
    expect(screen.getByText(`page ${primary}`)).toBeTruthy();
    expect(screen.getByText(`popup ${primary}`)).toBeTruthy();
  });

  it('tells the navigator observers in order: orientation, crash breadcrumbs, then route tracking', async () => {
    vi.stubEnv('VITE_E2E_HOOKS', 'true');
    const told: string[] = [];
    const restoreOrientation = orientationPort.override({ setAllowed: async () => void told.push('orientation') });
    const previous = setCrashReporter({
      captureException: async () => {},
      navigatorObserver: () => ({ didPush: () => void told.push('crash push'), didPop: () => void told.push('crash pop') }),
    });
    NavigationHub.instance.addListener({ guard: async () => (told.push('tracker'), false), onNavigate: () => {} });
    try {
      render(<AppRoot config={configWith([new DashboardScreenEntry(new Map(), dashboardActivity(HOME_ROUTE)), new AboutScreenEntry(new Map(), aboutActivity())])} services={services} />);
      const hook = (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook;
      told.length = 0;
      await act(async () => hook.pushNamed('/about'));
      expect(told).toEqual(['orientation', 'crash push']);
      told.length = 0;
      await act(async () => void (await (hostNavigators.at(-1) as NavigatorController).maybePop()));
      expect(told).toEqual(['orientation', 'crash pop', 'tracker']);
    } finally {
      restoreOrientation();
      setCrashReporter(previous);
      vi.unstubAllEnvs();
    }
  });
});
