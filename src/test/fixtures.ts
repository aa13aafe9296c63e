// Small records for tests of the shell.
import { CloudFolderSource } from '../activities/cloud/cloudFolderSource';
import { soundsProject } from '../activities/cloud/cloudProjects';
import { AboutConfig, AudioPlayerConfig, PhotoGalleryConfig } from '../records/config/activityConfig';
import { DashboardConfig } from '../records/config/dashboardConfig';
import { IconRecord } from '../records/config/values';

/**
 * Spread first in each builder, so a field written after it wins. The spread is shallow: the same
 * `IconRecord` instance is passed to every constructor.
 */
const base = {
  icon: new IconRecord(0xf001),
  showTitle: true,
  showBanner: true,
  adsEnabled: true,
  searchable: true,
  navigationButton: 'backButton',
};

/**
 * `extra` is spread last and so beats everything before it, including a `route` given as the first
 * argument. Passing `undefined` for `route` keeps the default path while `extra` changes other
 * fields.
 */
export const soundActivity = (route = '/audioplayerfirebase_1669264101_2a569eea33', extra: Partial<ConstructorParameters<typeof AudioPlayerConfig>[0]> = {}) =>
  new AudioPlayerConfig({
    ...base,
    route,
    name: 'Air Horn Sounds',
    source: new CloudFolderSource('air horn', soundsProject),
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    ...extra,
  });

/**
 * Shares `soundsProject` with the sound fixture; only the folder differs.
 */
export const galleryActivity = (route = '/photogalleryfirebase_1669264402_0b51f5c8e1') =>
  new PhotoGalleryConfig({ ...base, route, name: '3D Wallpapers', source: new CloudFolderSource('3D', soundsProject) });

export const dashboardActivity = (route = '/dashboard_1627339563_8047526363') =>
  new DashboardConfig({ ...base, route, name: 'Dashboard', floatingHeader: false, columns: 5, gridItems: [] });

/**
 * `navigationButton` is the string 'null', not the value, and replaces the 'backButton' from
 * `base`.
 */
export const aboutActivity = () =>
  new AboutConfig({
    ...base,
    route: '/about',
    name: 'About',
    navigationButton: 'null',
    developerName: 'Dev',
    developerPageUrl: 'https://example.com/hub/0/',
  });
