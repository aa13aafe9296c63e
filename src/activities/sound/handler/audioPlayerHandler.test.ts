/*
 * Runs AudioPlayerHandler against a fake player, so that loads, positions and errors happen when a
 * test says so. Before each test a fake factory is put into audioPlayerPort, and the players it
 * makes are collected. Outside the suite on overlapping loads, tests get a started handler and its
 * player from startHandler, act on one of them, and compare the recorded player calls or the
 * published queue, media item, errors and playback state. The overlap suite builds its handler
 * itself, because there the first load has to stay open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit, STOPPED_ROUTE } from '../../../records/activePlayer/activePlayerCubit';
import { AudioPlayerFailure, audioPlayerPort, fakeAudioPlayerFactory, type FakeAudioPlayer } from '../../../platform/audio';
import { PlaybackState, type RepeatMode } from '../../../platform/mediaSession';
import { appLifecycle } from '../../../toolkit/appLifecycle';
import { PlatformFailure, SocketFailure, TimeoutFailure } from '../../cloud/failures';
import type { MediaItem } from '../../cloud/mediaItem';
import { AudioPlayerHandler, PlayerErrorInfo } from './audioPlayerHandler';

const ROUTE = '/audioplayerfirebase_1669264101_2a569eea33';

/**
 * Makes a new object on each call, so a toBe check needs the very array that was given to the
 * handler. Duration and picture are left out, which lets the custom-action tests see them being
 * added.
 */
const clip = (n: number): MediaItem => ({
  id: `https://storage.test/v0/b/sounds/o/horn%2F${n}.mp3?alt=media&token=t${n}`,
  title: `Horn ${n}`,
  album: 'Air Horn Sounds',
  playable: true,
});
const clips = (count: number): MediaItem[] => Array.from({ length: count }, (_, i) => clip(i));

let players: FakeAudioPlayer[];
let restorePort: () => void;
/**
 * Applied to a player as it is made, so a test has to assign it before it creates the handler.
 */
let configurePlayer: (p: FakeAudioPlayer) => void;

beforeEach(() => {
  configurePlayer = () => {};
  // The arrow function reads configurePlayer at the moment a player is made. Passing the variable
  // itself would fix the empty default set just above and ignore what a test assigns later.
  const fake = fakeAudioPlayerFactory((p) => configurePlayer(p));
  players = fake.players;
  // override answers the function that puts the former factory back; afterEach calls it so that no
  // fake leaks into the next test.
  restorePort = audioPlayerPort.override(fake.factory);
});

afterEach(() => restorePort());

async function startHandler(
  options: { tracks?: MediaItem[]; startIndex?: number; continuous?: boolean; cubit?: ActivePlayerCubit } = {},
) {
  const cubit = options.cubit ?? new ActivePlayerCubit();
  // Gives the page's route to the active player first, so that a later change to STOPPED_ROUTE can
  // be seen.
  cubit.setActivePlayer(ROUTE);
  const handler = new AudioPlayerHandler(
    options.continuous ?? false,
    cubit,
    options.startIndex ?? 0,
    options.tracks ?? clips(3),
  );
  // Settles once the first load and its retries are over, and also when all of them failed, so
  // tests on broken clips can use this helper too.
  await handler.started;
  // The newest player belongs to the handler just built. Its calls may already hold entries from
  // the start, which is why tests empty that list before the step they check.
  const player = players[players.length - 1];
  return { handler, player, cubit };
}

/**
 * The array keeps growing as the handler reports. A record published before the subscription is
 * delivered as well, so the array need not start empty.
 */
const errorsOf = (handler: AudioPlayerHandler): PlayerErrorInfo[] => {
  const seen: PlayerErrorInfo[] = [];
  handler.errors.subscribe((e) => seen.push(e));
  return seen;
};

describe('start', () => {
  it('publishes the tracks, loads them at the start index and follows the player', async () => {
    const tracks = clips(3);
    const { handler, player } = await startHandler({ tracks, startIndex: 1 });

    expect(player.loads).toEqual([{ index: 1, position: 0 }]);
    expect(player.sequence.map((s) => s.tag)).toEqual(tracks);
    expect(handler.queue.value).toEqual(tracks);
    // Compared by identity: the published item is the caller's own object, carried through the
    // player as the tag of its source.
    expect(handler.mediaItem.value).toBe(tracks[1]);
    expect(appLifecycle.hasObserver(handler)).toBe(true);

    // A move made by the player itself, without a handler command, has to reach the media item
    // too.
    player.setIndex(2);
    expect(handler.mediaItem.value).toBe(tracks[2]);
  });

  it('publishes only tagged media items of a new sequence as the queue', async () => {
    const { handler, player } = await startHandler();
    // Of the two sources only the first has a tag, so the queue shrinks to one item instead of
    // getting a gap.
    player.sequenceStream.add([{ uri: 'https://a.test/x.mp3', tag: clip(7) }, { uri: 'https://a.test/untagged.mp3' }]);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Horn 7']);

    // An empty sequence is ignored, and the queue published before it stays.
    player.sequenceStream.add([]);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Horn 7']);
  });

  it('reports "Player Error" when a clip id is not an address, and plays nothing', async () => {
    // The broken id is second while the start index is 0, so a single bad id keeps the whole list
    // from loading, not just its own clip.
    const tracks = [clip(0), { id: 'not an address', title: 'Broken' }];
    const { handler, player } = await startHandler({ tracks });

    expect(player.loads).toEqual([]);
    // The queue is published even though nothing was loaded.
    expect(handler.queue.value).toEqual(tracks);
    expect(handler.errorStream.value).toMatchObject({
      title: 'Player Error',
      message: 'An error has occurred while trying to set Audios Source...',
    });
    // A page that subscribes afterwards still sees the record.
    expect(errorsOf(handler)).toHaveLength(1);
  });
});

describe('loading with retry', () => {
  // The start index is tried once, then the list from the top, without leaving out the index that
  // already failed. With ten broken clips and start 7 the loads are 7 and then 0 to 5, so six
  // retries are the limit. With three clips and start 1 they are 1, 0, 1, 2, because the list ends
  // first. In the last row the sixth retry, index 5, succeeds.
  it.each([
    { name: 'first clip broken', count: 3, start: 0, broken: [0], loads: [0, 0, 1] },
    { name: 'tapped clip broken', count: 4, start: 2, broken: [2], loads: [2, 0] },
    { name: 'single clip broken', count: 1, start: 0, broken: [0], loads: [0, 0] },
    { name: 'all of three broken', count: 3, start: 1, broken: [0, 1, 2], loads: [1, 0, 1, 2] },
    { name: 'all of ten broken', count: 10, start: 7, broken: 'all', loads: [7, 0, 1, 2, 3, 4, 5] },
    { name: 'first five broken', count: 8, start: 0, broken: [0, 1, 2, 3, 4], loads: [0, 0, 1, 2, 3, 4, 5] },
  ] as const)('$name: loads at $loads', async ({ count, start, broken, loads }) => {
    configurePlayer = (p) => {
      // The cast is needed because the table is const: its tuples hold literal numbers, and their
      // includes would not accept a plain number.
      p.loadFails = (index) => broken === 'all' || (broken as readonly number[]).includes(index);
    };
    const { handler, player } = await startHandler({ tracks: clips(count), startIndex: start });

    expect(player.loads.map((l) => l.index)).toEqual(loads);
    expect(player.loads.every((l) => l.position === 0)).toBe(true);
    // The failed loads add no record of their own; the player's error of the first one is the one track error.
    expect(errorsOf(handler).map((e) => e.title)).toEqual(['Track Error']);
  });
});

describe('commands that overlap a load', () => {
  const names = (items: readonly (MediaItem | undefined)[]) => items.map((i) => i?.title);
  // A step gets both sides, so it can give a command as the page would or settle a load as the
  // player would. Its result is ignored.
  type Step = (h: AudioPlayerHandler, p: FakeAudioPlayer) => unknown;
  const tracks = clips(3);

  // Each row starts at index 1 with play already requested. loads lists the indices the player was
  // asked to load, in order, and errors counts the records published. In the row with a later
  // failure, load 1 fails, the retry at 0 succeeds, the skip asks for 2 and that fails too: loads
  // 1, 0, 2, two records, and Horn 0 as the final item with no further retry.
  it.each<{ name: string; steps: Step[]; loads: number[]; errors: number; playing: boolean; item: string | undefined }>([
    {
      name: 'another row tapped during the load: the new clip, never the first',
      steps: [(h) => h.skipToQueueItem(2), (_, p) => p.finishLoad()],
      loads: [1, 2],
      errors: 0,
      playing: true,
      item: 'Horn 2',
    },
    {
      name: 'stop during the load: nothing loads again',
      steps: [(h) => h.stop()],
      loads: [1],
      errors: 0,
      playing: false,
      item: undefined,
    },
    {
      name: 'the same row tapped again during the load: it stays paused once loaded',
      steps: [(h) => h.pause(), (_, p) => p.finishLoad()],
      loads: [1],
      errors: 0,
      playing: false,
      item: 'Horn 1',
    },
    {
      name: 'the first load fails: one error, then the loads from the top, nothing playing',
      steps: [(_, p) => p.failLoad(), (_, p) => p.finishLoad()],
      loads: [1, 0],
      errors: 1,
      playing: false,
      item: 'Horn 0',
    },
    {
      name: 'a later load fails: its own error, after the first one',
      steps: [
        (_, p) => p.failLoad(),
        (_, p) => p.finishLoad(),
        (h) => h.skipToQueueItem(2),
        (h) => h.play(),
        (_, p) => p.failLoad(),
      ],
      loads: [1, 0, 2],
      errors: 2,
      playing: false,
      item: 'Horn 0',
    },
    {
      name: 'errors while paused: one record for the pause, however many come',
      steps: [(_, p) => p.finishLoad(), (h) => h.pause(), (_, p) => p.reportError(), (_, p) => p.reportError()],
      loads: [1],
      errors: 1,
      playing: false,
      item: 'Horn 1',
    },
  ])('$name', async ({ steps, loads, errors, playing, item }) => {
    // With fake timers, advancing by 0 ms runs what is due and lets waiting promise callbacks
    // finish, so each step meets a settled handler without real delays.
    vi.useFakeTimers();
    try {
      configurePlayer = (p) => {
        // Keeps each load open until a step calls finishLoad or failLoad.
        p.holdLoads = true;
      };
      // handler.started is not awaited here, since the steps have to run while the first load is
      // still open.
      const handler = new AudioPlayerHandler(false, new ActivePlayerCubit(), 1, tracks);
      const player = players[players.length - 1];
      const seen = errorsOf(handler);
      const items: (MediaItem | undefined)[] = [];
      // Records the whole history of the media item, because a wrong clip shown for a moment would
      // be gone from the final value.
      handler.mediaItem.subscribe((i) => items.push(i));
      // As the page does: play at once, while the first load is still on its way.
      void handler.play();
      for (const step of steps) {
        // Flushing before the step lets the previous one take full effect. The step itself is not
        // awaited, as its promise may depend on a load that only a later step settles.
        await vi.advanceTimersByTimeAsync(0);
        void step(handler, player);
      }
      await vi.advanceTimersByTimeAsync(0);

      expect(player.loads.map((l) => l.index)).toEqual(loads);
      expect(seen).toHaveLength(errors);
      // As many distinct objects as records: publishing the same record twice would pass the
      // length check but fail here.
      expect(new Set(seen).size).toBe(errors);
      expect(player.playing).toBe(playing);
      expect(handler.mediaItem.value?.title).toBe(item);
      // The session is never told of a clip the player does not hold.
      expect(names(items).every((title) => title === undefined || loads.some((i) => tracks[i].title === title))).toBe(true);
      // Session and player have to agree at the end; after stop both have nothing, an undefined
      // index and an undefined item.
      expect(handler.mediaItem.value).toBe(player.currentIndex === undefined ? undefined : tracks[player.currentIndex]);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('playback state', () => {
  // The middle button follows playing alone, not the processing state: a player that is loading
  // with playing set already shows Pause.
  it.each([
    { playing: true, state: 'ready', loop: 'off', shuffle: false, repeat: 'none', shuffleMode: 'none', middle: 'Pause' },
    { playing: false, state: 'buffering', loop: 'one', shuffle: true, repeat: 'one', shuffleMode: 'all', middle: 'Play' },
    { playing: false, state: 'completed', loop: 'all', shuffle: false, repeat: 'all', shuffleMode: 'none', middle: 'Play' },
    { playing: true, state: 'loading', loop: 'off', shuffle: false, repeat: 'none', shuffleMode: 'none', middle: 'Pause' },
    { playing: false, state: 'idle', loop: 'off', shuffle: false, repeat: 'none', shuffleMode: 'none', middle: 'Play' },
  ] as const)('maps $state, playing $playing, loop $loop', async (c) => {
    const { handler, player } = await startHandler();
    // Setting fields on the fake publishes nothing by itself; the handler takes its snapshot at
    // emitEvent, so that call has to come last.
    player.playing = c.playing;
    player.processingState = c.state;
    player.loopMode = c.loop;
    player.shuffleModeEnabled = c.shuffle;
    player.position = 1234;
    // An unknown buffered position is expected as 0 in the published state.
    player.bufferedPosition = undefined;
    player.speed = 1.5;
    player.currentIndex = 2;
    player.emitEvent();

    const s: PlaybackState = handler.playbackState.value;
    expect(s.controls.map((b) => b.label)).toEqual(['Previous', c.middle, 'Stop', 'Next']);
    expect(s.controls.map((b) => b.action)).toEqual([
      'skipToPrevious',
      c.middle === 'Pause' ? 'pause' : 'play',
      'stop',
      'skipToNext',
    ]);
    expect(s.controls.every((b) => b.androidIcon.startsWith('drawable/'))).toBe(true);
    expect([...s.systemActions]).toEqual(['seek']);
    // The compact view takes Previous, the middle button and Next; index 2, Stop, appears only in
    // the full one.
    expect(s.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(s).toMatchObject({
      processingState: c.state,
      playing: c.playing,
      repeatMode: c.repeat,
      shuffleMode: c.shuffleMode,
      updatePosition: 1234,
      bufferedPosition: 0,
      speed: 1.5,
      queueIndex: 2,
    });
  });
});

describe('pause before the end', () => {
  // The clip is paused once the position, cut to whole milliseconds, is past the duration minus
  // 200. For 3000 the limit is 2800: 2800.9 counts as 2800 and plays on, 2801 pauses. The cubit's
  // end-of-track rule, which applies to continuous playback, already fires at the limit itself.
  // Without a known duration no position pauses.
  it.each([
    { duration: 3000, position: 2799, pauses: false },
    { duration: 3000, position: 2800, pauses: false },
    { duration: 3000, position: 2800.9, pauses: false },
    { duration: 3000, position: 2801, pauses: true },
    { duration: 3000.9, position: 2800.5, pauses: false },
    { duration: 3000, position: 3000, pauses: true },
    { duration: undefined, position: 99_999, pauses: false },
  ])('duration $duration, position $position: pauses $pauses', async ({ duration, position, pauses }) => {
    const { player } = await startHandler();
    await player.play();
    player.reportDuration(duration);
    player.calls.length = 0;

    player.reportPosition(position);

    expect(player.calls).toEqual(pauses ? ['pause'] : []);
  });

  it('keeps the latest duration: a shorter next clip is paused by its own length', async () => {
    const { player } = await startHandler();
    player.reportDuration(10_000);
    // The limit falls from 9800 to 800 with this report, so 801 pauses; measured against the first
    // duration it would not.
    player.reportDuration(1000);
    player.calls.length = 0;
    player.reportPosition(801);
    expect(player.calls).toEqual(['pause']);
  });

  it('lets the clip run to its end with continuous playback', async () => {
    // At 2999 of 3000 the pause rule would have applied, so the empty call list shows that
    // continuous playback turns it off.
    const { player } = await startHandler({ continuous: true });
    player.reportDuration(3000);
    player.calls.length = 0;
    player.reportPosition(2999);
    expect(player.calls).toEqual([]);
  });
});

describe('stop', () => {
  // Pause is sent only when something plays; the return to the start and the stop are sent in both
  // cases.
  it.each([
    { playing: true, calls: ['pause', 'seek 0', 'stop'] },
    { playing: false, calls: ['seek 0', 'stop'] },
  ])('playing $playing: marks "stopped", then $calls, then idle', async ({ playing, calls }) => {
    const { handler, player, cubit } = await startHandler();
    if (playing) await handler.play();
    player.calls.length = 0;
    const states: string[] = [];
    handler.playbackState.subscribe((s) => states.push(s.processingState));

    await handler.stop();

    expect(cubit.state.route).toBe(STOPPED_ROUTE);
    expect(player.calls).toEqual(calls);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(states[states.length - 1]).toBe('idle');
    // Stopping keeps the player. Releasing it is the separate "dispose" action, which the cubit
    // sends after stop when it replaces a handler.
    expect(player.disposed).toBe(false);
  });

  it('leaves the handler usable: play after stop plays again', async () => {
    const { handler, player } = await startHandler();
    await handler.stop();
    await handler.play();
    expect(player.playing).toBe(true);
    expect(handler.playbackState.value.playing).toBe(true);
  });
});

describe('commands', () => {
  // Steps are 10,000 ms, as in mediaSessionConfig, and the target is kept between 0 and the
  // duration: 55,000 plus 10,000 becomes 60,000, and 4000 minus 10,000 becomes 0. An unknown
  // duration counts as 0, so fast forward then goes to the start.
  it.each([
    { name: 'fast forward near the end', position: 55_000, duration: 60_000, step: 'fastForward', to: 60_000 },
    { name: 'fast forward in the middle', position: 20_000, duration: 60_000, step: 'fastForward', to: 30_000 },
    { name: 'rewind near the start', position: 4000, duration: 60_000, step: 'rewind', to: 0 },
    { name: 'rewind in the middle', position: 25_000, duration: 60_000, step: 'rewind', to: 15_000 },
    { name: 'fast forward, duration unknown', position: 4000, duration: undefined, step: 'fastForward', to: 0 },
  ] as const)('$name seeks to $to', async ({ position, duration, step, to }) => {
    const { handler, player } = await startHandler();
    player.position = position;
    player.reportDuration(duration);
    player.calls.length = 0;
    await handler[step]();
    // A seek to the very end may also trip the pause-before-end rule; the seek comes first.
    expect(player.calls[0]).toBe(`seek ${to}`);
  });

  // The session has four repeat modes and the player three loop modes, so 'group' shares 'all'.
  it.each<[RepeatMode, string]>([
    ['none', 'loop off'],
    ['one', 'loop one'],
    ['all', 'loop all'],
    ['group', 'loop all'],
  ])('repeat mode %s sets %s', async (mode, call) => {
    const { handler, player } = await startHandler();
    player.calls.length = 0;
    await handler.setRepeatMode(mode);
    expect(player.calls).toEqual([call]);
  });

  // Turning shuffle on makes a new order first and enables it second; turning it off needs one
  // call.
  it.each([
    ['none', ['shuffle off']],
    ['all', ['shuffle', 'shuffle on']],
    ['group', ['shuffle', 'shuffle on']],
  ] as const)('shuffle mode %s', async (mode, calls) => {
    const { handler, player } = await startHandler();
    player.calls.length = 0;
    await handler.setShuffleMode(mode);
    expect(player.calls).toEqual(calls);
  });

  // With shuffle on, the index counts in shuffled order: entry 0 of the fake's order is clip 2,
  // hence the seek to 2. For three clips, 3 and -1 are out of range and reach the player as no
  // call at all.
  it.each([
    { index: 2, shuffle: false, calls: ['seek 0 @2'] },
    { index: 0, shuffle: true, calls: ['seek 0 @2'] },
    { index: 3, shuffle: false, calls: [] },
    { index: -1, shuffle: false, calls: [] },
  ])('skip to queue item $index (shuffle $shuffle)', async ({ index, shuffle, calls }) => {
    const { handler, player } = await startHandler();
    // Done before the calls are emptied, so that only the skip is compared.
    if (shuffle) await handler.setShuffleMode('all');
    player.calls.length = 0;
    await handler.skipToQueueItem(index);
    expect(player.calls).toEqual(calls);
  });

  // At either end a skip does nothing while looping is off; with loop 'all', next from the last
  // clip wraps round to index 0.
  it.each([
    { from: 1, command: 'skipToNext', loop: 'off', calls: ['seek 0 @2'] },
    { from: 2, command: 'skipToNext', loop: 'off', calls: [] },
    { from: 2, command: 'skipToNext', loop: 'all', calls: ['seek 0 @0'] },
    { from: 1, command: 'skipToPrevious', loop: 'off', calls: ['seek 0 @0'] },
    { from: 0, command: 'skipToPrevious', loop: 'off', calls: [] },
  ] as const)('$command from $from (loop $loop)', async ({ from, command, loop, calls }) => {
    const { handler, player } = await startHandler({ startIndex: from });
    player.loopMode = loop;
    player.calls.length = 0;
    await handler[command]();
    expect(player.calls).toEqual(calls);
  });

  it('passes play, pause, seek and speed to the player', async () => {
    const { handler, player } = await startHandler();
    player.calls.length = 0;
    await handler.play();
    await handler.seek(1500);
    await handler.setSpeed(2);
    await handler.pause();
    expect(player.calls).toEqual(['play', 'seek 1500', 'speed 2', 'pause']);
  });

  it('adds and removes queue items with their sources', async () => {
    const { handler, player } = await startHandler();
    await handler.addQueueItem(clip(9));
    expect(player.sequence.map((s) => (s.tag as MediaItem).title)).toEqual(['Horn 0', 'Horn 1', 'Horn 2', 'Horn 9']);
    // The queue follows the player's sequence, so the two lists have to match after each change.
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Horn 0', 'Horn 1', 'Horn 2', 'Horn 9']);

    await handler.removeQueueItemAt(1);
    expect(player.calls).toContain('remove 1');
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Horn 0', 'Horn 2', 'Horn 9']);
    // Four clips after the addition, three after the removal: the handler's own count has to move
    // along with the queue.
    expect(handler.playlistLength).toBe(3);
  });
});

describe('custom actions', () => {
  it('"loadBackgroundImage" gives the current item its picture, in the queue and as the media item', async () => {
    const { handler } = await startHandler({ startIndex: 1 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////documents/music.png' });

    expect(handler.queue.value[1]).toMatchObject({ title: 'Horn 1', pictureUri: 'file:////documents/music.png' });
    // Queue entry and media item have to be the same object. The cubit finds the current row with
    // indexOf, which compares by identity, and a separate copy would make it skip the update.
    expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
    expect(handler.queue.value[0].pictureUri).toBeUndefined();
  });

  // Whole numbers are accepted as a number or as text. '12.5' and 'abc' are refused rather than
  // rounded or read as 0.
  it.each([
    { value: '1500', duration: 1500 },
    { value: 2750, duration: 2750 },
    { value: 'abc', duration: undefined },
    { value: '12.5', duration: undefined },
    { value: undefined, duration: undefined },
  ])('"updateTrackDuration" with $value', async ({ value, duration }) => {
    const { handler } = await startHandler();
    const before = handler.queue.value;
    await handler.customAction('updateTrackDuration', { duration: value });
    if (duration === undefined) {
      // The same array object, not merely an equal one: a refused value does not even publish a
      // new queue.
      expect(handler.queue.value).toBe(before);
    } else {
      expect(handler.queue.value[0].duration).toBe(duration);
      expect(handler.mediaItem.value).toBe(handler.queue.value[0]);
    }
  });

  it('changes nothing without a current index', async () => {
    // With each load failing, the player ends up without a current index, so neither action has an
    // item to change.
    configurePlayer = (p) => {
      p.loadFails = () => true;
    };
    const { handler } = await startHandler();
    const before = handler.queue.value;
    await handler.customAction('updateTrackDuration', { duration: '1000' });
    await handler.customAction('loadBackgroundImage', { path: 'file:////documents/music.png' });
    expect(handler.queue.value).toBe(before);
  });

  it('"dispose" releases the player and stops reacting to it', async () => {
    const { handler, player } = await startHandler();
    await handler.customAction('dispose');

    expect(player.disposed).toBe(true);
    expect(appLifecycle.hasObserver(handler)).toBe(false);
    expect(handler.playbackState.value.processingState).toBe('idle');

    // Taken after dispose, so the comparisons below show only what the late error does.
    const before = { item: handler.mediaItem.value, state: handler.playbackState.value };
    // A player's stream can still deliver after its release; the handler must no longer turn that
    // into a record or a new state.
    player.errorStream.add(new AudioPlayerFailure('decode', 'late'));
    expect(handler.errorStream.hasValue).toBe(false);
    expect(handler.mediaItem.value).toBe(before.item);
    expect(handler.playbackState.value).toBe(before.state);
  });

  it('a disposed handler can still be stopped, as the handler holder does with the one it held', async () => {
    const { handler, player, cubit } = await startHandler();
    await handler.customAction('dispose');
    player.calls.length = 0;
    // Sets the route again, because only then does the expected STOPPED_ROUTE prove that this stop
    // marked it. As stopping a disposed handler still does so, the cubit has to set its own route
    // after handing the new handler to the holder, not before.
    cubit.setActivePlayer(ROUTE);

    await expect(handler.stop()).resolves.toBeUndefined();
    expect(cubit.state.route).toBe(STOPPED_ROUTE);
    // The released player gets no further calls, although the route was changed.
    expect(player.calls).toEqual([]);
  });

  it('ignores other names', async () => {
    const { handler, player } = await startHandler();
    player.calls.length = 0;
    await expect(handler.customAction('shuffleEverything', { x: 1 })).resolves.toBeUndefined();
    expect(player.calls).toEqual([]);
  });
});

describe('errors', () => {
  // After the first record further player errors are held back until "handleError" has dealt with
  // a playback failure. Three reports therefore give two records: the first, none for the second,
  // and a new one after the handling.
  it('reports one "Track Error" until a playback error was handled', async () => {
    const { handler, player } = await startHandler();
    const seen = errorsOf(handler);

    player.reportError();
    player.reportError();
    expect(seen.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);

    await handler.customAction('handleError', { error: new AudioPlayerFailure('decode', 'broken') });
    player.reportError();
    expect(seen).toHaveLength(2);
    // A new object rather than the old one sent again, so a listener comparing by identity notices
    // it.
    expect(seen[1]).not.toBe(seen[0]);
  });

  it.each([
    { name: 'a player failure', error: new AudioPlayerFailure('network', 'gone') },
    { name: 'a platform failure', error: new PlatformFailure('abort', 'native side gave up') },
    { name: 'a socket failure', error: new SocketFailure('No network connection detected') },
  ])('drops the current clip on $name and goes back to the first', async ({ error }) => {
    const { handler, player } = await startHandler({ startIndex: 1 });
    await handler.play();
    player.calls.length = 0;

    await handler.handlePlaybackError(error);

    // The broken clip is removed before the seek, so index 0 already refers to the shortened list.
    // From Horn 0, 1, 2 with Horn 1 current, Horn 0 and Horn 2 remain, paused at the start.
    expect(player.calls).toEqual(['remove 1', 'pause', 'seek 0 @0']);
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Horn 0', 'Horn 2']);
    expect(handler.playlistLength).toBe(2);
  });

  // Only certain failure types cost a clip its place in the queue. A time-out is not one of them,
  // unlike the socket failure in the table above.
  it.each([
    { name: 'an error record', error: new PlayerErrorInfo('Track Error', 'x') },
    { name: 'a plain error', error: new Error('x') },
    { name: 'a time-out', error: new TimeoutFailure('listing', 20_000) },
    { name: 'nothing', error: undefined },
  ])('ignores $name', async ({ error }) => {
    const { handler, player } = await startHandler({ startIndex: 1 });
    player.calls.length = 0;
    await handler.customAction('handleError', { error });
    expect(player.calls).toEqual([]);
    expect(handler.queue.value).toHaveLength(3);
  });

  it('does nothing without a current index', async () => {
    // Leaves the player without a current index, so there is no clip to remove, and the handler
    // must not pause or seek either.
    configurePlayer = (p) => {
      p.loadFails = () => true;
    };
    const { handler, player } = await startHandler();
    player.calls.length = 0;
    await handler.handlePlaybackError(new AudioPlayerFailure('decode', 'x'));
    expect(player.calls).toEqual([]);
  });
});
