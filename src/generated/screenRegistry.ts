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

/** `values` in `count` shares in their order, each reading its values; the last may hold fewer. */
export function sharesOf(values: readonly Lazy<unknown>[], count: number): (() => void)[] {
  const size = Math.ceil(values.length / count);
  return Array.from({ length: Math.ceil(values.length / size) }, (_, i) => () => {
    for (const value of values.slice(i * size, (i + 1) * size)) value();
  });
}

/**
 * The registry's entries in `count` shares, each building its entries in the registry's order: run one a task
 * ahead of the registry's first read, so a phone builds them in shorter tasks; that read then finds them built.
 */
export const screenEntryShares = (count: number): (() => void)[] => sharesOf(entries, count);
