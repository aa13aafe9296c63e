// @vitest-environment node
// The content source on the real storage SDK, against the local storage server.
import { deleteApp, getApps } from 'firebase/app';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudContentSource } from '../../src/activities/cloud/cloudContentSource';
import { CloudFolderSource } from '../../src/activities/cloud/cloudFolderSource';
import { CloudPictureSource, unresolvedPictureUrl } from '../../src/activities/cloud/cloudPictureSource';
import { picturesProject, soundsProject } from '../../src/activities/cloud/cloudProjects';
import { ContentPageRequest } from '../../src/records/content/contentRecords';
import { failureKind, noConnectionMessage } from '../../src/activities/cloud/failures';
import { cloudStoragePort, overrideCloudStorageSettings, type CloudStorageClient } from '../../src/platform/cloudStorage';
import { FakeStorageWorker } from '../../src/platform/cloudStorage/fakeStorageWorker';
import { FirebaseCloudStorage, firebaseAppOptions } from '../../src/platform/cloudStorage/firebaseStorage';
import { CloudStorageInWorker } from '../../src/platform/cloudStorage/storageWorkerProtocol';
import { connectivityPort, FakeConnectivity } from '../../src/platform/connectivity';
import {
  MemoryPreferencesBackend,
  openPreferences,
  preferencesBackendPort,
  resetPreferencesForTesting,
} from '../../src/platform/preferences';
import { appLogHook, developerLog } from '../../src/toolkit/log';
import { startStorageServer, type StorageServer } from './server.mjs';

// Real timers for yielding to the network while the test's clock is fake.
const realSetTimeout = globalThis.setTimeout;
/**
 * Goes through the saved timer because a fake setTimeout would fire only when the test advances
 * its clock, and socket answers need real time to arrive.
 */
const realPause = () => new Promise<void>((resolve) => realSetTimeout(resolve, 2));

let server: StorageServer;
let connectivity: FakeConnectivity;
/**
 * Undo functions of the running test; beforeEach starts a new list and the client suites push one
 * more.
 */
let restores: Array<() => void> = [];
let appLog: string[];

beforeAll(async () => {
  server = await startStorageServer();
});
afterAll(() => server.close());

// Gives each test its own connectivity, empty preferences and captured logs, so a file list or URL
// cached by one test cannot answer in another.
beforeEach(() => {
  connectivity = new FakeConnectivity('wifi');
  resetPreferencesForTesting();
  const log = appLogHook.capture();
  const dev = developerLog.capture();
  appLog = log.lines;
  restores = [
    overrideCloudStorageSettings({ emulatorHost: server.address }),
    connectivityPort.override(connectivity),
    preferencesBackendPort.override(new MemoryPreferencesBackend()),
    log.restore,
    dev.restore,
  ];
});

// Real timers come back first, since the later steps wait for real work. Resetting the server also
// answers requests still held by an hour-long delay. The overrides are undone last to first, and
// deleting the apps lets the next test see a project app being initialised again.
afterEach(async () => {
  vi.useRealTimers();
  server.reset();
  server.resetStats();
  for (const r of restores.reverse()) r();
  resetPreferencesForTesting();
  await Promise.all(getApps().map((a) => deleteApp(a)));
});

const sounds = (folder: string) => new CloudFolderSource(folder, soundsProject);
const pictures = (folder: string) => new CloudFolderSource(folder, picturesProject);
const page = (pageIndex: number, pageSize: number, pageToken: string | null = null) =>
  new ContentPageRequest({ pageIndex, pageSize, pageToken });

/** Lets the fake clock run while the real network answers, until `work` settles. */
async function drive<T>(work: Promise<T>, maxMs: number, stepMs = 100): Promise<{ value?: T; error?: unknown; elapsedMs: number }> {
  // Stays undefined until the work settles, so a promise that resolves with undefined still counts
  // as done.
  let done: { value?: T; error?: unknown } | undefined;
  // Both outcomes are stored as data. A rejection is thereby handled at once and handed to the
  // caller as `error`, instead of ending the loop or surfacing as an unhandled rejection.
  work.then(
    (value) => (done = { value }),
    (error: unknown) => (done = { error }),
  );
  let elapsed = 0;
  // Only fake time is counted. Up to five real pauses of 2 ms precede each step, so an answer that
  // is already on its way is credited to the current time before the clock moves. With steps of
  // 1,000 ms, a 20 s timeout settles after the twentieth step and reports 20,000.
  while (!done && elapsed < maxMs) {
    for (let i = 0; i < 5 && !done; i += 1) await realPause();
    if (done) break;
    await vi.advanceTimersByTimeAsync(stepMs);
    elapsed += stepMs;
  }
  // The last step may have fired the very timer that settles the work, so it gets one more round
  // of real pauses before being declared pending.
  for (let i = 0; i < 5 && !done; i += 1) await realPause();
  if (!done) throw new Error(`Still pending after ${maxMs} ms of test time`);
  return { ...done, elapsedMs: elapsed };
}

// The same behaviour with the SDK on the page and with it behind the worker's messages (served in this realm).
const clients: Array<[string, () => CloudStorageClient]> = [
  ['on the page', () => new FirebaseCloudStorage()],
  [
    'through its worker',
    () => new CloudStorageInWorker(new FirebaseCloudStorage(), firebaseAppOptions, () => new FakeStorageWorker((setup) => new FirebaseCloudStorage(setup)) as unknown as Worker),
  ],
];

describe.each(clients)('the storage client %s', (_label, makeClient) => {
  // Runs after the outer beforeEach, which has replaced `restores`; the override pushed here is
  // thus undone by the shared afterEach.
  beforeEach(() => {
    restores.push(cloudStoragePort.override(makeClient()));
  });

  describe('listing', () => {
    it('lists a sound folder whole, initialising the project app on first use', async () => {
      const r = await sounds('air horn').listFolder();

      expect(r.data.map((f) => f.fullPath)).toEqual([
        'air horn/Beep.mp3',
        'air horn/Big bell.mp3',
        'air horn/Chime.mp3',
        'air horn/Echo.mp3.mp3',
        'air horn/Hello.mp3',
      ]);
      expect(r.data[3].name).toBe('Echo.mp3.mp3');
      // The app is registered under the project's sender id, so that id is the name to look for.
      expect(getApps().map((a) => a.name)).toEqual([soundsProject.messagingSenderId]);
      expect(appLog.filter((l) => l.startsWith('FBStorage fbapp error: '))).toHaveLength(1);

      // A second folder of the same project must reuse the app, so the number of these log lines
      // stays at one.
      await sounds('wolf').listFolder();
      expect(appLog.filter((l) => l.startsWith('FBStorage fbapp error: '))).toHaveLength(1);
    });

    it('pages a wallpaper folder with its tokens to the end, caching page after page', async () => {
      const source = pictures('3D');
      // The unpaged listing serves as the reference for both the order and the completeness of the
      // pages.
      const whole = (await source.listFolder()).data.map((f) => f.fullPath);
      const seen: string[] = [];
      let request = page(0, 22);
      for (;;) {
        const r = await source.listFolderPage(request);
        seen.push(...r.data.map((f) => f.fullPath));
        const token = r.meta?.nextPageToken ?? null;
        if (!token) break;
        request = page(request.pageIndex + 1, 22, token);
      }

      // An index above 0 shows that at least one token was followed; a single page holding
      // everything would not test paging.
      expect(request.pageIndex).toBeGreaterThan(0);
      expect(seen).toEqual(whole);
      expect((await openPreferences()).getStringList(source.fileListCacheKey())).toEqual(whole);
    });

    it('an empty folder answers no files and the cached list becomes empty', async () => {
      const source = sounds('wolf');
      await source.listFolder();
      server.configure({ dropFolders: ['wolf'] });

      expect((await source.listFolder()).data).toEqual([]);
      // Polled rather than read once, so the check does not depend on the cache write being
      // finished when the listing answers.
      await vi.waitFor(async () => expect((await openPreferences()).getStringList(source.fileListCacheKey())).toEqual([]));
    });

    it('a listing that answers after 20 s times out', async () => {
      const source = sounds('wolf');
      // Done while timers are still real, which keeps the app's initialisation out of the measured
      // 20 s.
      await source.ensureCloudApp();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // One hour in the server's real time, so no answer comes during the test and only the
      // client's own timeout can end the wait.
      server.configure({ delayMs: { list: 3_600_000 } });

      const r = await drive(source.listFolder(), 25_000, 1_000);

      expect(failureKind(r.error)).toBe('timeout');
      expect(r.elapsedMs).toBe(20_000);
    });
  });

  describe('download URLs', () => {
    it('resolves URLs that open the files, one request at a time', async () => {
      const r = await new CloudContentSource(sounds('air horn')).listTracks();

      expect(r.data.map((t) => t.title)).toEqual(['Beep', 'Big bell', 'Chime', 'Echo', 'Hello']);
      // The highest number of requests open at once covers the listing and the five URL lookups;
      // two lookups side by side would make it 2.
      expect(server.stats().maxInFlight).toBe(1);
      const media = await fetch(r.data[1].id);
      expect(media.status).toBe(200);
      expect(media.headers.get('content-type')).toBe('audio/mpeg');
      expect(r.data.every((t) => t.id === t.id.trim() && t.album === '' && t.playable)).toBe(true);
    });

    it('a URL that answers after 3 s falls back to the URL cached before', async () => {
      const source = sounds('bell');
      const [ref] = (await source.listFolder()).data;
      // This successful call is what puts the URL in the cache; without it there would be nothing
      // to fall back to once metadata hangs.
      const first = await source.getDownloadUrl(ref);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server.configure({ delayMs: { metadata: 3_600_000 } });

      const r = await drive(source.getDownloadUrl(ref), 5_000);

      expect(r.value).toBe(first);
      expect(r.elapsedMs).toBe(3_000);
      expect(appLog.at(-1)).toMatch(/^FBStorage getDownloadUrl\(\) error: TimeoutFailure: /);
    });

    // Status 0 makes the server drop the connection, which has to look the same to callers as a
    // 503, while a 403 is a refusal and not a connection problem.
    it.each([
      { name: 'a failing server (5xx)', fail: 503, kind: 'socket' },
      { name: 'a dropped connection', fail: 0, kind: 'socket' },
      { name: 'a refusing server (403)', fail: 403, kind: 'other' },
    ])('$name fails as a $kind failure before the 3 s bound', async ({ fail, kind }) => {
      const source = sounds('bell');
      // Only the listing has run for this file, so no URL is cached and the failure reaches the
      // caller instead of being covered by an older address.
      const [ref] = (await source.listFolder()).data;
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      server.configure({ fail });

      const r = await drive(source.getDownloadUrl(ref), 5_000);

      expect(failureKind(r.error)).toBe(kind);
      // Staying under 3,000 shows that the server's answer ended the call and not the time limit.
      expect(r.elapsedMs).toBeLessThan(3_000);
    });
  });

  describe('offline', () => {
    it('with the list and every URL cached, answers the clips of the last listing in order', async () => {
      const online = await new CloudContentSource(sounds('cow')).listTracks();
      connectivity.set('none');
      // Zeroed after the online pass, so the counts below belong to the offline pass alone. The
      // server itself keeps running, which means a count of 0 comes from the client not asking.
      server.resetStats();

      const offline = await new CloudContentSource(sounds('cow')).listTracks();

      expect(offline).toEqual(online);
      expect(server.stats().list + server.stats().metadata).toBe(0);
    });

    it('with one URL never resolved, fails with the socket error', async () => {
      const source = sounds('cow');
      const refs = (await source.listFolder()).data;
      // Resolves every URL but the last, leaving one clip that cannot be opened offline.
      for (const ref of refs.slice(0, -1)) await source.getDownloadUrl(ref);
      connectivity.set('none');

      const error = await new CloudContentSource(source).listTracks().catch((e: unknown) => e);

      expect(failureKind(error)).toBe('socket');
      expect((error as Error).message).toBe(noConnectionMessage);
    });
  });

  describe('picture pages', () => {
    it('a picture whose URL fails stays in the page with the placeholder address', async () => {
      // Limited to one object's metadata, so the listing and the other 21 lookups of the page
      // still succeed.
      server.configure({ fail: { status: 404, kinds: ['metadata'], paths: ['3D/wallpaper-02.jpg'] } });

      const r = await new CloudPictureSource(pictures('3D')).listPicturePage(page(0, 22));

      // The failed picture keeps its place: dropping it would shorten the page to 21 and shift the
      // pictures behind it.
      expect(r.data).toHaveLength(22);
      expect(r.data[1].name).toBe('wallpaper-02.jpg');
      expect(r.data[1].image.url).toBe(unresolvedPictureUrl);
      expect(r.data[0].image.url).toContain('alt=media&token=');
      expect(r.meta?.nextPageToken).toBeTruthy();
      expect(appLog).toContain("[storage/object-not-found] Object '3D/wallpaper-02.jpg' does not exist.");
    });
  });
});
