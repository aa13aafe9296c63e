/*
 * Checks a cloud folder source against a fake world: a storage client, a connectivity probe, a
 * preferences store and two logs that each test arranges and then reads back. A network call in
 * the source passes the probe, looks up the app, sends its request within a time bound and starts
 * a cache write without waiting for it; a failure turns to the cache and surfaces when nothing
 * usable is there. The tests therefore set up cached entries and failures first, call the source,
 * move the fake clock where a wait matters, and compare the answer, the recorded calls and the log
 * lines. The world is rebuilt before each test, so nothing cached or logged carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudPlatformError, never } from '../../platform/cloudStorage';
import { CloudFolderSource } from './cloudFolderSource';
import { CloudFileRef, ContentPageRequest, ContentSourceResponse, FirebaseStoragePaginationPayload } from '../../records/content/contentRecords';
import { failureKind, noConnectionMessage, SocketFailure, TimeoutFailure } from './failures';
import { contentSourceWorld, testProject, track, type ContentSourceWorld } from './testSupport';

/**
 * Reassigned before each test, so code that runs while the suites are being collected must not
 * read it. The tables below wrap their set-up in `arrange` functions for that reason.
 */
let w: ContentSourceWorld;

beforeEach(() => {
  // Time moves only when a test advances it, so the 20 s and 3 s bounds can be checked to the
  // millisecond without real waiting.
  vi.useFakeTimers();
  w = contentSourceWorld('wolf');
});

afterEach(() => {
  w.restore();
  vi.useRealTimers();
});

/**
 * Project key, folder name and a literal closing brace. The brace keeps the list entry apart from
 * the URL entries, whose keys continue with a slash and the file name, as in `KEY-wolf/howl.mp3`.
 */
const listKey = 'KEY-wolf}';
/**
 * Numbers are padded to two digits: `paths(3)` gives `wolf/f00.mp3`, `wolf/f01.mp3` and
 * `wolf/f02.mp3`.
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `wolf/f${String(i).padStart(2, '0')}.mp3`);
const cacheList = async (list: string[]) => (await w.store()).setStringList(listKey, list);
/** The cached list once the write that a listing started without waiting has landed. */
const cachedList = async () => {
  // Advancing by zero passes no time but lets pending promise callbacks run, which the unawaited
  // write needs before it can be read.
  await vi.advanceTimersByTimeAsync(0);
  return (await w.store()).getStringList(listKey);
};
const page = (pageIndex: number, pageSize: number, pageToken: string | null = null) =>
  new ContentPageRequest({ pageIndex, pageSize, pageToken });
/**
 * Pairs with `unauthorized` below: the listing tests expect this error to reach the caller as a
 * socket failure, and the other one to stay a cloud error.
 */
const retryLimit = () => new CloudPlatformError('storage', 'retry-limit-exceeded', 'Max retry time exceeded', true);
const unauthorized = () => new CloudPlatformError('storage', 'unauthorized', 'No permission');

describe('ensureCloudApp', () => {
  // Runs after the outer set-up, so it empties the new world's apps and the first lookup fails
  // with `no-app`.
  beforeEach(() => w.storage.apps.clear());

  it('initialises a missing app under the sender id once, then finds it', async () => {
    const first = await w.source.ensureCloudApp();
    const second = await w.source.ensureCloudApp();

    expect([first.name, second.name]).toEqual(['123456789012', '123456789012']);
    // The first call looks up, misses and initialises; the second finds the app by lookup alone. A
    // second `initializeApp` entry here would mean the app was not found under the sender id.
    expect(w.storage.calls).toEqual(['lookupApp 123456789012', 'initializeApp 123456789012', 'lookupApp 123456789012']);
    // The three `'null'` values are texts, not null: the source passes the project's spare options
    // on unchanged as `authDomain`, `databaseURL` and `measurementId`.
    expect(w.storage.apps.get('123456789012')).toEqual({
      apiKey: 'KEY-',
      authDomain: 'null',
      databaseURL: 'null',
      projectId: 'test-project',
      storageBucket: 'test-project.appspot.com',
      messagingSenderId: '123456789012',
      appId: '1:123456789012:android:0123456789abcdef012345',
      measurementId: 'null',
    });
    // The failed lookup is logged even though initialising then succeeds. The second call adds no
    // line.
    expect(w.appLog).toEqual(["FBStorage fbapp error: [app/no-app] No app '123456789012' has been created"]);
  });

  it('fails with the initialisation error and logs both lines', async () => {
    const initError = new CloudPlatformError('app', 'invalid-app-argument', 'bad options');
    w.storage.onInitialize = () => Promise.reject(initError);

    // `toBe` demands the very same error object, so the source must rethrow it and not wrap it.
    await expect(w.source.ensureCloudApp()).rejects.toBe(initError);
    expect(w.appLog).toEqual([
      "FBStorage fbapp error: [app/no-app] No app '123456789012' has been created",
      'FBStorage fbapp[no-app] error: [app/invalid-app-argument] bad options',
    ]);
  });

  // One case for each half of the condition that rules out initialising: a cloud error whose code
  // is not `no-app`, and an error that is no `CloudPlatformError` at all.
  it.each([
    ['a cloud error of another code', new CloudPlatformError('app', 'app-deleted', 'gone'), '[app/app-deleted] gone'],
    ['an error from elsewhere', new TypeError('broken'), 'TypeError: broken'],
  ])('fails on %s without initialising', async (_name, error, text) => {
    w.storage.onLookup = () => Promise.reject(error);

    await expect(w.source.ensureCloudApp()).rejects.toBe(error);
    expect(w.storage.calls).toEqual(['lookupApp 123456789012']);
    expect(w.appLog).toEqual([`FBStorage fbapp error: ${text}`]);
  });
});

describe('listFolder', () => {
  it('answers the files in listing order and replaces the cached list', async () => {
    // An older entry shows that a whole listing replaces the cache; had the source appended,
    // `wolf/old.mp3` would still come first below.
    await cacheList(['wolf/old.mp3']);
    w.storage.withFolder('wolf', ['howl.mp3', 'growl.mp3']);

    const r = await w.source.listFolder();

    expect(r).toEqual(
      new ContentSourceResponse([new CloudFileRef('howl.mp3', 'wolf/howl.mp3'), new CloudFileRef('growl.mp3', 'wolf/growl.mp3')]),
    );
    expect(r.meta).toBeNull();
    expect(await cachedList()).toEqual(['wolf/howl.mp3', 'wolf/growl.mp3']);
    expect(w.backend.data.has(listKey)).toBe(true);
  });

  // An empty cached list differs from a missing one. `readCachedFileList` without a request
  // returns null only when no list can be read, so an empty list yields a valid answer with no
  // files and the offline call succeeds.
  it('an empty folder answers no files and caches the empty list, which serves offline', async () => {
    await cacheList(['wolf/old.mp3']);
    w.storage.withFolder('wolf', []);

    expect((await w.source.listFolder()).data).toEqual([]);
    expect(await cachedList()).toEqual([]);

    w.connectivity.set('none');
    expect((await w.source.listFolder()).data).toEqual([]);
  });

  it('offline, answers the cached list at once without asking the cloud', async () => {
    await cacheList(['wolf/a.mp3', 'wolf/b.mp3']);
    w.connectivity.set('none');

    const r = await w.source.listFolder();

    expect(r.data.map((f) => f.name)).toEqual(['a.mp3', 'b.mp3']);
    // Even `lookupApp` is absent, because the connectivity check comes before the app is looked
    // up.
    expect(w.storage.calls).toEqual([]);
    // `listFolder` does not log its failure, whereas `listFolderPage` does.
    expect(w.appLog).toEqual([]);
  });

  it.each([
    { name: 'offline', arrange: () => w.connectivity.set('none'), kind: 'socket', message: noConnectionMessage },
    {
      name: 'a service that cannot be reached',
      arrange: () => (w.storage.onListAll = () => Promise.reject(retryLimit())),
      kind: 'socket',
      message: 'Max retry time exceeded (storage/retry-limit-exceeded)',
    },
    {
      name: 'a service that refuses',
      arrange: () => (w.storage.onListAll = () => Promise.reject(unauthorized())),
      kind: 'other',
      message: 'No permission',
    },
  ])('with nothing cached, $name fails as a $kind failure and logs nothing', async ({ arrange, kind, message }) => {
    arrange();

    // Turning the rejection into a value lets both the failure kind and the message be checked on
    // one error.
    const error = await w.source.listFolder().catch((e: unknown) => e);

    expect(failureKind(error)).toBe(kind);
    expect((error as Error).message).toBe(message);
    expect(w.appLog).toEqual([]);
  });

  it('gives up after 20 s with a time-out, then serves the cache', async () => {
    w.storage.onListAll = never;
    // Tracked, not awaited: the request never answers and the clock stands still until advanced,
    // so awaiting here would hang the test.
    const noCache = track(w.source.listFolder());

    // One millisecond short of the bound the call must still be open; the next millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(noCache.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(noCache.error).toBeInstanceOf(TimeoutFailure);
    expect(failureKind(noCache.error)).toBe('timeout');

    // The cache is read only after the request has failed, so the second call also waits the full
    // 20 s before it answers from this list.
    await cacheList(['wolf/a.mp3']);
    const cached = track(w.source.listFolder());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(cached.value?.data).toEqual([new CloudFileRef('a.mp3', 'wolf/a.mp3')]);
    expect(w.appLog).toEqual([]);
  });

  it('a corrupt cached list counts as none: the caller gets the network failure', async () => {
    // Written straight to the backing data, since the store's list setter would not produce a text
    // under this key. The unreadable entry must not replace the socket failure with an error of
    // its own.
    w.backend.data.set(listKey, JSON.stringify({ t: 's', v: 'wolf/a.mp3' }));
    w.connectivity.set('none');

    await expect(w.source.listFolder()).rejects.toBeInstanceOf(SocketFailure);
  });
});

describe('listFolderPage', () => {
  // Later pages are appended in the order they arrive, so the pages are requested in sequence to
  // leave the cached list in folder order.
  it('lists pages with their tokens; page 0 replaces the cache and later pages append', async () => {
    await cacheList(['wolf/stale.mp3']);
    w.storage.withFolder('wolf', ['a', 'b', 'c', 'd', 'e']);

    const p0 = await w.source.listFolderPage(page(0, 2));
    const p1 = await w.source.listFolderPage(page(1, 2, p0.meta?.nextPageToken));
    const p2 = await w.source.listFolderPage(page(2, 2, p1.meta?.nextPageToken));

    expect([p0, p1, p2].map((p) => p.data.map((f) => f.name))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // Five files in pages of two give 2, 2 and 1. The last page has no further token, which the
    // source turns into null.
    expect([p0, p1, p2].map((p) => p.meta)).toEqual([
      new FirebaseStoragePaginationPayload('2'),
      new FirebaseStoragePaginationPayload('4'),
      new FirebaseStoragePaginationPayload(null),
    ]);
    // The last column is the page token sent, with `-` for none: a null token in the request is
    // passed to the client as undefined.
    expect(w.storage.calls.filter((c) => c.startsWith('list'))).toEqual(['list wolf 2 -', 'list wolf 2 2', 'list wolf 2 4']);
    expect(await cachedList()).toEqual(['wolf/a', 'wolf/b', 'wolf/c', 'wolf/d', 'wolf/e']);
  });

  it('on failure logs the failure and serves the cached page without a token', async () => {
    await cacheList(paths(5));
    w.connectivity.set('none');

    // Page 1 of size 2 covers positions 2 up to 4, hence `f02` and `f03`. The cache works from
    // index and size alone, so the old token plays no part.
    const r = await w.source.listFolderPage(page(1, 2, 'token-from-before'));

    expect(r).toEqual(new ContentSourceResponse([CloudFileRef.fromPath('wolf/f02.mp3'), CloudFileRef.fromPath('wolf/f03.mp3')]));
    expect(r.meta).toBeNull();
    expect(w.appLog).toEqual([`FBStorage listFiles() error: SocketFailure: ${noConnectionMessage}`]);
    expect(w.storage.calls).toEqual([]);
  });

  it('a page past the cached list answers the network failure itself', async () => {
    await cacheList(paths(4));
    w.storage.onList = () => Promise.reject(unauthorized());

    // With 4 cached paths, page 2 of size 2 starts at 4, which is already past the end. The cache
    // then answers null and the original failure is thrown.
    const error = await w.source.listFolderPage(page(2, 2)).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(CloudPlatformError);
    expect(w.devLog).toEqual(['Requested more files than available.']);
    expect(w.appLog).toEqual(['FBStorage listFiles() error: [storage/unauthorized] No permission']);
  });

  it('times out after 20 s', async () => {
    w.storage.onList = never;
    const r = track(w.source.listFolderPage(page(0, 22)));

    await vi.advanceTimersByTimeAsync(20_000);

    expect(failureKind(r.error)).toBe('timeout');
    expect(w.appLog.at(-1)).toMatch(/^FBStorage listFiles\(\) error: TimeoutFailure: The listing of folder "wolf" got no answer within 20 s$/);
  });
});

describe('downloadUrlsInTurn', () => {
  const refs = ['1.jpg', '2.jpg', '3.jpg'].map((n) => CloudFileRef.fromPath(`wolf/${n}`));
  // A function, so that it reads the calls of the current world at the moment it is asked.
  const urlAsked = () => w.storage.calls.filter((c) => c.startsWith('url'));

  it('answers each URL as getDownloadUrl does, caching it, asked one after another in one turn', async () => {
    // Nothing is requested yet: the turn is created by the first `urlOf` that gets past the
    // connectivity check and the app lookup.
    const { urlOf } = w.source.downloadUrlsInTurn(refs);
    const urls = [await urlOf(0), await urlOf(1), await urlOf(2)];
    await vi.advanceTimersByTimeAsync(0);

    expect(urls).toEqual(refs.map((r) => `https://files.test/${encodeURIComponent(r.fullPath)}?token=t`));
    // One turn covering all three paths, shared by the three reads.
    expect(w.storage.calls.filter((c) => c.startsWith('turn'))).toEqual(['turn 3']);
    expect(w.storage.maxUrlsInFlight).toBe(1);
    expect((await w.store()).getString('KEY-wolf/3.jpg')).toBe(urls[2]);
  });

  it('asks the probe before each URL: once offline, nothing more is asked and the rest come from the cache at once', async () => {
    const store = await w.store();
    await store.setString('KEY-wolf/2.jpg', 'https://cached.test/2');
    await store.setString('KEY-wolf/3.jpg', 'https://cached.test/3');
    // The second URL hangs on purpose. The client asks for it as soon as the first is answered, so
    // it is already under way when the connection drops.
    w.storage.onUrl = (path) => (path === 'wolf/2.jpg' ? never() : Promise.resolve(`https://files.test/${path}`));
    const { urlOf } = w.source.downloadUrlsInTurn(refs);
    expect(await urlOf(0)).toBe('https://files.test/wolf/1.jpg');

    w.connectivity.set('none');
    // Both reads fail at the connectivity check before asking anything, which stops the turn and
    // sends each to its cached URL without any wait.
    const rest = track(Promise.all([urlOf(1), urlOf(2)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(rest.value).toEqual(['https://cached.test/2', 'https://cached.test/3']);
    expect(w.appLog.slice(-2)).toEqual(Array(2).fill(`FBStorage getDownloadUrl() error: SocketFailure: ${noConnectionMessage}`));

    // Goes well past the 3 s bound of the hanging request, to show that its expiry does not make
    // the stopped turn ask for `wolf/3.jpg`.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(urlAsked()).toEqual(['url wolf/1.jpg', 'url wolf/2.jpg']);
  });

  it('a URL past 3 s is a time-out; the next one is asked then', async () => {
    // Here the failure comes after asking and `untilFailure` is left false, so the turn survives
    // the time-out and goes on to the second file.
    w.storage.onUrl = (path) => (path === 'wolf/1.jpg' ? never() : Promise.resolve(`https://files.test/${path}`));
    const { urlOf } = w.source.downloadUrlsInTurn(refs);
    const first = track(urlOf(0));

    await vi.advanceTimersByTimeAsync(2_999);
    expect(urlAsked()).toEqual(['url wolf/1.jpg']);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.error).toBeInstanceOf(TimeoutFailure);
    expect(w.appLog.at(-1)).toBe('FBStorage getDownloadUrl() error: TimeoutFailure: The download URL of "wolf/1.jpg" got no answer within 3 s');
    expect(await urlOf(1)).toBe('https://files.test/wolf/2.jpg');
  });
});

describe('readCachedFileList', () => {
  // `want` holds slice bounds, end excluded. Page 2 of size 10 over 25 paths runs from 20 to 30
  // and is cut to 25; without a request the whole list is answered.
  it.each([
    { cached: 25, request: page(0, 10), want: [0, 10] },
    { cached: 25, request: page(2, 10), want: [20, 25] },
    { cached: 20, request: page(1, 10), want: [10, 20] },
    { cached: 20, request: page(1, 7), want: [7, 14] },
    { cached: 25, request: undefined, want: [0, 25] },
  ])('$cached cached, $request answers paths $want', async ({ cached, request, want }) => {
    await cacheList(paths(cached));

    const r = await w.source.readCachedFileList(request);

    expect(r?.data.map((f) => f.fullPath)).toEqual(paths(cached).slice(want[0], want[1]));
    expect(r?.data[0]).toEqual(CloudFileRef.fromPath(paths(cached)[want[0]]));
    expect(r?.meta).toBeNull();
    expect(w.devLog).toEqual([]);
  });

  // The starts are 30 of 25, 20 of 20 and 0 of 0: a start equal to the length already counts as
  // past the end. So page 0 of an empty cached list is none, although the same list read whole is
  // a valid empty answer.
  it.each([
    { cached: 25, pageIndex: 3 },
    { cached: 20, pageIndex: 2 },
    { cached: 0, pageIndex: 0 },
  ])('a page starting past $cached cached paths (page $pageIndex) is none, with a developer-log line', async ({ cached, pageIndex }) => {
    await cacheList(paths(cached));

    expect(await w.source.readCachedFileList(page(pageIndex, 10))).toBeNull();
    expect(w.devLog).toEqual(['Requested more files than available.']);
  });

  // One wrong element discards the whole list, not just that element, and text that is not valid
  // JSON must give null instead of an exception.
  it.each([
    ['nothing stored', undefined],
    ['a text instead of a list', JSON.stringify({ t: 's', v: 'wolf/a.mp3' })],
    ['a list holding a number', JSON.stringify({ t: 'l', v: ['wolf/a.mp3', 7] })],
    ['garbage', '{"t":"l","v":'],
  ])('%s answers none', async (_name, raw) => {
    if (raw !== undefined) w.backend.data.set(listKey, raw);

    expect(await w.source.readCachedFileList()).toBeNull();
    expect(await w.source.readCachedFileList(page(0, 10))).toBeNull();
  });
});

describe('cacheFileList', () => {
  // Undefined, null and 0 all replace the list; any later index appends to it.
  it.each([
    { pageIndex: undefined, want: ['n1', 'n2'] },
    { pageIndex: null, want: ['n1', 'n2'] },
    { pageIndex: 0, want: ['n1', 'n2'] },
    { pageIndex: 1, want: ['o1', 'n1', 'n2'] },
  ])('page index $pageIndex stores $want', async ({ pageIndex, want }) => {
    await cacheList(['o1']);

    await w.source.cacheFileList(['n1', 'n2'], pageIndex);

    expect(await cachedList()).toEqual(want);
  });

  it('a later page with nothing cached starts the list', async () => {
    // The index decides only between replacing and appending, so no gap is left for pages 0 to 2.
    await w.source.cacheFileList(['n1'], 3);

    expect(await cachedList()).toEqual(['n1']);
  });

  it('keys the list by the project key and the folder, closed by "}"', () => {
    expect(w.source.fileListCacheKey()).toBe('KEY-wolf}');
    expect(w.source.fileListCacheKey()).toBe(`${testProject.apiKey}wolf}`);
  });
});

describe('getDownloadUrl', () => {
  const ref = CloudFileRef.fromPath('wolf/howl.mp3');
  // Project key plus full path, without the closing brace that the list key has.
  const urlKey = 'KEY-wolf/howl.mp3';

  it('answers the URL as the cloud gives it and caches it untrimmed', async () => {
    // The trailing newline would vanish if the source trimmed the answer, either on return or on
    // its way into the cache.
    w.storage.onUrl = async () => 'https://files.test/howl\n';

    expect(await w.source.getDownloadUrl(ref)).toBe('https://files.test/howl\n');
    await vi.advanceTimersByTimeAsync(0);
    expect((await w.store()).getString(urlKey)).toBe('https://files.test/howl\n');
  });

  // One failure before the request is sent and one answered by the cloud: both fall back to the
  // cached URL, and both are logged first.
  it.each([
    { name: 'offline', arrange: () => w.connectivity.set('none'), line: `SocketFailure: ${noConnectionMessage}` },
    {
      name: 'a missing file',
      arrange: () => (w.storage.onUrl = () => Promise.reject(new CloudPlatformError('storage', 'object-not-found', 'gone'))),
      line: '[storage/object-not-found] gone',
    },
  ])('$name: logs the failure and answers the cached URL', async ({ arrange, line }) => {
    await (await w.store()).setString(urlKey, 'https://cached.test/howl');
    arrange();

    expect(await w.source.getDownloadUrl(ref)).toBe('https://cached.test/howl');
    expect(w.appLog.at(-1)).toBe(`FBStorage getDownloadUrl() error: ${line}`);
  });

  it('an answer after 3 s counts as failed; the URL cached before is used', async () => {
    await (await w.store()).setString(urlKey, 'https://cached.test/howl');
    // Keeps the request's resolver, so the test can answer it after the source has given up.
    let answer: (url: string) => void = () => {};
    w.storage.onUrl = () => new Promise((resolve) => (answer = resolve));
    const r = track(w.source.getDownloadUrl(ref));

    await vi.advanceTimersByTimeAsync(2_999);
    expect(r.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.value).toBe('https://cached.test/howl');
    expect(w.appLog.at(-1)).toBe('FBStorage getDownloadUrl() error: TimeoutFailure: The download URL of "wolf/howl.mp3" got no answer within 3 s');

    // The call has already failed over to the cache, so the step that stores a URL is never
    // reached and the late answer must not overwrite the older entry.
    answer('https://late.test/howl');
    await vi.advanceTimersByTimeAsync(0);
    expect((await w.store()).getString(urlKey)).toBe('https://cached.test/howl');
  });

  // An entry of the wrong kind counts as no entry, so the caller sees the time-out and not a list
  // or a number passed off as a URL.
  it.each([
    ['nothing cached', undefined],
    ['a list cached in its place', JSON.stringify({ t: 'l', v: ['https://x.test'] })],
    ['a number cached in its place', JSON.stringify({ t: 'i', v: 4 })],
  ])('with %s, fails with the time-out itself', async (_name, raw) => {
    if (raw !== undefined) w.backend.data.set(urlKey, raw);
    w.storage.onUrl = never;
    const r = track(w.source.getDownloadUrl(ref));

    await vi.advanceTimersByTimeAsync(3_000);

    expect(r.error).toBeInstanceOf(TimeoutFailure);
  });

  it('asks the connectivity probe before each request, so offline never reaches the cloud', async () => {
    w.connectivity.set('none');

    await expect(w.source.getDownloadUrl(ref)).rejects.toThrow(noConnectionMessage);
    // The source runs its connectivity check ahead of the app lookup as well as the URL request,
    // so the call list stays empty.
    expect(w.storage.calls).toEqual([]);
  });
});

describe('records', () => {
  it.each([
    [new ContentSourceResponse([]), 'ContentSourceResponse{data: [], meta: null}'],
    [
      new ContentSourceResponse([CloudFileRef.fromPath('wolf/a.mp3')], new FirebaseStoragePaginationPayload('t1')),
      'ContentSourceResponse{data: [CloudFileRef{name: a.mp3, fullPath: wolf/a.mp3}], meta: FirebaseStoragePaginationPayload{nextPageToken: t1}}',
    ],
    [new FirebaseStoragePaginationPayload(null), 'FirebaseStoragePaginationPayload{nextPageToken: null}'],
  ])('text form of %s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  // The name is what follows the last slash; a path without one is its own name.
  it.each([
    ['wolf/howl.mp3', 'howl.mp3'],
    ['a/b/c.jpg', 'c.jpg'],
    ['top.jpg', 'top.jpg'],
  ])('the name of %s is %s', (path, name) => {
    expect(CloudFileRef.fromPath(path)).toEqual(new CloudFileRef(name, path));
  });

  it('compares by value', () => {
    expect(new FirebaseStoragePaginationPayload('a').equals(new FirebaseStoragePaginationPayload('a'))).toBe(true);
    expect(page(1, 10, 't').equals(page(1, 10, 't'))).toBe(true);
    expect(page(1, 10, 't').equals(page(1, 10, null))).toBe(false);
    expect(w.source.equals(new CloudFolderSource('wolf', testProject))).toBe(true);
    // Folder names are compared by case, so `Wolf` and `wolf` are different sources even within
    // the same project.
    expect(w.source.equals(new CloudFolderSource('Wolf', testProject))).toBe(false);
  });
});
