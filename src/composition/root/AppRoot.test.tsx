import { act, render, screen } from '@testing-library/react';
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
import { AppRoot } from './AppRoot';

// The pages have their own tests; here they only say which activity they were given.
const { stubPage } = vi.hoisted(() => ({
  stubPage: ({ activity }: { activity: ActivityConfig }) => `${activity.screenName}: ${activity.name}`,
}));
vi.mock('../../shell/about/AboutPage', () => ({ AboutPage: stubPage }));
vi.mock('../../shell/dashboard/DashboardPage', () => ({ DashboardPage: stubPage }));
vi.mock('../../activities/sound/AudioPlayerPage', () => ({ AudioPlayerPage: stubPage }));
vi.mock('../../activities/wallpaper/GalleryPage', () => ({ GalleryPage: stubPage }));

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
});
