import type { ScreenEntry } from '../records/config/screenEntry';
import { lazy } from '../toolkit/lazy';
import { aboutEntry } from './about';
import { soundEntries, wallpaperEntries } from './collections';
import { bonusSoundboardsEntry, bonusWallpapersEntry, homeDashboardEntry } from './dashboards';

/**
 * Every screen of the app: the 108 sound collections (home player first), the 71 wallpaper
 * collections, the three dashboards and About. The first read builds everything it reaches.
 */
export const screenRegistry = lazy(
  (): readonly ScreenEntry[] =>
    Object.freeze([
      ...soundEntries.map((e) => e()),
      ...wallpaperEntries.map((e) => e()),
      homeDashboardEntry(),
      bonusSoundboardsEntry(),
      bonusWallpapersEntry(),
      aboutEntry(),
    ]),
);
