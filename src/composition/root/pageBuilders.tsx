import { Suspense, useState, type ReactNode } from 'react';
import { chunkedView } from '../../toolkit/chunkedView';
import { DashboardPage } from '../../shell/dashboard/DashboardPage';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { ActivityConfig, AboutConfig, AudioPlayerConfig, PhotoGalleryConfig } from '../../records/config/activityConfig';
import type { DashboardConfig } from '../../records/config/dashboardConfig';
import type { ScreenEntry } from '../../records/config/screenEntry';
import { cloudStoragePort } from '../../platform/cloudStorage';
import { loadSnackBarView } from '../../toolkit/snackBar';
import { loadDashboardAppBar } from '../../shell/dashboard/DashboardAppBar';
import { loadDashboardResults } from '../../shell/dashboard/DashboardResults';
import { loadDrawerView } from '../../shell/drawer/loadDrawer';
import { loadPageFailureViews } from './pageFailures';
import { loadLibraryTheme } from '../../shell/theme/libraryTheme';
import { loadPromotionViews } from '../../ads/promotions/GamificationOverlay';
import { nextTask } from '../startup/nextTask';

// The collection pages (wallpaper image cache, grid and viewer; the sound list and its player) and About are not
// needed for the home dashboard's first frame: each comes in a chunk of its own, asked for once the app is up.
type PageProps<C> = { activity: C };

const galleryPage = chunkedView<PageProps<PhotoGalleryConfig>>(() => import('../../activities/wallpaper/GalleryPage').then((m) => m.GalleryPage));
const soundPage = chunkedView<PageProps<AudioPlayerConfig>>(() => import('../../activities/sound/AudioPlayerPage').then((m) => m.AudioPlayerPage));
const aboutPage = chunkedView<PageProps<AboutConfig>>(() => import('../../shell/about/AboutPage').then((m) => m.AboutPage));

/** What the home's first frame does without, in the order it is fetched after that frame. */
const laterCode: readonly (() => Promise<unknown>)[] = [
  () => galleryPage.fetch(),
  () => soundPage.fetch(),
  () => aboutPage.fetch(),
  () => cloudStoragePort.get().preload(),
  loadLibraryTheme,
  loadSnackBarView,
  loadPageFailureViews,
  loadDrawerView,
  loadDashboardAppBar,
  loadDashboardResults,
  loadPromotionViews,
];

/**
 * Fetches the code of what the home's first frame does without, ahead of the first tap: the later pages, the
 * storage client the collections list with, and the views drawn on demand (snack bar, failed-page panel, drawer,
 * a searchable dashboard's app bar, a promotion). Each is asked for in a task of its own: asking names a chunk's
 * preloads in the page, a phone's few milliseconds each, which all at once make one long task after the first frame.
 */
export async function preloadLaterPages(): Promise<void> {
  const fetches: Promise<unknown>[] = [];
  for (const fetch of laterCode) {
    await nextTask();
    // A failure here costs nothing: the first use fetches the code again and reports what fails then. One that
    // throws at once must not stop the rest either.
    fetches.push(Promise.resolve().then(fetch).catch(() => {}));
  }
  await Promise.all(fetches);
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
      return (
        // A searchable dashboard drawn before its app bar's code has arrived waits for it.
        <Suspense fallback={<PageLoading />}>
          <DashboardPage activity={activity as DashboardConfig} />
        </Suspense>
      );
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
