import type { ScreenEntry } from '../records/config/screenEntry';
import { lazy, type Lazy } from '../toolkit/lazy';
import { aboutEntry } from './about';
import { soundEntries, wallpaperEntries } from './collections';
import { bonusSoundboardsEntry, bonusWallpapersEntry, homeDashboardEntry } from './dashboards';

/** The registry's entries in its order, each built on its first read. */
const entries: readonly Lazy<ScreenEntry>[] = [
  ...soundEntries,
  ...wallpaperEntries,
  homeDashboardEntry,
  bonusSoundboardsEntry,
  bonusWallpapersEntry,
  aboutEntry,
];

/**
 * Every screen of the app: the 108 sound collections (home player first), the 71 wallpaper
 * collections, the three dashboards and About. The first read builds everything it reaches.
 */
export const screenRegistry = lazy((): readonly ScreenEntry[] => Object.freeze(entries.map((e) => e())));
