// Small hand-written configuration until the full generated one lands.
import { soundsProject, picturesProject } from '../activities/cloud/cloudProjects';
import { CloudFolderSource } from '../activities/cloud/cloudFolderSource';
import { lazy } from '../toolkit/lazy';
import { AboutConfig, AudioPlayerConfig, DashboardConfig, PhotoGalleryConfig } from '../app/config/activityConfig';
import { AdSettingsEndpoint, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../app/config/adRecords';
import { DrawerConfig, DrawerItem } from '../app/config/drawerConfig';
import {
  AboutScreenEntry,
  AudioPlayerScreenEntry,
  DashboardScreenEntry,
  PhotoGalleryScreenEntry,
  type ScreenEntry,
} from '../app/config/screenEntry';
import { ActivityButtonTile, DashboardGridItem } from '../app/config/tiles';
import { IconRecord, TextStyleData } from '../app/config/values';
import { ThemeData } from '../app/theme/themeData';

const HOME = '/dashboard_1627339563_8047526363';
const SOUND = '/audioplayerfirebase_1669264101_2a569eea33';
const GALLERY = '/photogalleryfirebase_1669264402_0b51f5c8e1';

const common = {
  icon: new IconRecord(0xf001),
  showTitle: true,
  showBanner: true,
  adsEnabled: true,
  searchable: true,
  navigationButton: 'backButton',
};

export const baseTheme = lazy(() => new ThemeData('dark'));

const sound = lazy(
  () =>
    new AudioPlayerConfig({
      ...common,
      route: SOUND,
      name: 'Air Horn Sounds',
      subtitle: 'Air Horn Sounds',
      source: new CloudFolderSource('air horn', soundsProject),
      allowSetAsNotification: true,
      allowSetAsAlarm: true,
    }),
);

const gallery = lazy(
  () =>
    new PhotoGalleryConfig({
      ...common,
      route: GALLERY,
      name: '3D Wallpapers',
      subtitle: '3D Wallpapers',
      source: new CloudFolderSource('3D', picturesProject),
    }),
);

const home = lazy(
  () =>
    new DashboardConfig({
      ...common,
      route: HOME,
      name: 'Dashboard',
      navigationButton: 'none',
      showBanner: false,
      searchable: false,
      floatingHeader: false,
      columns: 5,
      gridItems: [new DashboardGridItem(SOUND, HOME), new DashboardGridItem(GALLERY, HOME)],
    }),
);

const tileFor = (target: AudioPlayerConfig | PhotoGalleryConfig) =>
  new Map([
    [
      HOME,
      new ActivityButtonTile({
        target,
        columnSpan: 5,
        rowSpan: 2,
        title: target.name,
        subtitle: target.name,
        subtitleStyle: new TextStyleData({ color: 0xffffffff, fontSize: 24, fontWeight: 700, fontFamily: 'Lato' }),
        textPanelColor: 0x66000000,
      }),
    ],
  ]);

export const aboutActivity = lazy(
  () =>
    new AboutConfig({
      ...common,
      route: '/about',
      name: 'About',
      navigationButton: 'null',
      showBanner: false,
      adsEnabled: false,
      developerName: 'Wexbrook Studio',
      developerPageUrl: 'https://hub.example.com/hub/00000000000000000000000000000000/',
    }),
);

export const screenRegistry = lazy((): readonly ScreenEntry[] => [
  new AudioPlayerScreenEntry(tileFor(sound()), sound()),
  new PhotoGalleryScreenEntry(tileFor(gallery()), gallery()),
  new DashboardScreenEntry(new Map(), home()),
  new AboutScreenEntry(new Map(), aboutActivity()),
]);

export const bannerAdUnits = lazy(() => [new BannerAdUnit('ca-app-pub-3940256099942544/6300978111')]);
export const interstitialAdUnits = lazy(() => [new InterstitialAdUnit('ca-app-pub-3940256099942544/1033173712')]);
export const nativeAdUnits = lazy(() => [new NativeAdUnit('ca-app-pub-3940256099942544/2247696110')]);
export const appDrawer = lazy(
  () => new DrawerConfig([new DrawerItem(home()), new DrawerItem(sound()), new DrawerItem(gallery())], 'Wexbrook', '', {}, {}, {} as never),
);
export const adSettingsEndpoint = lazy(
  () => new AdSettingsEndpoint('https://ads.example.com', '00000000-0000-4000-8000-000000000000', '0000abcd', false),
);
