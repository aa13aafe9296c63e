/*
 * Runs the real cubit, handler and active-player holder against fakes of the platform: audio
 * player, media session, files, assets and tag reader. Set-up installs the fakes and a fake clock
 * before a cubit exists, and teardown closes the cubits before the real ports return. A typical
 * test loads a list, taps rows through `tapRow`, then compares the cubit's state with the calls
 * the fake player logged. The handler is reached through a holder made for each test, so nothing
 * that plays carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit } from '../../records/activePlayer/activePlayerCubit';
import { MemoryAssetBundle, assetBundlePort } from '../../platform/assets';
import { audioPlayerPort, fakeAudioPlayerFactory, type FakeAudioPlayer } from '../../platform/audio';
import { MemoryFiles, filesPort } from '../../platform/files';
import { FakeId3, id3Port } from '../../platform/id3';
import { FakeMediaSession, mediaSessionPort } from '../../platform/mediaSession';
import { appLogHook, developerLog } from '../../toolkit/log';
import { CloudFolderSource } from '../cloud/cloudFolderSource';
import { soundsProject } from '../cloud/cloudProjects';
import { SocketFailure, TimeoutFailure, noConnectionMessage } from '../cloud/failures';
import type { MediaItem } from '../cloud/mediaItem';
import { AudioHandlerHolder } from './audioHandlerHolder';
import { AudioPlayerCubit, handlerStartError, listingErrors, noTracksError, type AudioPlayerCubitDeps } from './audioPlayerCubit';
import { ActivePlayerStatus, AudioPlayerState, TracksStatus } from './audioPlayerState';
import type { AudioPlayerHandler } from './handler/audioPlayerHandler';
import { PlayerErrorInfo, TRACK_ERROR_MESSAGE } from './handler/playerErrorInfo';
import { liveSubscriptions } from './testing/liveSubscriptions';

const ROUTE_A = '/audioplayerfirebase_1669264101_2a569eea33';
const ROUTE_B = '/audioplayerfirebase_1669264102_2a569eea34';
const folder = new CloudFolderSource('air horn', soundsProject);
/**
 * Clips carry no duration unless `extra` gives one, which lets a later test prove that none was
 * stamped on. `extra` is spread last, so it can also replace the id and title.
 */
const clip = (n: number, extra: Partial<MediaItem> = {}): MediaItem => ({
  id: `https://storage.example/air%20horn/${n}.mp3`,
  title: `Horn ${n}`,
  album: '',
  playable: true,
  ...extra,
});
/**
 * Shared by identity: the `toBe(clips)` checks prove that the cubit keeps the delivered array
 * rather than a copy.
 */
const clips = [clip(1), clip(2), clip(3)];
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let restores: (() => void)[] = [];
let session: FakeMediaSession;
let players: FakeAudioPlayer[];
let files: MemoryFiles;
let assets: MemoryAssetBundle;
let id3: FakeId3;
let activePlayer: ActivePlayerCubit;
let holder: AudioHandlerHolder;
let logs: { lines: string[]; restore: () => void };
let devLogs: { lines: string[]; restore: () => void };
/**
 * Lives across tests; `makeCubit` adds to it and `afterEach` empties it.
 */
const cubits: AudioPlayerCubit[] = [];

beforeEach(() => {
  // Comes first so that timers set from here on belong to the fake clock.
  vi.useFakeTimers();
  session = new FakeMediaSession();
  // Each fake player reports 3000 ms for a loaded clip. The expected durations and the end-of-list
  // positions below are based on this number.
  const fake = fakeAudioPlayerFactory((p) => {
    p.loadDuration = 3000;
  });
  players = fake.players;
  files = new MemoryFiles('/data/docs');
  assets = new MemoryAssetBundle();
  assets.assets.set('music.png', PICTURE);
  id3 = new FakeId3();
  // Each override returns the function that undoes it, and `afterEach` runs them all.
  restores = [
    mediaSessionPort.override(session),
    audioPlayerPort.override(fake.factory),
    filesPort.override(files),
    assetBundlePort.override(assets),
    id3Port.override(id3),
  ];
  activePlayer = new ActivePlayerCubit();
  // A holder of its own instead of the app-wide `instance`; otherwise the first tap of one test
  // would stop the handler left by the test before.
  holder = new AudioHandlerHolder();
  logs = appLogHook.capture();
  devLogs = developerLog.capture();
});

// The cubits close while the fakes are still in place, and real timers come back last. `splice(0)`
// hands over the cubits and empties the list in one step. Some tests have already closed theirs,
// so `close` has to bear a second call.
afterEach(async () => {
  for (const c of cubits.splice(0)) await c.close();
  for (const r of restores) r();
  logs.restore();
  devLogs.restore();
  vi.useRealTimers();
});

/**
 * Moves the clock by nothing: timers already due and waiting promise callbacks run, while a timer
 * with a real delay stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Returns a started cubit with no list loaded yet, the same order as on the page, where `start`
 * comes before `loadTracks`. `deps` is spread last so that a test can swap the listing.
 */
function makeCubit(route = ROUTE_A, deps: AudioPlayerCubitDeps = {}, continuous = false) {
  const cubit = new AudioPlayerCubit(route, continuous, activePlayer, {
    applicationId: 'com.wexbrook.app',
    holder,
    listTracks: async () => clips,
    defaultPicture: 'music.png',
    ...deps,
  });
  cubits.push(cubit);
  cubit.start();
  return cubit;
}

/**
 * Collects only states emitted after this call; the current state is not replayed, so the expected
 * sequences begin with the first change.
 */
function record(cubit: AudioPlayerCubit): AudioPlayerState[] {
  const seen: AudioPlayerState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

async function loadedCubit(route = ROUTE_A, deps: AudioPlayerCubitDeps = {}) {
  const cubit = makeCubit(route, deps);
  await cubit.loadTracks(folder);
  return cubit;
}

/**
 * Picks the list by the state at the tap: the handler's queue when this page is the active one,
 * its own clips otherwise. The tap is not awaited; `settle` lets the work it started finish.
 */
async function tapRow(cubit: AudioPlayerCubit, index: number) {
  const s = cubit.state;
  cubit.playTrackAt(index, s.active ? s.queue : s.tracks, s);
  await settle();
}

/**
 * The cast hides an undefined value, so call this only after a tap has started a handler.
 */
const currentHandler = () => holder.handler as AudioPlayerHandler;
/**
 * A takeover creates a new player, so a test that needs the earlier one must keep it before the
 * next tap.
 */
const latestPlayer = () => players[players.length - 1];

describe('loading the clips', () => {
  // The rejections are made inside the functions. A rejected promise created in the table itself
  // would go unhandled before its test ran. An undefined last column marks the successful case.
  it.each([
    ['clips', async () => clips, TracksStatus.tracksLoaded, undefined],
    ['an empty folder', async () => [], TracksStatus.tracksEmpty, noTracksError],
    ['a time-out', async () => Promise.reject(new TimeoutFailure('listing', 20_000)), TracksStatus.tracksError, listingErrors.timeout],
    ['no connection', async () => Promise.reject(new SocketFailure(noConnectionMessage)), TracksStatus.tracksError, listingErrors.socket],
    ['any other failure', async () => Promise.reject(new Error('bucket gone')), TracksStatus.tracksError, listingErrors.other],
  ] as const)('%s: loading, then the list status', async (_name, listTracks, status, error) => {
    const cubit = makeCubit(ROUTE_A, { listTracks });
    const seen = record(cubit);
    await cubit.loadTracks(folder);
    expect(seen.map((s) => s.tracksStatus)).toEqual([TracksStatus.tracksLoading, status]);
    const last = cubit.state;
    // The list is empty after a failure only because nothing had loaded before; the retry test
    // below shows that earlier clips survive.
    if (error) {
      expect([last.error.title, last.error.message]).toEqual([error.title, error.message]);
      expect(last.tracks).toEqual([]);
    } else {
      expect(last.tracks).toBe(clips);
      expect(last.displayedItem).toBe(clips[0]);
    }
  });

  // The connection failure leaves the log empty, so the single line expected at the end comes from
  // the second cubit alone.
  it('logs only the failures that are not network problems', async () => {
    await makeCubit(ROUTE_A, { listTracks: () => Promise.reject(new SocketFailure(noConnectionMessage)) }).loadTracks(folder);
    expect(logs.lines).toEqual([]);
    await makeCubit(ROUTE_A, { listTracks: () => Promise.reject(new Error('bucket gone')) }).loadTracks(folder);
    expect(logs.lines).toEqual(['Audio Player Cubit error: Error: bucket gone']);
  });

  it('keeps the clips it had when a retry fails, and shows them again after a good retry', async () => {
    // Read at each listing, so one cubit goes through a good, a failed and another good load.
    let fail = false;
    const cubit = makeCubit(ROUTE_A, { listTracks: async () => (fail ? Promise.reject(new SocketFailure('down')) : clips) });
    await cubit.loadTracks(folder);
    fail = true;
    await cubit.loadTracks(folder);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    // The clips are still there while the status says error, so what to show has to be decided by
    // `tracksStatus` and not by whether `tracks` is empty.
    expect(cubit.state.tracks).toBe(clips);
    fail = false;
    await cubit.loadTracks(folder);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });
});

describe('playing', () => {
  it('the first tap makes the page the player: the row is current at once, then the handler plays it', async () => {
    const cubit = await loadedCubit();
    const seen = record(cubit);
    // Called directly instead of through `tapRow`, whose `settle` would mix in states from the
    // handler. The two states checked below are emitted before the call returns.
    cubit.playTrackAt(1, clips, cubit.state);
    // Before the handler answers: other pages drop their look first, then the row is current.
    expect(activePlayer.state.route).toBe(ROUTE_A);
    expect(seen.map((s) => s.active)).toEqual([true, true]);
    const started = seen[1];
    expect(started.currentIndex).toBe(1);
    // The current item is a copy with duration 0, because the length is unknown until the player
    // has loaded the clip; the queue remains the very same array.
    expect(started.currentItem).toMatchObject({ id: clips[1].id, title: clips[1].title, duration: 0, playable: true });
    expect(started.currentItem).not.toBe(clips[1]);
    expect(started.queue).toBe(clips);
    await settle();
    expect(session.configs[0]).toMatchObject({
      androidNotificationChannelId: 'com.wexbrook.app',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
    // The player is loaded at the tapped row straight away, so row 0 is never started first.
    expect(latestPlayer().loads[0]).toEqual({ index: 1, position: 0 });
    expect(latestPlayer().calls).toContain('play');
    const s = cubit.state;
    expect([s.active, s.playing, s.currentIndex, s.reportedIndex, s.duration]).toEqual([true, true, 1, 1, 3000]);
    expect(s.currentItem?.id).toBe(clips[1].id);
  });

  it('writes the default picture to the documents directory and hands it to the notification', async () => {
    const cubit = await loadedCubit();
    await tapRow(cubit, 0);
    expect(files.files.get('/data/docs/music.png')).toEqual(PICTURE);
    expect(currentHandler().mediaItem.value?.pictureUri).toBe('file:////data/docs/music.png');
    // Cloud clips keep the default picture.
    expect(cubit.state.status).toBe(ActivePlayerStatus.imageError);
    // These clips have web addresses as ids; tags are read only for clips bundled with the app, as
    // the asset tests below show.
    expect(id3.requests).toEqual([]);
  });

  // The columns are: playing before the tap, tapped row, expected player calls, playing
  // afterwards. Row 1 is started first, and a second tap pauses it where needed. For example, taps
  // on 1, 1 and 1 play, pause, then seek to 0 in row 1 and play.
  it.each([
    ['the playing row pauses', true, 1, ['pause'], false],
    ['another row while playing switches without an extra play', true, 2, ['seek 0 @2'], true],
    ['a paused row plays again from its start', false, 1, ['seek 0 @1', 'play'], true],
  ] as const)('%s', async (_name, playingBefore, row, calls, playingAfter) => {
    const cubit = await loadedCubit();
    await tapRow(cubit, 1);
    if (!playingBefore) await tapRow(cubit, 1);
    const player = latestPlayer();
    // Drops the load and play calls of the preparation, so the comparison sees the last tap alone.
    player.calls.length = 0;
    await tapRow(cubit, row);
    expect(player.calls).toEqual(calls);
    expect(cubit.state.playing).toBe(playingAfter);
    expect(session.handlers).toHaveLength(1);
  });

  it('a second page that starts playing takes over; the first one gets its own list back and starts afresh', async () => {
    const a = await loadedCubit(ROUTE_A);
    await tapRow(a, 0);
    const first = currentHandler();
    const firstPlayer = latestPlayer();
    const b = await loadedCubit(ROUTE_B, { listTracks: async () => [clip(7), clip(8)] });
    await tapRow(b, 1);
    expect(activePlayer.state.route).toBe(ROUTE_B);
    expect(a.state.active).toBe(false);
    expect(b.state.active).toBe(true);
    expect(firstPlayer.calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(currentHandler()).not.toBe(first);
    // Back on the first page: a tap replaces the second page's handler.
    const secondPlayer = latestPlayer();
    await tapRow(a, 2);
    // Three handlers: the first page's, the second page's, and a new one for the first page, since
    // a stopped handler is not used again.
    expect(session.handlers).toHaveLength(3);
    expect(secondPlayer.calls).toEqual(expect.arrayContaining(['stop', 'dispose']));
    expect(activePlayer.state.route).toBe(ROUTE_A);
    expect(b.state.active).toBe(false);
  });

  it('a page opened again while its list plays follows the running handler, without its errors', async () => {
    const a = await loadedCubit();
    await tapRow(a, 2);
    await a.close();
    // No list is loaded here. The queue, row and playing flag all come from the handler that the
    // shared holder still keeps after the first cubit closed.
    const again = makeCubit(ROUTE_A);
    await settle();
    expect(again.state.active).toBe(true);
    expect(again.state.queue).toBe(currentHandler().queue.value);
    expect(again.state.currentIndex).toBe(2);
    expect(again.state.playing).toBe(true);
    // This cubit did not start the handler, so the error stays out of its state; the cubit that
    // did start it shows the error, as tested below.
    latestPlayer().reportError();
    await settle();
    expect(again.state.status).not.toBe(ActivePlayerStatus.error);
  });

  it('a stop from the notification leaves no page active; the next tap starts a new handler', async () => {
    const cubit = await loadedCubit();
    await tapRow(cubit, 0);
    // Stops the handler directly, bypassing the cubit, which must learn of it through the active
    // player. The route then set matches no page of the test, so no page counts as active.
    await currentHandler().stop();
    expect(activePlayer.state.route).toBe('stopped');
    expect(cubit.state.active).toBe(false);
    await tapRow(cubit, 1);
    expect(session.handlers).toHaveLength(2);
    expect(cubit.state.active).toBe(true);
  });
});

describe('player errors', () => {
  it('a media session that does not start: the error state and the failure in the log', async () => {
    const cubit = await loadedCubit();
    session.failNext = new Error('service down');
    await tapRow(cubit, 0);
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect([cubit.state.error.title, cubit.state.error.message]).toEqual([handlerStartError.title, handlerStartError.message]);
    // Matches a whole log line, so this failure is logged without the prefix that listing failures
    // get.
    expect(logs.lines).toContain('Error: service down');
  });

  it('a handler error record: forwarded to the handler, then shown', async () => {
    const cubit = await loadedCubit();
    await tapRow(cubit, 0);
    const handler = currentHandler();
    // Possible only after the first tap, as no handler exists before it. The spy still runs the
    // real method.
    const forwarded = vi.spyOn(handler, 'customAction');
    latestPlayer().reportError();
    await settle();
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error.message).toBe(TRACK_ERROR_MESSAGE);
    expect(forwarded).toHaveBeenCalledWith('handleError', { error: cubit.state.error });
  });

  it.each([
    {
      name: 'a media session that did not start: the next tap tries again and plays',
      before: async (cubit: AudioPlayerCubit) => {
        session.failNext = new Error('service down');
        await tapRow(cubit, 0);
      },
      tap: 1,
      check: (cubit: AudioPlayerCubit) => {
        // Two configurations: the failed start counts as one and the retry as the other.
        expect(session.configs).toHaveLength(2);
        expect([cubit.state.active, cubit.state.playing, cubit.state.currentIndex]).toEqual([true, true, 1]);
        expect(latestPlayer().calls).toContain('play');
      },
    },
    {
      name: 'another row tapped while paused: the paused clip\'s duration is not stamped on the new one',
      // The first tap plays row 0 and the second pauses it, which leaves 3000 in the state.
      // Sending that value during the next tap would give row 2 the length of row 0.
      before: async (cubit: AudioPlayerCubit) => {
        await tapRow(cubit, 0);
        await tapRow(cubit, 0);
        expect([cubit.state.playing, cubit.state.duration]).toEqual([false, 3000]);
      },
      tap: 2,
      check: (cubit: AudioPlayerCubit, sent: unknown[][]) => {
        expect(sent.filter(([name]) => name === 'updateTrackDuration')).toEqual([]);
        expect(currentHandler().queue.value[2].duration).toBeUndefined();
        expect(cubit.state.playing).toBe(true);
      },
    },
  ])('$name', async ({ before, tap, check }) => {
    const cubit = await loadedCubit();
    await before(cubit);
    const handler = holder.handler;
    // `mock.calls` is a live array: taken before the tap and read after it, so it holds just what
    // the tap sent.
    const sent = handler ? vi.spyOn(handler, 'customAction').mock.calls : [];
    await tapRow(cubit, tap);
    check(cubit, sent);
  });

  // Error records are compared by identity, not by text, so a repeated failure still makes a
  // different state. A copy without a new error keeps the same record and stays equal.
  it('each record is news even with the same texts', () => {
    const a = new AudioPlayerState(false, { error: new PlayerErrorInfo('t', 'm') });
    expect(a.equals(a.copyWith({ error: new PlayerErrorInfo('t', 'm') }))).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
  });
});

describe('pictures of clips bundled with the app', () => {
  // The part of the id after the scheme and its slashes is the key under which the tests put the
  // bytes into the asset bundle.
  const assetClip = clip(0, { id: 'asset:///assets/sounds/bell.mp3', title: 'Bell' });

  it.each([
    ['with a picture in its tags', PICTURE, ActivePlayerStatus.imageChanged],
    ['without one', undefined, ActivePlayerStatus.imageError],
    ['that the worker cannot read', new Error('not an mp3'), ActivePlayerStatus.imageError],
  ] as const)('a clip %s', async (_name, answer, status) => {
    assets.assets.set('assets/sounds/bell.mp3', new Uint8Array(64));
    id3.answer = answer;
    const cubit = await loadedCubit(ROUTE_A, { listTracks: async () => [assetClip] });
    const seen = record(cubit);
    await tapRow(cubit, 0);
    // The fake notes the size of each request: one entry of 64 means the whole asset was handed
    // over once.
    expect(id3.requests).toEqual([64]);
    // Loading is a passing state, visible only in the recording; by now the cubit has moved on to
    // the final status.
    expect(seen.map((s) => s.status)).toContain(ActivePlayerStatus.imageLoading);
    expect(cubit.state.status).toBe(status);
    if (status === ActivePlayerStatus.imageChanged) {
      expect(files.files.get('/data/docs/imageBell.jpg')).toEqual(PICTURE);
      expect(cubit.state.picture).toEqual(PICTURE);
      expect(currentHandler().mediaItem.value?.pictureUri).toBe('file:////data/docs/imageBell.jpg');
    } else {
      expect(cubit.state.picture).toBeUndefined();
    }
  });

  // The file name is built from the title with slashes turned into underscores: `../../etc/x`
  // gives `image.._.._etc_x.jpg`, which has no separator left and so stays in the directory.
  it('a title cannot lead the picture out of the documents directory', async () => {
    assets.assets.set('assets/sounds/bell.mp3', new Uint8Array(8));
    id3.answer = PICTURE;
    const cubit = await loadedCubit(ROUTE_A, { listTracks: async () => [{ ...assetClip, title: '../../etc/x' }] });
    await tapRow(cubit, 0);
    expect([...files.files.keys()]).toEqual(['/data/docs/music.png', '/data/docs/image.._.._etc_x.jpg']);
  });
});

describe('the end of the list', () => {
  it('with continuous playback, the last clip near its end restarts the list from the first clip', async () => {
    // Uses `makeCubit`, because `loadedCubit` has no parameter for continuous playback.
    const cubit = makeCubit(ROUTE_A, {}, true);
    await cubit.loadTracks(folder);
    await tapRow(cubit, 2);
    const player = latestPlayer();
    player.calls.length = 0;
    // The clip lasts 3000 ms and the restart begins 200 ms before its end: 2799 does nothing, 2800
    // triggers it.
    player.reportPosition(2799);
    await settle();
    expect(player.calls).toEqual([]);
    player.reportPosition(2800);
    await settle();
    expect(player.calls).toEqual(['pause', 'seek 0 @0', 'speed 1', 'seek 0']);
    expect(cubit.state.currentIndex).toBe(0);
  });

  it('without it (as every page plays) the rule never fires', async () => {
    const cubit = await loadedCubit();
    await tapRow(cubit, 2);
    const player = latestPlayer();
    player.calls.length = 0;
    // Well past the 2800 that triggers the restart above, so only the missing continuous flag can
    // explain that no seek follows.
    player.reportPosition(2900);
    await settle();
    // Only the handler's own pause before the end.
    expect(player.calls).toEqual(['pause']);
  });
});

describe('closing', () => {
  it.each([
    { name: 'made for a render React threw away, never started', start: false },
    { name: 'started on a page opened again while its list plays, then closed', start: true },
  ])('a holder $name leaves no listener on the active player or the handler', async ({ start }) => {
    const first = await loadedCubit();
    await tapRow(first, 0);
    await first.close();
    const handler = currentHandler();
    // Set up after the first holder has closed and before the second is built, so the
    // subscriptions of `again` are counted.
    const live = liveSubscriptions(activePlayer, handler.mediaItem, handler.queue, handler.playbackState, handler.errors);

    // Built by hand, as `makeCubit` would start it and have `afterEach` close it. The unstarted
    // case has to reach zero without `close`, so the constructor must not subscribe to anything;
    // that belongs in `start`.
    const again = new AudioPlayerCubit(ROUTE_A, false, activePlayer, { holder, listTracks: async () => clips, defaultPicture: 'music.png' });
    if (start) {
      again.start();
      await settle();
      expect(again.state.active).toBe(true);
      expect(live()).toBeGreaterThan(0);
      await again.close();
    }
    expect(live()).toBe(0);
  });


  it('after close the handler keeps playing and the page gets no more states', async () => {
    const cubit = await loadedCubit();
    await tapRow(cubit, 0);
    // Subscribed before closing, so a state emitted afterwards would be caught. The position
    // report and the route change are both events that an open cubit would react to.
    const seen = record(cubit);
    await cubit.close();
    latestPlayer().reportPosition(1000);
    activePlayer.setActivePlayer(ROUTE_B);
    await settle();
    expect(seen).toEqual([]);
    // Neither closing the page's cubit nor naming another active route stops the sound; that takes
    // a stop on the handler or a takeover.
    expect(latestPlayer().calls).not.toContain('stop');
  });
});
