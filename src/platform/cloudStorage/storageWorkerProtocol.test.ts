// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudPlatformError, CloudRequestTimeout, type CloudApp, type CloudListResult, type CloudStorageClient } from './cloudStorage';
import { FakeCloudStorage, never } from './fakeCloudStorage';
import { FakeStorageWorker } from './fakeStorageWorker';
import { overrideCloudStorageSettings, type StorageSetup } from './settings';
import { CloudStorageInWorker } from './storageWorkerProtocol';

/**
 * Plain strings only, so the worker's copy can be compared whole with what the page was given.
 */
const options = {
  apiKey: 'key',
  authDomain: 'null',
  databaseURL: 'null',
  projectId: 'p',
  storageBucket: 'p.appspot.com',
  messagingSenderId: '42',
  appId: '1:42:web:a',
  measurementId: 'null',
};

/**
 * Does nothing until a test changes the settings. Once set, it also runs after each later test,
 * which only puts the same earlier overrides back.
 */
let restore = () => {};
afterEach(() => {
  restore();
  // Later tests wait on `setImmediate`, which fake timers replace as well, so they would hang if
  // the fakes stayed.
  vi.useRealTimers();
});

const paths = ['f/a.jpg', 'f/b.jpg', 'f/c.jpg'];
const urlOf = (path: string) => FakeCloudStorage.urlOf(path);
const asked = (storage: FakeCloudStorage) => storage.calls.filter((c) => c.startsWith('url'));

/** The page's client over a fake worker; `inWorker` is the client the worker runs, `onPage` the page's. */
async function setUp(inWorker = new FakeCloudStorage().withFolder('f', ['a.mp3', 'b.mp3', 'c.mp3'])) {
  // Has no folders, so a listing that ran on the page by mistake would come back empty instead of
  // matching.
  const onPage = new FakeCloudStorage();
  const setups: StorageSetup[] = [];
  const workers: FakeStorageWorker[] = [];
  const client = new CloudStorageInWorker(
    onPage,
    (app) => onPage.apps.get(app.name)!,
    () => {
      const worker = new FakeStorageWorker((setup) => {
        // The worker's client reads the setup when it sets up an app's storage, as the real one does.
        const original = inWorker.initializeApp.bind(inWorker);
        // The lookup throws when no setup has arrived for the app, so this also checks that the
        // worker stores the setup before it initialises the app.
        inWorker.initializeApp = (name, o) => (setups.push(setup(name)), original(name, o));
        return inWorker;
      });
      workers.push(worker);
      return worker as unknown as Worker;
    },
  );
  // Runs on the page's client alone: no worker exists yet, and `workers` stays empty until the
  // first request or preload.
  const app = await client.initializeApp('42', options);
  return { client, onPage, inWorker, app, setups, workers };
}

describe('storage requests in the worker', () => {
  it.each<[string, (c: CloudStorageClient, app: CloudApp) => Promise<CloudListResult | string>, unknown, string]>([
    ['a whole folder', (c, app) => c.listAll(app, 'f'), { items: ['a.mp3', 'b.mp3', 'c.mp3'].map((n) => ({ name: n, fullPath: `f/${n}` })) }, 'listAll f'],
    ['a first page', (c, app) => c.list(app, 'f', { maxResults: 2 }), { items: [{ name: 'a.mp3', fullPath: 'f/a.mp3' }, { name: 'b.mp3', fullPath: 'f/b.mp3' }], nextPageToken: '2' }, 'list f 2 -'],
    ['a later page', (c, app) => c.list(app, 'f', { maxResults: 2, pageToken: '2' }), { items: [{ name: 'c.mp3', fullPath: 'f/c.mp3' }] }, 'list f 2 2'],
    ['a download URL', (c, app) => c.getDownloadUrl(app, 'f/b.mp3'), FakeCloudStorage.urlOf('f/b.mp3'), 'url f/b.mp3'],
  ])('%s answers as the client in the worker does', async (_label, ask, want, call) => {
    const { client, onPage, inWorker, app } = await setUp();
    // `toEqual` passes over undefined properties, so the last page's undefined `nextPageToken`
    // matches an object without one.
    expect(await ask(client, app)).toEqual(want);
    expect(inWorker.calls).toEqual(['initializeApp 42', call]);
    expect(onPage.calls).toEqual(['initializeApp 42']);
  });

  // An error's own class and extra fields don't survive the copy between realms, so the worker
  // sends plain data and the page rebuilds the error from it. Each row throws one kind in the
  // worker and checks what the page's caller gets.
  it.each<[string, unknown, (e: unknown) => void]>([
    [
      'a platform failure keeps its service, code, message and network flag',
      new CloudPlatformError('storage', 'retry-limit-exceeded', 'Max retry time for operation exceeded', true),
      (e) => {
        expect(e).toBeInstanceOf(CloudPlatformError);
        expect(e).toMatchObject({ plugin: 'storage', code: 'retry-limit-exceeded', networkFailure: true });
        expect(String(e)).toBe('[storage/retry-limit-exceeded] Max retry time for operation exceeded');
      },
    ],
    ['a refusal is no network failure', new CloudPlatformError('storage', 'unauthorized', 'No access'), (e) => expect(e).toMatchObject({ code: 'unauthorized', networkFailure: false })],
    ['a type error stays one', new TypeError('Not a cloud app of this client'), (e) => expect(e).toEqual(new TypeError('Not a cloud app of this client'))],
    ['a thrown text becomes an error of that text', 'odd', (e) => expect(e).toMatchObject({ message: 'odd' })],
  ])('%s', async (_label, thrown, check) => {
    const inWorker = new FakeCloudStorage();
    inWorker.onUrl = () => Promise.reject(thrown);
    const { client, app } = await setUp(inWorker);
    // The `catch` turns the rejection into a value to check; a request that succeeded would hand
    // over its URL and fail the check.
    check(await client.getDownloadUrl(app, 'f/a.mp3').catch((e: unknown) => e));
  });

  it("sets each app up once, under the page's name and options, with the page's settings resolved", async () => {
    restore = overrideCloudStorageSettings({ emulatorHost: '127.0.0.1:9199', maxOperationRetryMs: 1234 });
    const { client, inWorker, app, setups } = await setUp();
    await client.listAll(app, 'f');
    await client.getDownloadUrl(app, 'f/a.mp3');
    await client.getDownloadUrl(app, 'f/b.mp3');
    expect(inWorker.calls.filter((c) => c.startsWith('initializeApp'))).toEqual(['initializeApp 42']);
    expect(inWorker.apps.get('42')).toEqual(options);
    // Three requests each carry the setup, but the worker reads it only while initialising the
    // app, hence one entry. The address arrives already split into host and port.
    expect(setups).toEqual([{ emulator: { host: '127.0.0.1', port: 9199 }, maxOperationRetryMs: 1234 }]);
  });

  it('a worker that failed to set an app up tries again at the next request', async () => {
    const inWorker = new FakeCloudStorage().withFolder('f', ['a.mp3']);
    const initialize = inWorker.onInitialize;
    // Fails once: the first call puts the default back before it rejects, so the second attempt
    // succeeds.
    inWorker.onInitialize = () => ((inWorker.onInitialize = initialize), Promise.reject(new CloudPlatformError('app', 'invalid-app', 'bad')));
    const { client, app } = await setUp(inWorker);
    await expect(client.listAll(app, 'f')).rejects.toMatchObject({ code: 'invalid-app' });
    // Works because the worker forgets an app whose initialisation rejected. Were the rejected
    // promise kept, every later request for that app would fail with the same error.
    expect((await client.listAll(app, 'f')).items).toHaveLength(1);
  });

  it('the cloud apps stay the page\'s: a lookup needs no worker, and an app never initialised is "no-app"', async () => {
    const { client, workers } = await setUp();
    expect(await client.lookupApp('42')).toEqual({ name: '42' });
    await expect(client.lookupApp('7')).rejects.toMatchObject({ plugin: 'app', code: 'no-app' });
    expect(workers).toEqual([]);
  });

  it('the worker starts at the preload, loads the SDK there, and serves every later request', async () => {
    const { client, inWorker, app, workers } = await setUp();
    await client.preload();
    expect(workers).toHaveLength(1);
    // A preload names no app, so nothing is initialised in the worker yet.
    expect(inWorker.calls).toEqual(['preload']);
    await client.listAll(app, 'f');
    await client.getDownloadUrl(app, 'f/a.mp3');
    expect(workers).toHaveLength(1);
    expect(workers[0].requests.map((r) => ('call' in r ? r.call.op : 'preload'))).toEqual(['preload', 'listAll', 'url']);
  });
});

describe('download URLs asked in turn in the worker', () => {
  it('asks for each as soon as the one before is answered, one at a time, whether or not the page has read it', async () => {
    const { client, onPage, inWorker, app } = await setUp();
    const turn = client.downloadUrlsInTurn(app, paths, 3_000);
    // The fake worker delivers messages as microtasks, and these run out before `setImmediate`
    // fires. The whole turn is therefore over before the page reads its first answer.
    await new Promise((r) => setImmediate(r));
    expect(asked(inWorker)).toEqual(paths.map((p) => `url ${p}`));
    expect(inWorker.maxUrlsInFlight).toBe(1);
    expect(await Promise.all(paths.map((_, i) => turn.answer(i)))).toEqual(paths.map(urlOf));
    expect(onPage.calls).toEqual(['initializeApp 42']);
  });

  it('a request past its bound fails as timed out and the next is asked then; a refusal keeps its kind', async () => {
    vi.useFakeTimers();
    const inWorker = new FakeCloudStorage();
    inWorker.onUrl = (path) =>
      path === 'f/a.jpg' ? never() : path === 'f/b.jpg' ? Promise.reject(new CloudPlatformError('storage', 'unauthorized', 'No access')) : Promise.resolve(urlOf(path));
    const { client, app } = await setUp(inWorker);
    const turn = client.downloadUrlsInTurn(app, paths, 3_000);

    await vi.advanceTimersByTimeAsync(2_999);
    expect(asked(inWorker)).toEqual(['url f/a.jpg']);
    // Reaches the 3,000 ms bound exactly. The first path times out, the second is asked and
    // refused, and the third is asked and answered, all without more time passing.
    await vi.advanceTimersByTimeAsync(1);
    await expect(turn.answer(0)).rejects.toEqual(new CloudRequestTimeout(3_000));
    await expect(turn.answer(1)).rejects.toMatchObject({ plugin: 'storage', code: 'unauthorized' });
    expect(await turn.answer(2)).toBe(urlOf('f/c.jpg'));
  });

  it('a turn until the first failure asks nothing after it', async () => {
    const inWorker = new FakeCloudStorage();
    inWorker.onUrl = (path) => (path === 'f/b.jpg' ? Promise.reject(new CloudPlatformError('storage', 'unauthorized', 'No access')) : Promise.resolve(urlOf(path)));
    const { client, app } = await setUp(inWorker);
    const turn = client.downloadUrlsInTurn(app, paths, 3_000, true);
    expect(await turn.answer(0)).toBe(urlOf('f/a.jpg'));
    await expect(turn.answer(1)).rejects.toMatchObject({ code: 'unauthorized' });
    // Leaves time for a wrongly sent third request to show up; checking at once could miss it.
    await new Promise((r) => setImmediate(r));
    expect(asked(inWorker)).toEqual(['url f/a.jpg', 'url f/b.jpg']);
  });

  it('once stopped, asks for nothing more', async () => {
    vi.useFakeTimers();
    const inWorker = new FakeCloudStorage();
    inWorker.onUrl = never;
    const { client, app } = await setUp(inWorker);
    const turn = client.downloadUrlsInTurn(app, paths, 3_000);
    // Moves no time, but lets the messages through, so the first request is already open when the
    // stop comes.
    await vi.advanceTimersByTimeAsync(0);
    turn.stop();
    // Well past the bound: a turn still running would give up on the first path at 3,000 ms and
    // ask for the second, then the third at 6,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked(inWorker)).toEqual(['url f/a.jpg']);
  });
});

describe('without a working worker', () => {
  const onPageWith = () => {
    const onPage = new FakeCloudStorage().withFolder('f', ['a.mp3']);
    return { onPage, optionsOf: (app: CloudApp) => onPage.apps.get(app.name)! };
  };

  it.each<[string, () => Worker | undefined]>([
    ['a browser without workers', () => undefined],
    [
      'a worker that cannot be made',
      () => {
        // `start` catches this and marks the worker as broken, just as it does when there is none,
        // so no later request tries to create one again.
        throw new DOMException('refused', 'SecurityError');
      },
    ],
  ])('%s: the page runs the SDK itself', async (_label, create) => {
    const { onPage, optionsOf } = onPageWith();
    const client = new CloudStorageInWorker(onPage, optionsOf, create);
    const app = await client.initializeApp('42', options);
    await client.preload();
    expect((await client.listAll(app, 'f')).items).toHaveLength(1);
    expect(await client.getDownloadUrl(app, 'f/a.mp3')).toBe(FakeCloudStorage.urlOf('f/a.mp3'));
    expect(onPage.calls).toEqual(['initializeApp 42', 'preload', 'listAll f', 'url f/a.mp3']);
  });

  it('a worker that fails hands the requests under way, and later ones, to the page', async () => {
    const { onPage, optionsOf } = onPageWith();
    const inWorker = new FakeCloudStorage().withFolder('f', ['a.mp3']);
    const worker = new FakeStorageWorker(() => inWorker);
    const client = new CloudStorageInWorker(onPage, optionsOf, () => worker as unknown as Worker);
    const app = await client.initializeApp('42', options);
    expect(await client.getDownloadUrl(app, 'f/a.mp3')).toBe(FakeCloudStorage.urlOf('f/a.mp3'));

    inWorker.onListAll = never;
    // The replacement skips the fake's own logging, which is why no "preload" appears among the
    // worker's calls below.
    inWorker.preload = never;
    const listing = client.listAll(app, 'f');
    const preloading = client.preload();
    await new Promise((r) => setImmediate(r));
    expect(inWorker.calls).toEqual(['initializeApp 42', 'url f/a.mp3', 'listAll f']);
    expect(onPage.calls).toEqual(['initializeApp 42']);

    // The error listener runs during this call: it terminates the worker and repeats on the page
    // whatever is still under way, in the order it was asked. The listing therefore precedes the
    // preload in the page's calls.
    worker.fail();
    expect((await listing).items).toEqual([{ name: 'a.mp3', fullPath: 'f/a.mp3' }]);
    await preloading;
    expect(worker.terminated).toBe(true);
    expect(await client.getDownloadUrl(app, 'f/a.mp3')).toBe(FakeCloudStorage.urlOf('f/a.mp3'));
    // The answered request is not asked again.
    expect(onPage.calls).toEqual(['initializeApp 42', 'listAll f', 'preload', 'url f/a.mp3']);
  });

  it('a worker that fails during a turn hands the rest to the page, the one under way included', async () => {
    const { onPage, optionsOf } = onPageWith();
    const inWorker = new FakeCloudStorage();
    // Holds the turn at the second path, so exactly one answer is in when the worker fails.
    inWorker.onUrl = (path) => (path === 'f/b.jpg' ? never() : Promise.resolve(urlOf(path)));
    const worker = new FakeStorageWorker(() => inWorker);
    const client = new CloudStorageInWorker(onPage, optionsOf, () => worker as unknown as Worker);
    const app = await client.initializeApp('42', options);
    const turn = client.downloadUrlsInTurn(app, paths, 3_000);
    expect(await turn.answer(0)).toBe(urlOf('f/a.jpg'));

    worker.fail();
    expect([await turn.answer(1), await turn.answer(2)]).toEqual([urlOf('f/b.jpg'), urlOf('f/c.jpg')]);
    // One of three answers was in, so the page gets a turn of the remaining two, starting with the
    // path left open. Its answers 0 and 1 settle the caller's 1 and 2, and the caller keeps using
    // the same turn.
    expect(onPage.calls).toEqual(['initializeApp 42', 'turn 2', 'url f/b.jpg', 'url f/c.jpg']);
  });

  it('without a worker the page asks in turn itself', async () => {
    const { onPage, optionsOf } = onPageWith();
    const client = new CloudStorageInWorker(onPage, optionsOf, () => undefined);
    const app = await client.initializeApp('42', options);
    const turn = client.downloadUrlsInTurn(app, paths, 3_000);
    expect(await Promise.all(paths.map((_, i) => turn.answer(i)))).toEqual(paths.map(urlOf));
    // All three answers are awaited together, yet the peak stays at 1: the turn sets the pace, not
    // the reader.
    expect(onPage.maxUrlsInFlight).toBe(1);
  });
});
