/*
 * Turns the rows of the sound and wallpaper tables into activity records and into the registry
 * entries that carry their tiles. Each table is mapped to themes, activities and entries by row
 * index, so position i means the same collection in all three arrays. The steps are lazy, and the
 * first read of an entry also builds its activity. A tile is filed under a dashboard's route, the
 * key by which grid cells look it up.
 */
import { AudioPlayerConfig, PhotoGalleryConfig } from '../records/config/activityConfig';
import { GridTileStyle, SearchType } from '../records/config/enums';
import { AudioPlayerScreenEntry, PhotoGalleryScreenEntry } from '../records/config/screenEntry';
import { AssetPicture, IconRecord } from '../records/config/values';
import { CloudFolderSource } from '../activities/cloud/cloudFolderSource';
import { picturesProject, soundsProject } from '../activities/cloud/cloudProjects';
import { lazy, type Lazy } from '../toolkit/lazy';
import type { ThemeData } from '../records/theme';
import { themeBuilders } from './themes';
import { assetPath, colorText, dashboardRow, soundTable, wallpaperTable, type SoundRow, type WallpaperRow } from './tables';
import { EMPTY_LIST, HIDDEN_WHITE, TRANSPARENT, activityButtonTile } from './tileParts';

/** The project every sound collection's folder lies in. */
export const soundCloudProject = soundsProject;
/** The project every wallpaper collection's folder lies in. */
export const wallpaperCloudProject = picturesProject;

/**
 * The three words stand twice on purpose of the data: generated.test.ts compares the whole list,
 * so dropping the repeats changes the expected configuration.
 */
const SOUND_KEYWORDS = ['audio', 'player', 'online', 'audio', 'player', 'online'] as const;

/** The route of the dashboard whose key holds a sound collection's tile. */
export const soundTileDashboard = (row: SoundRow): string => row.tileDashboard ?? dashboardRow('bonusSoundboards').route;
export const wallpaperTileDashboard = (): string => dashboardRow('bonusWallpapers').route;

// ---------------------------------------------------------------------------------------------
// Sound collections

function soundCollection(row: SoundRow, theme: Lazy<ThemeData>): AudioPlayerConfig {
  // The route also names the asset folder, so a changed route needs its folder under the assets
  // renamed as well.
  const backgroundImage = new AssetPicture(assetPath(row.route, row.background, 'png'));
  const source = new CloudFolderSource(row.folder, soundCloudProject);
  return new AudioPlayerConfig({
    route: row.route,
    icon: new IconRecord(0xf001),
    name: row.name,
    searchType: SearchType.none,
    subtitle: row.name,
    note: row.note,
    keywords: [...SOUND_KEYWORDS],
    navigationButton: 'backButton',
    showTitle: true,
    content: EMPTY_LIST,
    theme,
    backgroundImage,
    showBanner: true,
    adsEnabled: true,
    bannerNetworks: [...(row.bannerNetworks ?? ['adMobBanner'])],
    interstitialNetworks: [...(row.interstitialNetworks ?? ['adMobInterstitial'])],
    searchable: true,
    source,
    allowSetAsNotification: true,
    allowSetAsAlarm: true,
    reservedFlag5: row.reservedFlag5 ?? true,
  });
}

/**
 * One lazy theme for each row, not one for each kind of theme: equal themes stay separate objects,
 * and a row that names no theme takes 'standard'.
 */
const soundThemes = soundTable.map((row) => lazy(themeBuilders[row.theme ?? 'standard']));

/** The 108 sound collections in registry order; the first is the home player. */
export const soundCollections: readonly Lazy<AudioPlayerConfig>[] = soundTable.map((row, i) =>
  lazy(() => soundCollection(row, soundThemes[i])),
);
/**
 * This is the lazy value at index 0 itself, not a second one, so the home grid, the drawer and the
 * registry meet the same player object.
 */
export const homeAudioPlayer: Lazy<AudioPlayerConfig> = soundCollections[0];

function soundEntry(row: SoundRow, activity: AudioPlayerConfig): AudioPlayerScreenEntry {
  // A row without a span gets 3 by 1, one full line of the three-column bonus grid; the home
  // player's tile is 5 by 2 in the five-column home grid.
  const [columnSpan, rowSpan] = row.tileSpan ?? [3, 1];
  const tile = activityButtonTile(activity, {
    columnSpan,
    rowSpan,
    titleColor: HIDDEN_WHITE,
    titleSize: row.titleSize ?? 20,
    subtitleSize: row.subtitleSize ?? 19,
    textPanelColor: TRANSPARENT,
    image: row.tile === null ? undefined : new AssetPicture(assetPath(row.route, row.tile, 'jpg')),
  });
  // A grid cell names the collection's route and this key, so the key must equal the tileKey the
  // dashboard writes into its cells.
  return new AudioPlayerScreenEntry(new Map([[soundTileDashboard(row), tile]]), activity);
}

export const soundEntries: readonly Lazy<AudioPlayerScreenEntry>[] = soundTable.map((row, i) =>
  lazy(() => soundEntry(row, soundCollections[i]())),
);

// ---------------------------------------------------------------------------------------------
// Wallpaper collections

function wallpaperCollection(row: WallpaperRow, theme: Lazy<ThemeData>): PhotoGalleryConfig {
  const source = new CloudFolderSource(row.folder, wallpaperCloudProject);
  return new PhotoGalleryConfig({
    route: row.route,
    icon: new IconRecord(0xf302),
    name: row.name,
    searchType: SearchType.none,
    subtitle: row.name,
    keywords: [],
    navigationButton: 'backButton',
    showTitle: true,
    content: EMPTY_LIST,
    theme,
    showBanner: true,
    adsEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    searchable: true,
    source,
    columns: 3,
    tileStyle: GridTileStyle.imageOnly,
  });
}

/**
 * The rows carry no theme choice here, yet each still gets a lazy value of its own, so no two
 * galleries share a theme object.
 */
const wallpaperThemes = wallpaperTable.map(() => lazy(themeBuilders.standard));

/** The 71 wallpaper collections in registry order. */
export const wallpaperCollections: readonly Lazy<PhotoGalleryConfig>[] = wallpaperTable.map((row, i) =>
  lazy(() => wallpaperCollection(row, wallpaperThemes[i])),
);

function wallpaperEntry(row: WallpaperRow, activity: PhotoGalleryConfig): PhotoGalleryScreenEntry {
  // The title is drawn with zero alpha unless the row names a colour; the subtitle, which repeats
  // the name, is the text a reader sees.
  const tile = activityButtonTile(activity, {
    columnSpan: 3,
    rowSpan: 1,
    titleColor: row.titleColor ? colorText(row.titleColor) : HIDDEN_WHITE,
    titleSize: 20,
    subtitleSize: 19,
    textPanelColor: TRANSPARENT,
    image: new AssetPicture(assetPath(row.route, row.tile, 'jpg')),
  });
  return new PhotoGalleryScreenEntry(new Map([[wallpaperTileDashboard(), tile]]), activity);
}

export const wallpaperEntries: readonly Lazy<PhotoGalleryScreenEntry>[] = wallpaperTable.map((row, i) =>
  lazy(() => wallpaperEntry(row, wallpaperCollections[i]())),
);
