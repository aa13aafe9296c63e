/*
 * Turns the configured screen entries into two lookups by route, one to functions that render a
 * page and one to the activity itself. A builder does no work until called; it then returns an
 * EntryPage, which reads the app configuration, looks the activity up again by route and picks the
 * page component from the entry's kind.
 */
import type { ReactNode } from 'react';
import { AboutPage } from '../about/AboutPage';
import { DashboardPage } from '../dashboard/DashboardPage';
import { AudioPlayerPage } from '../../activities/sound/AudioPlayerPage';
import { GalleryPage } from '../../activities/wallpaper/GalleryPage';
import { useAppConfig } from '../appConfigContext';
import type { ActivityConfig, AboutConfig, AudioPlayerConfig, DashboardConfig, PhotoGalleryConfig } from '../config/activityConfig';
import type { ScreenEntry } from '../config/screenEntry';

function EntryPage({ entry }: { entry: ScreenEntry }) {
  const config = useAppConfig();
  // The first entry with this route decides, even when a later one won the route table.
  const found = config.screens.find((e) => e.activity.route === entry.activity.route) ?? entry;
  const activity: ActivityConfig = found.activity;
  // When two entries share a route, the activity found may belong to the other entry. Throwing on
  // a different kind protects the casts below, which check nothing at run time.
  if (!entry.accepts(activity)) {
    throw new TypeError(`The activity at ${found.activity.route} is a ${found.activity.kindId}, not of the entry's kind`);
  }
  switch (entry.kind) {
    case 'about':
      return <AboutPage activity={activity as AboutConfig} />;
    case 'audioPlayer':
      return <AudioPlayerPage activity={activity as AudioPlayerConfig} />;
    case 'dashboard':
      return <DashboardPage activity={activity as DashboardConfig} />;
    case 'photoGallery':
      return <GalleryPage activity={activity as PhotoGalleryConfig} />;
  }
}

/** The page builder of a screen entry. */
export const pageBuilderForEntry =
  (entry: ScreenEntry) =>
  (): ReactNode => <EntryPage entry={entry} />;

/** Route table: each entry's route to its builder; a later entry with the same route wins. */
export function buildRouteTable(screens: readonly ScreenEntry[]): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of screens) table.set(entry.activity.route, pageBuilderForEntry(entry));
  return table;
}

export function activitiesByRoute(screens: readonly ScreenEntry[]): Map<string, ActivityConfig> {
  const map = new Map<string, ActivityConfig>();
  // Set replaces an earlier value, so for a repeated route the last entry's activity stays.
  for (const entry of screens) map.set(entry.activity.route, entry.activity);
  return map;
}
