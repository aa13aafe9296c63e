/*
 * Builds the navigation drawer from the lazy dashboards and collections, together with its own
 * colours, text and icon theme. Because it reads those shared values instead of making records,
 * its lines point at the same activity objects as the registry, whichever of the two is read
 * first.
 */
import { DrawerConfig, DrawerItem } from '../records/config/drawerConfig';
import { IconThemeData } from '../records/config/values';
import { ColorScheme } from '../records/theme';
import { lazy } from '../toolkit/lazy';
import { homeAudioPlayer, soundCollections, wallpaperCollections } from './collections';
import { bonusSoundboardsDashboard, bonusWallpapersDashboard, homeDashboard } from './dashboards';
import { robotoTextTheme } from './themes';

/** The drawer's light scheme. */
export const drawerColorScheme = (): ColorScheme =>
  ColorScheme.light({
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  });

/** Every dashboard and collection, About aside; no page of this build shows it. */
export const appDrawer = lazy((): DrawerConfig => {
  // The home player is soundCollections[0] and already stands second, so slice(1) keeps it from
  // appearing twice. The count is 1 + 1 + 1 + 107 + 1 + 71 = 182 lines, and their order here is
  // the order drawn.
  const activities = [
    homeDashboard(),
    homeAudioPlayer(),
    bonusSoundboardsDashboard(),
    ...soundCollections.slice(1).map((c) => c()),
    bonusWallpapersDashboard(),
    ...wallpaperCollections.map((c) => c()),
  ];
  const items = activities.map((a) => new DrawerItem(a));
  const colorScheme = drawerColorScheme();
  const textTheme = robotoTextTheme(() => 0xff000000);
  const iconTheme = new IconThemeData(34, 0xff000000, 1);
  return new DrawerConfig(Object.freeze(items), 'Header Title', '', colorScheme, textTheme, iconTheme);
});
