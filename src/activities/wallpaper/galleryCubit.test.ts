/*
 * Runs `GalleryCubit` against a fake picture folder, a fake connectivity source and a fake host
 * lookup, and compares the states it emits and the paging fields it keeps with fixed expectations.
 * The two platform fakes and the log capture are made anew before each test and undone after it,
 * so nothing carries over. A test usually brings the cubit to a starting point, begins recording,
 * then acts, so the recorded list holds the effects of that act alone. The last group swaps real
 * timers for fake ones, so that slow answers overlap in a fixed order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformFailure, SocketFailure, TimeoutFailure, noConnectionMessage } from '../cloud/failures';
import { connectivityPort, FakeConnectivity } from '../../platform/connectivity';
import { fakeAddress, FakeHostLookup, HostLookupError, hostLookupPort } from '../../platform/hostLookup';
import { appLogHook } from '../../toolkit/log';
import { GalleryCubit, galleryTexts } from './galleryCubit';
import { galleryPageSize } from './galleryPageSize';
import {
  GalleryConnectionRestored,
  GalleryLoaded,
  GalleryLoadFailed,
  GalleryLoadingMore,
  GalleryMoreLoaded,
  GalleryRefreshFailed,
  type GalleryState,
} from './galleryState';
import { FakePictureFolder, pictureNamed } from './testing/fakePictureFolder';

/**
 * With 22 per page the fake folder's 50 pictures split into 22, 22 and 6; the counts in the
 * expected state strings rest on this.
 */
const phone = { width: 390, height: 844 }; // 22 per page

/** "Kind n" for states with pictures, "Kind: title" for failures, "Kind" otherwise. */
function describeState(s: GalleryState): string {
  // The label is the class name at run time, so renaming a state class changes the expected
  // strings throughout these tests.
  const kind = s.constructor.name;
  const title = (s as { title?: string }).title;
  // An empty list still counts as having pictures and gives " 0"; only a state without a list
  // drops the number. A failed refresh over 22 pictures reads "GalleryRefreshFailed 22: Network
  // error".
  const n = s.picturesOrNull?.length;
  return [kind, n === undefined ? '' : ` ${n}`, title === undefined ? '' : `: ${title}`].join('');
}

let connectivity: FakeConnectivity;
let lookup: FakeHostLookup;
let log: { lines: string[]; restore: () => void };
const restores: (() => void)[] = [];

beforeEach(() => {
  // Starting at 'none' keeps a watch begun by a failure from looking anything up until a test sets
  // another kind of connection.
  connectivity = new FakeConnectivity('none');
  lookup = new FakeHostLookup();
  restores.push(connectivityPort.override(connectivity), hostLookupPort.override(lookup));
  // Captured lines let a test count what was logged: unexpected failures are logged once, network
  // failures not at all.
  log = appLogHook.capture();
});

afterEach(() => {
  log.restore();
  // Overrides are undone last first, and the array is left empty for the next test.
  while (restores.length) restores.pop()!();
});

function recorded(cubit: GalleryCubit): string[] {
  const seen: string[] = [];
  // Subscribing does not replay the current state, so the list begins with the first state emitted
  // after this call.
  cubit.subscribe((s) => seen.push(describeState(s)));
  return seen;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so answers given just before
 * have reached the cubit. It needs real timers; the tests under fake ones advance the clock
 * instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('galleryPageSize', () => {
  // The size follows the orientation too: 390 × 844 gives 22, the same screen turned gives 7.
  it.each([
    [390, 844, 22],
    [360, 800, 23],
    [844, 390, 7],
    [300, 300, 12],
  ])('%d × %d gives %d', (width, height, expected) => {
    expect(galleryPageSize({ width, height })).toBe(expected);
  });
});

describe('GalleryCubit transitions', () => {
  const network = `${galleryTexts.networkTitle}`;
  const error = `${galleryTexts.errorTitle}`;

  // `count` is what the folder holds when the act runs, `watch` whether a connection watch is left
  // running, and `logged` the number of log lines. Network failures of a refresh or further page
  // start a watch and log nothing; other failures are logged and start none. A failed first load
  // starts no watch whatever its cause.
  it.each([
    { name: 'first load', failure: undefined, count: 50, act: 'load', states: ['GalleryLoading', 'GalleryLoaded 22'], watch: false, logged: 0 },
    { name: 'first load of an empty folder', failure: undefined, count: 0, act: 'load', states: ['GalleryLoading', `GalleryLoadFailed: ${galleryTexts.emptyTitle}`], watch: false, logged: 0 },
    { name: 'first load, time-out', failure: new TimeoutFailure('The listing', 20_000), count: 50, act: 'load', states: ['GalleryLoading', `GalleryLoadFailed: ${network}`], watch: false, logged: 0 },
    { name: 'first load, no connection', failure: new SocketFailure(noConnectionMessage), count: 50, act: 'load', states: ['GalleryLoading', `GalleryLoadFailed: ${network}`], watch: false, logged: 0 },
    { name: 'first load, other failure', failure: new PlatformFailure('storage/unauthorized', 'denied'), count: 50, act: 'load', states: ['GalleryLoading', `GalleryLoadFailed: ${error}`], watch: false, logged: 1 },
    { name: 'refresh', failure: undefined, count: 50, act: 'refresh', states: ['GalleryRefreshing 22', 'GalleryLoaded 22'], watch: false, logged: 0 },
    { name: 'refresh, folder emptied', failure: undefined, count: 0, act: 'refresh', states: ['GalleryRefreshing 22', `GalleryLoadFailed: ${galleryTexts.emptyTitle}`], watch: false, logged: 0 },
    { name: 'refresh, no connection', failure: new SocketFailure(noConnectionMessage), count: 50, act: 'refresh', states: ['GalleryRefreshing 22', `GalleryRefreshFailed 22: ${network}`], watch: true, logged: 0 },
    { name: 'refresh, time-out', failure: new TimeoutFailure('The listing', 20_000), count: 50, act: 'refresh', states: ['GalleryRefreshing 22', `GalleryRefreshFailed 22: ${network}`], watch: true, logged: 0 },
    { name: 'refresh, other failure', failure: new Error('boom'), count: 50, act: 'refresh', states: ['GalleryRefreshing 22', `GalleryRefreshFailed 22: ${error}`], watch: false, logged: 1 },
    { name: 'further page', failure: undefined, count: 50, act: 'more', states: ['GalleryLoadingMore 22', 'GalleryMoreLoaded 44'], watch: false, logged: 0 },
    { name: 'further page, no connection', failure: new SocketFailure(noConnectionMessage), count: 50, act: 'more', states: ['GalleryLoadingMore 22', `GalleryLoadMoreFailed 22: ${network}`], watch: true, logged: 0 },
    { name: 'further page, other failure', failure: new Error('boom'), count: 50, act: 'more', states: ['GalleryLoadingMore 22', `GalleryLoadMoreFailed 22: ${error}`], watch: false, logged: 1 },
  ])('$name', async ({ failure, count, act, states, watch, logged }) => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    // A refresh or further page needs a loaded first page to start from, so it is fetched here,
    // before the row's count and failure take effect.
    if (act !== 'load') await cubit.loadGallery(phone);
    // Changed only now, so that "folder emptied" begins with 22 pictures on show and then finds
    // none.
    folder.count = count;
    if (failure) folder.failNext(failure);
    // Subscribed after the preparing load, whose own states would otherwise head the list.
    const seen = recorded(cubit);
    if (act === 'load') await cubit.loadGallery(phone);
    if (act === 'refresh') await cubit.refreshGallery();
    if (act === 'more') await cubit.loadMoreGallery();
    expect(seen).toEqual(states);
    expect(cubit.connectionWatch !== null).toBe(watch);
    expect(log.lines).toHaveLength(logged);
    if (logged) expect(log.lines[0]).toBe(String(failure));
  });

  it('uses the exact titles and messages of the failure table', async () => {
    const folder = new FakePictureFolder(50).failNext(new SocketFailure('x'));
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    // `toEqual` compares fields and not classes, so what is pinned here is the wording; the kinds
    // of state are covered by the table above.
    expect(cubit.state).toEqual(
      new GalleryLoadFailed(
        'Network error',
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      ),
    );
    folder.failNext(new Error('x'));
    await cubit.loadGallery(phone);
    expect(cubit.state).toEqual(new GalleryLoadFailed('Error', 'There was an error while trying to display pictures.'));
    // An empty folder is a listing that succeeds, yet it ends in the failed state with texts of
    // its own.
    folder.count = 0;
    await cubit.loadGallery(phone);
    expect(cubit.state).toEqual(
      new GalleryLoadFailed('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
    );
  });

  it('emits states of different kinds with the same pictures, but never one equal to the current', async () => {
    // The folder holds exactly one page and hands out no token.
    const folder = new FakePictureFolder(22, false);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    const seen = recorded(cubit);
    await cubit.refreshGallery();
    folder.failNext(new SocketFailure('x'), new SocketFailure('x'));
    await cubit.refreshGallery();
    // All four states carry the same 22 pictures; each is emitted because its kind differs from
    // the state before it.
    expect(seen).toEqual(['GalleryRefreshing 22', 'GalleryLoaded 22', 'GalleryRefreshing 22', `GalleryRefreshFailed 22: Network error`]);
  });
});

describe('GalleryCubit paging', () => {
  it('loads 50 pictures as pages of 22, 22 and 6, then asks nothing more', async () => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    await cubit.loadMoreGallery();
    await cubit.loadMoreGallery();
    expect(cubit.hasMore).toBe(false);
    expect(cubit.loadedPictures).toHaveLength(50);
    // This slice straddles the seam between pages: p21.jpg ends the first and p22.jpg begins the
    // second, so a gap or a repeat would show here.
    expect(cubit.loadedPictures.map((p) => p.name).slice(20, 24)).toEqual(['p20.jpg', 'p21.jpg', 'p22.jpg', 'p23.jpg']);
    // Page indexes count from zero, so 2 is the third page.
    expect(cubit.lastPageIndex).toBe(2);
    await cubit.loadMoreGallery();
    // The fourth call added no request. Each token equals the number of pictures handed out before
    // it: null, then '22', then '44'.
    expect(folder.requests.map((r) => [r.pageIndex, r.pageSize, r.pageToken])).toEqual([
      [0, 22, null],
      [1, 22, '22'],
      [2, 22, '44'],
    ]);
    expect(cubit.state).toEqual(new GalleryMoreLoaded(cubit.loadedPictures));
  });

  it('never asks a further page when the first page came without a token', async () => {
    // The folder has 28 more pictures but gives no token, and the token alone decides whether
    // there is a further page.
    const folder = new FakePictureFolder(50, false);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    await cubit.loadMoreGallery();
    expect(folder.requests).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(GalleryLoaded);
  });

  it('asks no second further page while one is loading', async () => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    // Held answers keep the first further page under way while the next two calls are made.
    folder.hold();
    const first = cubit.loadMoreGallery();
    await flush();
    expect(cubit.state).toBeInstanceOf(GalleryLoadingMore);
    await cubit.loadMoreGallery();
    await cubit.loadMoreGallery();
    // One request for the first page and one for the further page; the two calls made meanwhile
    // added none.
    expect(folder.requests).toHaveLength(2);
    folder.release();
    await first;
    expect(cubit.loadedPictures).toHaveLength(44);
  });

  it('after a failed refresh asks page 1 with the old token and appends to the old list', async () => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    await cubit.loadMoreGallery();
    folder.failNext(new SocketFailure(noConnectionMessage));
    await cubit.refreshGallery();
    expect(cubit.state).toEqual(new GalleryRefreshFailed(galleryTexts.networkTitle, galleryTexts.networkMessage, cubit.loadedPictures));
    // The failed refresh has put the page index back to 0 although two pages are loaded, while the
    // token and the 44 pictures stay as they were.
    expect([cubit.lastPageIndex, cubit.hasMore, cubit.currentPageToken, cubit.loadedPictures.length]).toEqual([0, true, '44', 44]);
    await cubit.loadMoreGallery();
    // The index asked is 1, but the token '44' sets where the page begins, so the last 6 pictures
    // are appended and the list reaches 50.
    expect(folder.requests.at(-1)).toMatchObject({ pageIndex: 1, pageToken: '44' });
    expect(cubit.loadedPictures).toHaveLength(50);
  });

  it('keeps its fields when a further page fails', async () => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    folder.failNext(new TimeoutFailure('The listing', 20_000));
    await cubit.loadMoreGallery();
    // With index and token unchanged, asking again requests the same page rather than skipping it.
    expect([cubit.lastPageIndex, cubit.hasMore, cubit.currentPageToken, cubit.loadedPictures.length]).toEqual([0, true, '22', 22]);
  });

  it('emits nothing once closed, also for answers still on their way', async () => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    folder.hold();
    const load = cubit.loadGallery(phone);
    const seen = recorded(cubit);
    // Closed while the folder still holds its answer, so the load finishes on a closed cubit;
    // awaiting it afterwards also shows that it ends without throwing.
    await cubit.close();
    folder.release();
    await load;
    expect(seen).toEqual([]);
  });
});

describe('GalleryCubit connection watch', () => {
  // Leaves a cubit with 22 pictures, a failed refresh as its state and a running watch, with
  // connectivity still at 'none'.
  async function failedRefresh() {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    folder.failNext(new SocketFailure(noConnectionMessage));
    await cubit.refreshGallery();
    return cubit;
  }

  it('looks up on wifi or mobile only, and restores once the lookup gives an address', async () => {
    const cubit = await failedRefresh();
    const seen = recorded(cubit);
    connectivity.set('none');
    connectivity.set('ethernet');
    connectivity.set('other');
    expect(lookup.calls).toEqual([]);
    connectivity.set('wifi');
    // Checked without a flush: the lookup goes out within the connectivity change itself.
    expect(lookup.calls).toHaveLength(1);
    lookup.answer([fakeAddress()]);
    await flush();
    expect(seen).toEqual(['GalleryConnectionRestored 22']);
    expect(cubit.state).toEqual(new GalleryConnectionRestored(cubit.loadedPictures));
    expect(cubit.connectionWatch).toBeNull();
    // The watch ended with the successful lookup, so a later change of connection must not start
    // another.
    connectivity.set('mobile');
    expect(lookup.calls).toHaveLength(1);
  });

  // None of these three proves a connection: a rejected lookup, an empty answer, and an address
  // whose raw bytes are empty.
  it.each([
    ['a socket failure of the lookup', (l: FakeHostLookup) => l.failOldest(new HostLookupError('example.com', 'socket', 'down'))],
    ['no address', (l: FakeHostLookup) => l.answer([])],
    ['an address without bytes', (l: FakeHostLookup) => l.answer([{ host: 'example.com', address: '', rawAddress: new Uint8Array() }])],
  ])('goes on watching after %s', async (_name, answer) => {
    const cubit = await failedRefresh();
    const seen = recorded(cubit);
    connectivity.set('mobile');
    answer(lookup);
    await flush();
    expect(seen).toEqual([]);
    expect(cubit.connectionWatch).not.toBeNull();
    // A further change of connection starts a new lookup, which gets a usable address this time.
    connectivity.set('wifi');
    lookup.answer();
    await flush();
    expect(seen).toEqual(['GalleryConnectionRestored 22']);
  });

  it('restores with no pictures when the current state carries none', async () => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    // Started directly, with nothing loaded, so the state has no pictures to hand on and the
    // restored state gets an empty list instead of null.
    cubit.watchConnectivity();
    connectivity.set('wifi');
    lookup.answer();
    await flush();
    expect(cubit.state).toEqual(new GalleryConnectionRestored([]));
  });

  it('runs one watch at a time, and closing the cubit cancels it', async () => {
    const cubit = await failedRefresh();
    // The failed refresh already started a watch. This call must replace it, or the next change
    // would cause two lookups.
    cubit.watchConnectivity();
    connectivity.set('wifi');
    expect(lookup.calls).toHaveLength(1);
    await cubit.close();
    expect(cubit.connectionWatch).toBeNull();
    connectivity.set('wifi');
    expect(lookup.calls).toHaveLength(1);
  });

  it.each([
    ['refresh', (c: GalleryCubit) => c.refreshGallery()],
    ['further page', (c: GalleryCubit) => c.loadMoreGallery()],
  ])('starts no watch when a %s fails after the cubit was closed', async (_name, run) => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    await cubit.loadGallery(phone);
    folder.hold();
    const pending = run(cubit);
    // The cubit is closed before the failure reaches it. A watch begun after that would have no
    // later close to cancel it.
    await cubit.close();
    folder.failNext(new SocketFailure(noConnectionMessage));
    folder.release();
    await pending;
    expect(cubit.connectionWatch).toBeNull();
    // A subscription left behind would show up here as a lookup, even with the field at null.
    connectivity.set('wifi');
    expect(lookup.calls).toEqual([]);
  });

  it('drops an answer that arrives after the watch was cancelled', async () => {
    const cubit = await failedRefresh();
    connectivity.set('wifi');
    cubit.watchConnectivity(); // a new watch replaces the one whose lookup is still out
    const seen = recorded(cubit);
    // This answers the lookup of the replaced watch, so it must neither emit a state nor touch the
    // pictures on show.
    lookup.answer();
    await flush();
    expect(seen).toEqual([]);
    expect(cubit.state.picturesOrNull).toEqual([...Array(22).keys()].map(pictureNamed));
  });
});

describe('GalleryCubit overlapping loads', () => {
  // Its page size differs from the phone's, so an answer taken from the wrong load shows as 7
  // pictures instead of 22.
  const landscape = { width: 844, height: 390 }; // 7 per page
  const names = (n: number) => [...Array(n).keys()].map((i) => `p${i}.jpg`);

  beforeEach(() => {
    // The folder's delays then run on a clock the test moves, which makes the order of answers
    // exact and costs no waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Makes the connection watch of a failed further page answer. */
  async function restoreConnection() {
    connectivity.set('wifi');
    lookup.answer();
    // Advancing by 0 lets the lookup's answer through without moving the clock, so pages still on
    // their way stay there.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Each `run` starts its overlapping calls without awaiting them. `pictures` is the length of the
  // final list, `states` everything emitted from the start, and `next` the request a following
  // further page must make.
  it.each([
    {
      name: 'turned twice during a slow first page, the answers coming back out of order',
      run: async (cubit: GalleryCubit, folder: FakePictureFolder) => {
        // The answers come at 100, 300 and 200 ms, and only the last load asked, at 200, may be
        // shown. `GalleryLoading` is listed once because the later loads would emit a state equal
        // to the current one.
        folder.answerAfter(100, 300, 200);
        void cubit.loadGallery(phone);
        void cubit.loadGallery(landscape);
        void cubit.loadGallery(phone);
      },
      pictures: 22,
      states: ['GalleryLoading', 'GalleryLoaded 22'],
      next: { pageIndex: 1, pageToken: '22' },
    },
    {
      name: 'a refresh pulled while a further page is slow, the page answering first',
      run: async (cubit: GalleryCubit, folder: FakePictureFolder) => {
        await cubit.loadGallery(phone);
        // Set after the awaited load, which would otherwise wait on a clock nobody moves. The
        // further page answers at 100 ms and is dropped because a refresh was asked since; the
        // refresh alone sets the list at 300.
        folder.answerAfter(100, 300);
        void cubit.loadMoreGallery();
        void cubit.refreshGallery();
      },
      pictures: 22,
      states: ['GalleryLoading', 'GalleryLoaded 22', 'GalleryLoadingMore 22', 'GalleryRefreshing 22', 'GalleryLoaded 22'],
      next: { pageIndex: 1, pageToken: '22' },
    },
    {
      name: 'a further page asked during a refresh, with the old token, answering after it',
      run: async (cubit: GalleryCubit, folder: FakePictureFolder) => {
        await cubit.loadGallery(phone);
        await cubit.loadMoreGallery();
        // The refresh answers at 300 ms with 22 pictures, the further page at 400 with those after
        // token '44'. Appending these would give 28 pictures with a gap after p21.jpg.
        folder.answerAfter(300, 400);
        void cubit.refreshGallery();
        void cubit.loadMoreGallery();
      },
      pictures: 22,
      states: ['GalleryLoading', 'GalleryLoaded 22', 'GalleryLoadingMore 22', 'GalleryMoreLoaded 44', 'GalleryRefreshing 44', 'GalleryLoadingMore 44', 'GalleryLoaded 22'],
      next: { pageIndex: 1, pageToken: '22' },
    },
    {
      name: 'the connection restored while a further page is on its way, and the page asked again',
      run: async (cubit: GalleryCubit, folder: FakePictureFolder) => {
        await cubit.loadGallery(phone);
        folder.failNext(new SocketFailure(noConnectionMessage));
        await cubit.loadMoreGallery();
        // Both requests ask for the page after token '22'. The restored state replaces
        // `GalleryLoadingMore`, so the second call is let through; it answers at 100 ms and makes
        // 44. The first, at 300, must be dropped, or its 22 pictures would be there twice.
        folder.answerAfter(300, 100);
        void cubit.loadMoreGallery();
        await restoreConnection();
        void cubit.loadMoreGallery();
      },
      pictures: 44,
      states: ['GalleryLoading', 'GalleryLoaded 22', 'GalleryLoadingMore 22', `GalleryLoadMoreFailed 22: ${galleryTexts.networkTitle}`, 'GalleryLoadingMore 22', 'GalleryConnectionRestored 22', 'GalleryLoadingMore 22', 'GalleryMoreLoaded 44'],
      next: { pageIndex: 2, pageToken: '44' },
    },
  ])('$name: each picture once, in order', async ({ run, pictures, states, next }) => {
    const folder = new FakePictureFolder(50);
    const cubit = new GalleryCubit(folder);
    const seen = recorded(cubit);
    await run(cubit, folder);
    // Longer than the longest delay of 400 ms, so the answers that must be ignored have arrived as
    // well before the checks.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.loadedPictures.map((p) => p.name)).toEqual(names(pictures));
    // `toBe` asks for the very same list: what is shown and what the next page is appended to must
    // not drift apart.
    expect(cubit.state.picturesOrNull).toBe(cubit.loadedPictures);
    expect(seen).toEqual(states);
    // The next further page follows on from the list shown.
    await cubit.loadMoreGallery();
    expect(folder.requests.at(-1)).toMatchObject(next);
  });

  it('a first page that fails after a newer one was asked shows nothing of its failure', async () => {
    // The landscape load takes the queued failure at 100 ms, while the phone load is still out and
    // answers at 200.
    const folder = new FakePictureFolder(50).answerAfter(100, 200);
    const cubit = new GalleryCubit(folder);
    const seen = recorded(cubit);
    folder.failNext(new SocketFailure(noConnectionMessage));
    void cubit.loadGallery(landscape);
    void cubit.loadGallery(phone);
    await vi.advanceTimersByTimeAsync(300);
    // No `GalleryLoadFailed` stands between the two, so the outdated failure never replaced the
    // progress display.
    expect(seen).toEqual(['GalleryLoading', 'GalleryLoaded 22']);
    expect(cubit.connectionWatch).toBeNull();
  });
});
