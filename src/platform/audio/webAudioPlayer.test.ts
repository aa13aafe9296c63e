/*
 * Drives `WebAudioPlayer` through a hand-worked audio element under fake timers, so media arrives,
 * ends or fails only when a test says so. Each test gets a fresh element and player; it issues a
 * command, lets the element answer, then reads the player's state and streams. The element counts
 * in seconds and the player in milliseconds. A command that loads must be answered before its
 * promise is awaited, or the test would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerFailure } from './audioPlayer';
import { WebAudioPlayer, type AudioElementLike } from './webAudioPlayer';

/** An audio element that loads and plays only when the test says so. */
class FakeElement implements AudioElementLike {
  src = '';
  currentTime = 0;
  /**
   * A media element's duration is NaN until its metadata arrives; `load` puts it back to that.
   */
  duration = NaN;
  playbackRate = 1;
  preload = '';
  paused = true;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  loads: string[] = [];
  plays = 0;
  playResult: () => Promise<void> = () => Promise.resolve();
  /**
   * A set per event type, so adding the same listener twice registers it once, as in the DOM.
   */
  private readonly listeners = new Map<string, Set<() => void>>();

  load(): void {
    this.loads.push(this.src);
    // As a browser does: a new load forgets the error of the media before it.
    this.error = null;
    this.currentTime = 0;
    this.duration = NaN;
  }
  play(): Promise<void> {
    this.plays++;
    this.paused = false;
    return this.playResult();
  }
  pause(): void {
    // Read before the flag changes, so the event fires only on a real change from playing to
    // paused; a second `pause` is silent.
    const was = this.paused;
    this.paused = true;
    if (!was) this.fire('pause');
  }
  removeAttribute(name: string): void {
    // A removed source reads back as an empty string, which the stop and dispose tests look for.
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, l: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }
  removeEventListener(type: string, l: () => void): void {
    this.listeners.get(type)?.delete(l);
  }
  /**
   * Sums over all event types, so 0 means the player took back every listener it added.
   */
  get listenerCount(): number {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  fire(type: string): void {
    // Walks a copy, so a listener that adds or removes listeners while running does not disturb
    // this round.
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
  /** The media's metadata arrived. */
  loaded(seconds: number): void {
    // Set before the events fire, because a listener reading the duration would otherwise still
    // see NaN.
    this.duration = seconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }
  fail(code: number, message = ''): void {
    // Set before the event too, since the event itself carries no reason and listeners look it up
    // on the element.
    this.error = { code, message };
    this.fire('error');
  }
}

const sources = ['a', 'b', 'c'].map((n) => ({ uri: `https://clips.test/${n}.mp3`, tag: n }));

let el: FakeElement;
let player: WebAudioPlayer;

beforeEach(() => {
  vi.useFakeTimers();
  el = new FakeElement();
  // The 50 ms interval makes each 50 ms step of the fake clock one position report.
  player = new WebAudioPlayer({ createElement: () => el, positionInterval: 50 });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Loads the playlist at `index` and lets the element answer with `seconds` of media. */
async function loadAt(index = 0, seconds = 3) {
  // Not awaited yet, because the promise settles only after the element answers. This relies on
  // the player listening to the element before `setAudioSources` first yields; otherwise the
  // metadata event would go unheard.
  const load = player.setAudioSources(sources, { initialIndex: index });
  el.loaded(seconds);
  return load;
}

describe('loading', () => {
  it('loads the item at the start index and reports its duration', async () => {
    const states: string[] = [];
    player.playbackEventStream.subscribe((e) => states.push(e.processingState));

    await expect(loadAt(1, 2.5)).resolves.toBe(2500);

    expect(el.src).toBe('https://clips.test/b.mp3');
    expect(player.currentIndex).toBe(1);
    expect(player.duration).toBe(2500);
    expect(player.sequence).toEqual(sources);
    // 'idle' is the latest value handed over on subscribing, before the load starts.
    expect(states).toEqual(['idle', 'loading', 'ready']);
  });

  it('fails a load the element cannot play, keeps the playlist, and reports the failure', async () => {
    const failures: AudioPlayerFailure[] = [];
    player.errorStream.subscribe((f) => failures.push(f));
    const load = player.setAudioSources(sources, { initialIndex: 0 });
    // Code 4 is the media standard's unsupported source, hence 'src_not_supported' below.
    el.fail(4, 'unsupported');

    await expect(load).rejects.toMatchObject({ code: 'src_not_supported', index: 0 });
    expect(failures).toHaveLength(1);
    expect(player.processingState).toBe('idle');
    expect(player.sequence).toHaveLength(3);

    // The same player and element must be able to load again after a failure.
    const retry = player.setAudioSources(sources, { initialIndex: 1 });
    el.loaded(1);
    await expect(retry).resolves.toBe(1000);
  });

  it('fails a load that a newer load replaced', async () => {
    const first = player.setAudioSources(sources, { initialIndex: 0 });
    const second = player.setAudioSources(sources, { initialIndex: 2 });
    // The only answer comes after both loads began, so it belongs to the second: 4 seconds, 4000
    // ms. The first has to be rejected by the player itself.
    el.loaded(4);
    await expect(first).rejects.toMatchObject({ code: 'abort' });
    await expect(second).resolves.toBe(4000);
  });

  it('an error event of the media a newer load replaced fails nothing', async () => {
    const failures: AudioPlayerFailure[] = [];
    player.errorStream.subscribe((f) => failures.push(f));
    // The switch below rejects this load, and without the catch that would surface as an unhandled
    // rejection.
    void player.setAudioSources(sources, { initialIndex: 0 }).catch(() => {});
    void player.seek(0, 2);
    // The browser had queued the first clip's error before the switch; it arrives with no error left.
    el.fire('error');
    el.loaded(2);

    expect(failures).toEqual([]);
    expect([player.currentIndex, player.processingState, player.duration]).toEqual([2, 'ready', 2000]);
  });

  it('starts at the initial position once the media is there', async () => {
    const load = player.setAudioSources(sources, { initialIndex: 0, initialPosition: 1200 });
    el.loaded(3);
    await load;
    // 1200 ms becomes 1.2 s on the element; the comparison is approximate because the conversion
    // uses floating point.
    expect(el.currentTime).toBeCloseTo(1.2);
    expect(player.position).toBeCloseTo(1200);
  });
});

describe('playing', () => {
  it('plays once the load finished when play came first', async () => {
    const load = player.setAudioSources(sources);
    await player.play();
    // The element is not started before its media is there, yet `playing` already reports the wish
    // to play.
    expect(el.plays).toBe(0);
    expect(player.playing).toBe(true);
    el.loaded(3);
    await load;
    expect(el.plays).toBe(1);
  });

  it('reports the position on a short timer while playing, and not after a pause', async () => {
    await loadAt();
    const positions: number[] = [];
    player.positionStream.subscribe((p) => positions.push(p));
    await player.play();
    await Promise.resolve();

    el.currentTime = 0.1;
    vi.advanceTimersByTime(50);
    el.currentTime = 0.15;
    vi.advanceTimersByTime(50);
    await player.pause();
    const afterPause = positions.length;
    el.currentTime = 0.3;
    vi.advanceTimersByTime(500);

    // Entry 0 is the value given on subscribing; the next two are the timer's reports of 0.1 s and
    // 0.15 s.
    expect(positions.slice(1, 3).map(Math.round)).toEqual([100, 150]);
    // The 500 ms after the pause would have brought ten more reports had the timer kept running.
    expect(positions).toHaveLength(afterPause);
    expect(player.playing).toBe(false);
  });

  it('reports a refused start as a failure and stops playing', async () => {
    await loadAt();
    // Browsers reject `play` with this error name when playback needs a user gesture; the name
    // becomes the failure's code. `player.play()` itself still resolves.
    el.playResult = () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
    const failures: AudioPlayerFailure[] = [];
    player.errorStream.subscribe((f) => failures.push(f));

    await player.play();

    expect(failures.map((f) => f.code)).toEqual(['NotAllowedError']);
    expect(player.playing).toBe(false);
  });

  it('follows a pause the system made', async () => {
    await loadAt();
    await player.play();
    // Pauses the element behind the player's back, so its 'pause' event is the player's only
    // notice.
    el.pause();
    expect(player.playing).toBe(false);
  });

  // States are read right after 'ended', before any new media answers. Moving to another item
  // therefore shows 'loading', while repeating the same item stays 'ready'. The last item with
  // looping off keeps its source and completes, the one row where `playing` turns false.
  it.each([
    { name: 'loop off, middle item', index: 1, loop: 'off', next: 'https://clips.test/c.mp3', state: 'loading' },
    { name: 'loop off, last item', index: 2, loop: 'off', next: 'https://clips.test/c.mp3', state: 'completed' },
    { name: 'loop all, last item', index: 2, loop: 'all', next: 'https://clips.test/a.mp3', state: 'loading' },
    { name: 'loop one', index: 1, loop: 'one', next: 'https://clips.test/b.mp3', state: 'ready' },
  ] as const)('at the end ($name) goes on to $next', async ({ index, loop, next, state }) => {
    await loadAt(index);
    await player.setLoopMode(loop);
    await player.play();
    el.currentTime = 3;
    el.fire('ended');

    expect(el.src).toBe(next);
    expect(player.processingState).toBe(state);
    expect(player.playing).toBe(state !== 'completed');
  });

  it('plays the current item again after a stop, from where the stop left it', async () => {
    await loadAt(1);
    await player.play();
    await player.seek(0);
    await player.stop();
    expect(el.src).toBe('');
    expect(player.processingState).toBe('idle');

    const resumed = player.play();
    // The stop cleared the source, so `play` must set it again and load before it can start; the
    // metadata is supplied before awaiting.
    expect(el.src).toBe('https://clips.test/b.mp3');
    el.loaded(3);
    await resumed;
    expect(player.playing).toBe(true);
    // One start before the stop and one after the reload.
    expect(el.plays).toBe(2);
  });

  it('seeks within the item or loads another one first', async () => {
    await loadAt(0);
    await player.seek(1500);
    expect(el.currentTime).toBeCloseTo(1.5);

    const skip = player.seek(0, 2);
    expect(el.src).toBe('https://clips.test/c.mp3');
    el.loaded(3);
    await skip;
    expect(player.currentIndex).toBe(2);
    expect(player.position).toBe(0);
  });

  it('applies speed to the element, also across loads', async () => {
    await loadAt();
    await player.setSpeed(1.5);
    expect(el.playbackRate).toBe(1.5);
    const skip = player.seek(0, 1);
    el.loaded(2);
    await skip;
    expect(el.playbackRate).toBe(1.5);
  });
});

describe('playlist changes', () => {
  it('removing the current item loads the one that takes its place', async () => {
    await loadAt(1);
    const removal = player.removeAudioSourceAt(1);
    // Without 'b' the list is a, c, so index 1 now means 'c'. The index stays the same but the
    // media changes, which needs a load.
    expect(el.src).toBe('https://clips.test/c.mp3');
    el.loaded(2);
    await removal;
    expect(player.currentIndex).toBe(1);
    expect(player.sequence.map((s) => s.tag)).toEqual(['a', 'c']);
  });

  it('removing an earlier item keeps the current one', async () => {
    await loadAt(2);
    await player.removeAudioSourceAt(0);
    // 'c' moves from index 2 to 1 as the list shortens before it. The removal resolves without an
    // answer from the element, so it waits for no load.
    expect(player.currentIndex).toBe(1);
    expect(el.src).toBe('https://clips.test/c.mp3');
  });

  it('a shuffle order keeps the current item first', async () => {
    await loadAt(1);
    await player.shuffle();
    expect(player.shuffleIndices[0]).toBe(1);
    // Sorting a copy shows that each index still occurs exactly once; the order after the first
    // entry is left open.
    expect([...player.shuffleIndices].sort()).toEqual([0, 1, 2]);
  });
});

describe('dispose', () => {
  it('releases the element and ends the streams', async () => {
    await loadAt();
    await player.play();
    const seen: boolean[] = [];
    player.playingStream.subscribe((p) => seen.push(p));
    // Drops the value handed over on subscribing, so anything found later was sent during or after
    // the dispose.
    seen.length = 0;

    await player.dispose();

    expect(el.src).toBe('');
    expect(el.listenerCount).toBe(0);
    // A handler replaced while it was being stopped may still send commands: they do nothing.
    await expect(player.play()).resolves.toBeUndefined();
    await expect(player.seek(0)).resolves.toBeUndefined();
    await expect(player.stop()).resolves.toBeUndefined();
    // The single start from before the dispose; the late `play` did not reach the element.
    expect(el.plays).toBe(1);
    expect(seen).toEqual([]);
  });
});
