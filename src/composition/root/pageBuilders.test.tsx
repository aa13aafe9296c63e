/*
 * Tests how page code is fetched ahead of use and what a page shows with and without that. Each
 * case takes a fresh copy of the builders, so that nothing fetched by an earlier case counts as
 * loaded. Pages are replaced by one-line stubs, and the wait between tasks by a promise that a
 * test can hold back, which lets the order of fetches be stepped through.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../records/config/activityConfig';
import type { AppConfig } from '../../records/config/appConfig';
import { AboutScreenEntry, AudioPlayerScreenEntry, PhotoGalleryScreenEntry, type ScreenEntry } from '../../records/config/screenEntry';
import { aboutActivity, galleryActivity, soundActivity } from '../../test/fixtures';

/**
 * Hoisted because the mock factories below run before the ordinary constants of the module are
 * set.
 */
const { stubPage } = vi.hoisted(() => ({
  stubPage: ({ activity }: { activity: ActivityConfig }) => `${activity.screenName}: ${activity.name}`,
}));
vi.mock('../../shell/about/AboutPage', () => ({ AboutPage: stubPage }));
vi.mock('../../shell/dashboard/DashboardPage', () => ({ DashboardPage: stubPage }));
vi.mock('../../activities/sound/AudioPlayerPage', () => ({ AudioPlayerPage: stubPage }));
vi.mock('../../activities/wallpaper/GalleryPage', () => ({ GalleryPage: stubPage }));

// The last of the views fetched after the first frame, as a probe that the steps before it did not stop the rest.
const promotionViews = vi.hoisted(() => ({ loads: 0 }));
// The rest of the module stays real; only the loader is replaced, by one that counts its calls.
vi.mock('../../ads/promotions/GamificationOverlay', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loadPromotionViews: async () => void promotionViews.loads++,
}));

// Later tasks of the page: at once, unless a test holds them to run them one at a time.
const tasks = vi.hoisted(() => ({ held: undefined as (() => void)[] | undefined }));
vi.mock('../startup/nextTask', () => ({
  // An empty held array still counts as holding: each resolver is queued there until the test
  // calls it. With undefined, the wait ends in a microtask.
  nextTask: () => new Promise<void>((resolve) => (tasks.held ? tasks.held.push(resolve) : queueMicrotask(resolve))),
}));

/** A fresh copy of the page builders, with no chunk fetched yet. */
async function freshBuilders() {
  vi.resetModules();
  // The context has to come from the same fresh copy as the builders. One imported at the top of
  // the file would be a different context object, and its provider would not reach the page.
  const [builders, context] = await Promise.all([import('./pageBuilders'), import('../../records/config/appConfigContext')]);
  const show = (entry: ScreenEntry) =>
    render(
      <context.AppConfigContext.Provider value={{ screens: [entry] } as unknown as AppConfig}>
        {builders.pageBuilderForEntry(entry)()}
      </context.AppConfigContext.Provider>,
    );
  return { ...builders, show };
}

const sound = new AudioPlayerScreenEntry(new Map(), soundActivity());
const gallery = new PhotoGalleryScreenEntry(new Map(), galleryActivity());
const about = new AboutScreenEntry(new Map(), aboutActivity());

describe('later pages from their own chunks', () => {
  it.each([
    ['sound', sound, 'Air Horn Sounds'],
    ['wallpaper', gallery, '3D Wallpapers'],
    ['About', about, aboutActivity().name],
  ])('a preloaded %s page shows in its first frame, with no loading page before it', async (_, entry, name) => {
    const { preloadLaterPages, show } = await freshBuilders();
    await preloadLaterPages();
    show(entry);
    // The query is synchronous, so a page that was still waiting for its chunk would fail here.
    // The stub prints the screen name, a colon and the activity name, hence the pattern anchored
    // at the end.
    expect(screen.getByText(new RegExp(`: ${name}$`))).toBeTruthy();
  });

  it('the storage client fetches its code with the pages, before any collection asks it for a listing', async () => {
    const { preloadLaterPages } = await freshBuilders();
    // Imported after the module reset, so the override lands on the same port object that the
    // builders use.
    const { cloudStoragePort, FakeCloudStorage } = await import('../../platform/cloudStorage');
    const storage = new FakeCloudStorage();
    const restore = cloudStoragePort.override(storage);
    await preloadLaterPages();
    restore();
    expect(storage.calls).toEqual(['preload']);
  });

  it('asks for one chunk a task, none in the task that starts it, so the frame after the first stays short', async () => {
    const { preloadLaterPages } = await freshBuilders();
    const { cloudStoragePort, FakeCloudStorage } = await import('../../platform/cloudStorage');
    const storage = new FakeCloudStorage();
    const restore = cloudStoragePort.override(storage);
    tasks.held = [];
    const settle = async () => {
      // A few microtask turns let the preload move on from the released task to its next wait.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    try {
      const done = preloadLaterPages();
      // The storage client is the fourth to be asked for: three tasks in, it still waits.
      const askedAfter: string[][] = [];
      // Each pass expects exactly one waiting task, records the storage calls so far and then
      // releases it. The first record covers the task that started the preload; the fourth is
      // taken just before the release that leads to the storage client, so all four are empty.
      for (let task = 0; task < 4; task++) {
        expect(tasks.held).toHaveLength(1);
        askedAfter.push([...storage.calls]);
        tasks.held.shift()!();
        await settle();
      }
      expect(askedAfter).toEqual([[], [], [], []]);
      expect(storage.calls).toEqual(['preload']);
      // The remaining waits must be released too, or the preload's promise would never settle.
      while (tasks.held.length > 0) {
        tasks.held.shift()!();
        await settle();
      }
      await done;
    } finally {
      // The holder is shared by the whole file, so a failed expectation must not leave later tests
      // with waits that nobody releases.
      tasks.held = undefined;
      restore();
    }
  });

  it('a fetch that throws at once stops neither the later ones nor the preload as a whole', async () => {
    const { preloadLaterPages } = await freshBuilders();
    const { cloudStoragePort, FakeCloudStorage } = await import('../../platform/cloudStorage');
    const storage = new FakeCloudStorage();
    // This throws in the call itself instead of returning a rejected promise, so a handler
    // attached to the result alone would not catch it.
    storage.preload = () => {
      throw new Error('no storage client here');
    };
    const restore = cloudStoragePort.override(storage);
    // The counter outlives module resets and includes loads from earlier tests, so only the
    // difference is meaningful.
    const loadsBefore = promotionViews.loads;
    try {
      await expect(preloadLaterPages()).resolves.toBeUndefined();
    } finally {
      restore();
    }
    expect(promotionViews.loads).toBe(loadsBefore + 1);
  });

  it.each([
    ['sound', sound, 'Air Horn Sounds'],
    ['wallpaper', gallery, '3D Wallpapers'],
    ['About', about, aboutActivity().name],
  ])('a %s page opened before its chunk arrived shows once it has', async (_, entry, name) => {
    const { show } = await freshBuilders();
    show(entry);
    // Nothing was preloaded here, so the query waits for the chunk instead of expecting the page
    // in the first frame.
    expect(await screen.findByText(new RegExp(`: ${name}$`))).toBeTruthy();
  });
});
