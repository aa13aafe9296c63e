import { lazy, Suspense, useState, type ReactNode } from 'react';
import { DashboardPage } from '../../shell/dashboard/DashboardPage';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { ActivityConfig, AboutConfig, AudioPlayerConfig, PhotoGalleryConfig } from '../../records/config/activityConfig';
import type { DashboardConfig } from '../../records/config/dashboardConfig';
import type { ScreenEntry } from '../../records/config/screenEntry';
import { cloudStoragePort } from '../../platform/cloudStorage';

// The collection pages (wallpaper image cache, grid and viewer; the sound list and its player) and About are not
// needed for the home dashboard's first frame: each comes in a chunk of its own, asked for once the app is up.
type PageProps<C> = { activity: C };
type PageComponent<C> = (props: PageProps<C>) => ReactNode;

/**
 * A page component from a chunk: the component itself once its chunk has arrived, a lazy stand-in before.
 * React shows a lazy component's fallback for a moment even when its chunk is already here, which would put a
 * black page between the tap and a preloaded page.
 */
function chunkedPage<C>(load: () => Promise<PageComponent<C>>) {
  let loaded: PageComponent<C> | undefined;
  const fetch = () => load().then((page) => (loaded = page));
  // A stand-in whose chunk failed keeps failing; the next page built (a retry) gets a fresh one.
  const makeLazy = () =>
    lazy(() =>
      fetch().then(
        (page) => ({ default: page }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  return { fetch, current: (): PageComponent<C> => loaded ?? Lazy };
}

const galleryPage = chunkedPage<PhotoGalleryConfig>(() => import('../../activities/wallpaper/GalleryPage').then((m) => m.GalleryPage));
const soundPage = chunkedPage<AudioPlayerConfig>(() => import('../../activities/sound/AudioPlayerPage').then((m) => m.AudioPlayerPage));
const aboutPage = chunkedPage<AboutConfig>(() => import('../../shell/about/AboutPage').then((m) => m.AboutPage));

/** Fetches the later pages' code, and the storage client's the collections list with, ahead of the first tap. */
export function preloadLaterPages(): Promise<void> {
  return Promise.all([galleryPage.fetch(), soundPage.fetch(), aboutPage.fetch(), cloudStoragePort.get().preload()]).then(
    () => {},
    () => {},
  );
}

/** A black page while a collection page's code arrives (the pages are black underneath too). */
const PageLoading = () => <div style={{ position: 'absolute', inset: 0, background: '#000' }} />;

function EntryPage({ entry }: { entry: ScreenEntry }) {
  const config = useAppConfig();
  // Picked once per page, so a page mounted before its chunk arrived is not swapped for a twin afterwards.
  const [AudioPlayerPage] = useState(soundPage.current);
  const [GalleryPage] = useState(galleryPage.current);
  const [AboutPage] = useState(aboutPage.current);
  // The first entry with this route decides, even when a later one won the route table.
  const found = config.screens.find((e) => e.activity.route === entry.activity.route) ?? entry;
  const activity: ActivityConfig = found.activity;
  if (!entry.accepts(activity)) {
    throw new TypeError(`The activity at ${found.activity.route} is a ${found.activity.kindId}, not of the entry's kind`);
  }
  switch (entry.kind) {
    case 'about':
      return (
        <Suspense fallback={<PageLoading />}>
          <AboutPage activity={activity as AboutConfig} />
        </Suspense>
      );
    case 'audioPlayer':
      return (
        <Suspense fallback={<PageLoading />}>
          <AudioPlayerPage activity={activity as AudioPlayerConfig} />
        </Suspense>
      );
    case 'dashboard':
      return <DashboardPage activity={activity as DashboardConfig} />;
    case 'photoGallery':
      return (
        <Suspense fallback={<PageLoading />}>
          <GalleryPage activity={activity as PhotoGalleryConfig} />
        </Suspense>
      );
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
  for (const entry of screens) map.set(entry.activity.route, entry.activity);
  return map;
}
