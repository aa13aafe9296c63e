/*
 * Plays a playlist through a single media element and mirrors what the element does into value
 * streams. A load parks its start position, sets the state to `loading` and waits in `pending`
 * until `loadedmetadata` or `error` settles it; playback then starts only if `wantsToPlay` is set.
 * `state` decides how element events are read, and `loadToken` lets an awaited start notice that
 * another load or an unload came in between. When an item ends, the loop mode and the order pick
 * the next load. Once disposed, the playlist and transport methods do nothing.
 */
import { Emitter, ValueSubject } from '../../toolkit/streams';
import {
  AudioPlayerFailure,
  closePlayerStreams,
  LOAD_INTERRUPTED,
  type AudioPlayer,
  type AudioSource,
  type LoadOptions,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
} from './audioPlayer';

/** The parts of an HTMLAudioElement the player uses; tests hand in their own. */
export interface AudioElementLike {
  src: string;
  /**
   * In seconds, like `duration` and the buffered ranges, while the player's own positions are
   * milliseconds.
   */
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  preload: string;
  readonly paused: boolean;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface WebAudioPlayerOptions {
  readonly createElement?: () => AudioElementLike;
  /** How often the position is reported while playing, in milliseconds. */
  readonly positionInterval?: number;
  readonly random?: () => number;
}

/**
 * Codes of the browser's MediaError; a number not listed becomes `unknown` in onElementError.
 */
const mediaErrorCodes: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'src_not_supported',
};

/**
 * Turns element seconds into milliseconds: 1.5 gives 1500. NaN (no metadata yet), Infinity (an
 * unbounded stream) and negative values give undefined.
 */
const finiteMs = (seconds: number): number | undefined =>
  Number.isFinite(seconds) && seconds >= 0 ? seconds * 1000 : undefined;

interface PendingLoad {
  /**
   * The `loadToken` value this load was started under; onLoaded settles the load only while the
   * two match.
   */
  readonly token: number;
  readonly resolve: (duration: number | undefined) => void;
  readonly reject: (failure: AudioPlayerFailure) => void;
}

/**
 * The player of the web build: one audio element, a playlist kept here, and the position reported on
 * a short timer while playing (the element's own time updates are too sparse for end-of-clip rules).
 */
export class WebAudioPlayer implements AudioPlayer {
  private readonly element: AudioElementLike;
  private readonly positionInterval: number;
  private readonly random: () => number;
  /**
   * Kept so that dispose can hand removeEventListener the very functions that were added.
   */
  private readonly listeners: [string, () => void][] = [];

  /**
   * Replaced, not mutated, on each change, so an array already given out through `sequence` keeps
   * its contents.
   */
  private playlist: AudioSource[] = [];
  /**
   * A permutation of the playlist's indices, which nextIndex follows only while `shuffling` is on.
   * Adding and removing items must keep it in step with `playlist`.
   */
  private order: number[] = [];
  private index: number | undefined;
  private state: ProcessingState = 'idle';
  /**
   * The intent to play, not the element's actual state: it stays true while an item loads or
   * buffers, and onLoaded reads it to decide whether to start.
   */
  private wantsToPlay = false;
  private rate = 1;
  private loop: LoopMode = 'off';
  private shuffling = false;
  /** Where to start when the element holds no media (before a load or after a stop). */
  private parkedPosition = 0;
  /**
   * Raised by each load and unload; startElement compares it with a saved copy after its await to
   * see whether the media changed.
   */
  private loadToken = 0;
  private pending: PendingLoad | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  readonly playbackEventStream: ValueSubject<PlaybackEvent>;
  readonly errorStream = new Emitter<AudioPlayerFailure>();
  readonly currentIndexStream = new ValueSubject<number | undefined>(undefined);
  readonly sequenceStream = new ValueSubject<readonly AudioSource[] | undefined>(undefined);
  readonly durationStream = new ValueSubject<number | undefined>(undefined);
  readonly playingStream = new ValueSubject<boolean>(false);
  readonly positionStream = new ValueSubject<number>(0);

  constructor(options: WebAudioPlayerOptions = {}) {
    // `Audio` is touched only when no factory is given, so the class can be constructed where that
    // global does not exist.
    this.element = (options.createElement ?? (() => new Audio() as unknown as AudioElementLike))();
    this.element.preload = 'auto';
    this.positionInterval = options.positionInterval ?? 50;
    this.random = options.random ?? Math.random;
    // The state is still idle, so this snapshot reads the parked position and not the element.
    // `durationStream` already exists, because field initialisers run before the constructor body.
    this.playbackEventStream = new ValueSubject<PlaybackEvent>(this.event());
    this.listen('durationchange', () => this.onDuration());
    this.listen('loadedmetadata', () => this.onLoaded());
    this.listen('waiting', () => this.onWaiting());
    this.listen('playing', () => this.onPlaying());
    this.listen('canplay', () => this.onPlaying());
    this.listen('progress', () => this.publishEvent());
    this.listen('timeupdate', () => this.publishPosition());
    this.listen('ended', () => this.onEnded());
    this.listen('pause', () => this.onElementPause());
    this.listen('error', () => this.onElementError());
  }

  // --- what the owner reads

  get playing(): boolean {
    return this.wantsToPlay;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get position(): number {
    if (!this.hasMedia()) return this.parkedPosition;
    return finiteMs(this.element.currentTime) ?? 0;
  }
  get bufferedPosition(): number | undefined {
    if (!this.hasMedia()) return undefined;
    const { buffered, currentTime } = this.element;
    if (buffered.length === 0) return undefined;
    // Prefers the range around the current time: with 0–10 s and 30–40 s buffered, a position of 5
    // s gives 10000. At 20 s no range matches, and the end of the last one, 40000, is returned
    // below.
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return buffered.end(buffered.length - 1) * 1000;
  }
  get duration(): number | undefined {
    return this.durationStream.value;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get sequence(): readonly AudioSource[] {
    return this.playlist;
  }

  // --- playlist

  async setAudioSources(sources: readonly AudioSource[], options: LoadOptions = {}): Promise<number | undefined> {
    if (this.disposed) return undefined;
    this.playlist = [...sources];
    // A new playlist starts in its natural order; an earlier shuffle is dropped.
    this.order = this.playlist.map((_, i) => i);
    this.sequenceStream.add(this.playlist);
    if (this.playlist.length === 0) {
      this.unload();
      this.setIndex(undefined);
      // unload publishes only when the state changes, so the cleared index needs an event of its
      // own.
      this.publishEvent();
      return undefined;
    }
    // Clamped into the playlist: for three items, -1 gives 0 and 7 gives 2.
    const index = Math.min(Math.max(options.initialIndex ?? 0, 0), this.playlist.length - 1);
    return this.loadItem(index, options.initialPosition ?? 0);
  }

  async addAudioSource(source: AudioSource): Promise<void> {
    if (this.disposed) return;
    this.playlist = [...this.playlist, source];
    // The new item goes last in a shuffled order too, so the items already there keep their turns.
    this.order = [...this.order, this.playlist.length - 1];
    this.sequenceStream.add(this.playlist);
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    if (this.disposed) return;
    if (index < 0 || index >= this.playlist.length) return;
    this.playlist = this.playlist.filter((_, i) => i !== index);
    // Drops the removed index and closes the gap: removing 0 from [2, 0, 1] leaves [2, 1], which
    // becomes [1, 0].
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.sequenceStream.add(this.playlist);
    const current = this.index;
    if (current === undefined) return;
    if (index < current) {
      // The same item stays loaded; only its number moves down.
      this.setIndex(current - 1);
      this.publishEvent();
    } else if (index === current) {
      if (this.playlist.length === 0) {
        this.wantsToPlay = false;
        this.playingStream.add(false);
        this.unload();
        this.setIndex(undefined);
        this.publishEvent();
      } else {
        // The following item has slid into the freed slot, so the same index is loaded. If the
        // last of three items was removed, the clamp turns 2 into 1. `wantsToPlay` is left alone,
        // so playback carries on if it was on.
        await this.loadQuietly(Math.min(index, this.playlist.length - 1), 0);
      }
    }
  }

  // --- transport

  async play(): Promise<void> {
    if (this.disposed) return;
    if (this.wantsToPlay) return;
    // Set before any load, because onLoaded starts the element only if this is true by then.
    // During `loading` nothing further is asked of the element here.
    this.wantsToPlay = true;
    this.playingStream.add(true);
    this.publishEvent();
    if (this.index === undefined) {
      if (this.playlist.length > 0) await this.loadQuietly(0, 0);
      return;
    }
    if (!this.hasMedia()) {
      await this.loadQuietly(this.index, this.parkedPosition);
      return;
    }
    // The state must leave `completed`, or the check below would not start the element.
    if (this.state === 'completed') {
      this.element.currentTime = 0;
      this.setState('ready');
    }
    if (this.state === 'ready' || this.state === 'buffering') await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    if (!this.wantsToPlay) return;
    // Cleared before the element pauses, so that onElementPause ignores the resulting event
    // instead of reporting the pause a second time.
    this.wantsToPlay = false;
    this.element.pause();
    this.stopTicker();
    this.playingStream.add(false);
    this.publishPosition();
    this.publishEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (index < 0 || index >= this.playlist.length) return;
      await this.loadQuietly(index, target);
      return;
    }
    // There is no media to seek in yet, so the target is kept: onLoaded applies it when a running
    // load completes, and after a stop the next play passes it to its load.
    if (!this.hasMedia() || this.state === 'loading') {
      this.parkedPosition = target;
    } else {
      this.element.currentTime = target / 1000;
      if (this.state === 'completed') this.setState('ready');
    }
    this.publishPosition();
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    // Read before unload, because an idle player's `position` is the parked value itself. The
    // index is kept too, so the next play reloads this item from here.
    this.parkedPosition = this.position;
    this.wantsToPlay = false;
    this.playingStream.add(false);
    this.unload();
    this.publishEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = speed;
    this.element.playbackRate = speed;
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.publishEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    // The order is not redrawn; this only switches which order nextIndex follows.
    this.shuffling = enabled;
    this.sequenceStream.add(this.playlist);
    this.publishEvent();
  }

  /** A new random order that starts with the current item, so shuffling does not jump away from it. */
  async shuffle(): Promise<void> {
    if (this.disposed) return;
    const order = this.playlist.map((_, i) => i);
    // A Fisher–Yates shuffle: from the end, each slot swaps with a random one at or before it.
    // `random` must return values from 0 up to, but not including, 1.
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (this.index !== undefined) {
      // With the order [2, 0, 1] and current index 1, `at` is 2 and the swap gives [1, 0, 2], so
      // the other items all lie ahead.
      const at = order.indexOf(this.index);
      if (at > 0) [order[0], order[at]] = [order[at], order[0]];
    }
    this.order = order;
    if (this.shuffling) this.sequenceStream.add(this.playlist);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.wantsToPlay = false;
    // Runs while `disposed` is still false, so a final idle event can go out; publishEvent is
    // silent afterwards.
    this.unload();
    this.disposed = true;
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    this.listeners.length = 0;
    closePlayerStreams(this);
  }

  // --- loading

  private loadItem(index: number, position: number): Promise<number | undefined> {
    // Rejected before setIndex, so the failure carries the index of the interrupted load and not
    // the new one.
    this.pending?.reject(new AudioPlayerFailure(LOAD_INTERRUPTED, 'Loading interrupted', this.index));
    const token = ++this.loadToken;
    const source = this.playlist[index];
    this.stopTicker();
    this.setIndex(index);
    this.parkedPosition = position;
    this.durationStream.add(undefined);
    // Published even when a load replaces a load: the index has changed.
    this.state = 'loading';
    this.publishEvent();
    return new Promise<number | undefined>((resolve, reject) => {
      this.pending = { token, resolve, reject };
      this.element.src = source.uri;
      this.element.playbackRate = this.rate;
      this.element.load();
    });
  }

  /** A load whose failure goes to the error stream only (skips, resumes): nobody waits on it. */
  private async loadQuietly(index: number, position: number): Promise<void> {
    try {
      // An interrupted load rejects here as well and is swallowed; interruptions are not put on
      // `errorStream`.
      await this.loadItem(index, position);
    } catch {
      // already reported on the error stream
    }
  }

  private onLoaded(): void {
    const pending = this.pending;
    if (!pending || pending.token !== this.loadToken) return;
    // Cleared first, because onDuration ignores the element while a load is pending and `resolve`
    // below would then get no duration.
    this.pending = undefined;
    if (this.parkedPosition > 0) this.element.currentTime = this.parkedPosition / 1000;
    this.parkedPosition = 0;
    this.onDuration();
    this.setState('ready');
    this.publishPosition();
    pending.resolve(this.duration);
    if (this.wantsToPlay) void this.startElement();
  }

  private async startElement(): Promise<void> {
    const token = this.loadToken;
    try {
      await this.element.play();
      if (token === this.loadToken && this.wantsToPlay) this.startTicker();
    } catch (error) {
      // An interrupted start (a pause or a new load came first) is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      // A refusal that no longer concerns the current load or intent is dropped. What remains,
      // such as a NotAllowedError from the browser's autoplay rules, turns the intent off and is
      // reported.
      if (token !== this.loadToken || !this.wantsToPlay) return;
      this.wantsToPlay = false;
      this.playingStream.add(false);
      this.publishEvent();
      this.errorStream.add(
        new AudioPlayerFailure(error instanceof Error ? error.name : 'play', String(error), this.index),
      );
    }
  }

  private unload(): void {
    this.pending?.reject(new AudioPlayerFailure(LOAD_INTERRUPTED, 'Loading interrupted', this.index));
    this.pending = undefined;
    // Makes a startElement still waiting on the element give up without starting the ticker.
    this.loadToken++;
    this.stopTicker();
    this.element.pause();
    // Dropping `src` and calling load() makes the element let go of its media. This check has to
    // precede the switch to idle below, since hasMedia reads the state.
    if (this.hasMedia()) {
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.setState('idle');
  }

  private hasMedia(): boolean {
    // True from the start of a load, not only once data has arrived.
    return this.state !== 'idle';
  }

  // --- element events

  private onDuration(): void {
    // A change during a load is held back; onLoaded calls this again once the load is no longer
    // pending.
    if (this.state === 'idle' || this.pending) return;
    const d = finiteMs(this.element.duration);
    if (d !== this.durationStream.value) this.durationStream.add(d);
  }

  private onWaiting(): void {
    if (this.state === 'ready' && this.wantsToPlay) this.setState('buffering');
  }

  private onPlaying(): void {
    // Serves both `playing` and `canplay`. It leaves `loading` alone, so that onLoaded can apply
    // the parked position before the state becomes ready.
    if (this.state === 'buffering') this.setState('ready');
  }

  private onEnded(): void {
    if (this.state === 'idle' || this.state === 'loading') return;
    this.stopTicker();
    const current = this.index;
    // Repeats without a new load, so the token and the duration stay valid.
    if (this.loop === 'one' && current !== undefined) {
      this.element.currentTime = 0;
      void this.startElement();
      return;
    }
    const next = this.nextIndex();
    if (next !== undefined) {
      // `wantsToPlay` is still true, so onLoaded starts the next item.
      void this.loadQuietly(next, 0);
      return;
    }
    this.wantsToPlay = false;
    this.playingStream.add(false);
    this.publishPosition();
    this.setState('completed');
  }

  /** The element paused by itself (another app took the audio, a headset was pulled). */
  private onElementPause(): void {
    if (!this.wantsToPlay || this.state === 'loading' || this.state === 'idle' || this.element.paused === false) return;
    if (this.state === 'completed') return;
    // Browsers fire `pause` just before `ended` when media runs out. Taking that for a real pause
    // would clear `wantsToPlay`, and the next item would load without starting.
    const ended = this.hasMedia() && this.duration !== undefined && this.position >= this.duration;
    if (ended) return;
    this.wantsToPlay = false;
    this.stopTicker();
    this.playingStream.add(false);
    this.publishEvent();
  }

  private onElementError(): void {
    const error = this.element.error;
    // No error left: the event was queued for media that a newer load has since replaced.
    if (this.state === 'idle' || !error) return;
    const failure = new AudioPlayerFailure(
      mediaErrorCodes[error.code] ?? 'unknown',
      error.message || 'The audio could not be played',
      this.index,
    );
    const pending = this.pending;
    this.pending = undefined;
    this.stopTicker();
    this.wantsToPlay = false;
    this.playingStream.add(false);
    // Idle makes hasMedia false, so a later play loads the item again instead of resuming the
    // failed media.
    this.setState('idle');
    this.errorStream.add(failure);
    // A failed load is both reported on the stream and rejected; a failure during playback has no
    // pending load and only reaches the stream.
    pending?.reject(failure);
  }

  private nextIndex(): number | undefined {
    const current = this.index;
    if (current === undefined) return undefined;
    // With the shuffled order [2, 0, 1], index 0 is followed by 1, and 1 is the end. Unshuffled, 0
    // is followed by 1 and 1 by 2.
    const order = this.shuffling ? this.order : this.playlist.map((_, i) => i);
    const at = order.indexOf(current);
    if (at < 0) return undefined;
    if (at + 1 < order.length) return order[at + 1];
    // Looping over all wraps to the front, so a playlist of one item yields its own index and is
    // loaded again. Mode `one` is dealt with in onEnded before this is asked.
    return this.loop === 'all' && order.length > 0 ? order[0] : undefined;
  }

  // --- reporting

  private listen(type: string, listener: () => void): void {
    this.element.addEventListener(type, listener);
    this.listeners.push([type, listener]);
  }

  private setIndex(index: number | undefined): void {
    this.index = index;
    if (this.currentIndexStream.value !== index) this.currentIndexStream.add(index);
  }

  private setState(state: ProcessingState): void {
    // An unchanged state sends no event; callers that changed something else publish for
    // themselves.
    if (this.state === state) return;
    this.state = state;
    this.publishEvent();
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.playbackEventStream.add(this.event());
  }

  private publishPosition(): void {
    if (this.disposed) return;
    this.positionStream.add(this.position);
  }

  private startTicker(): void {
    // Keeps at most one timer, so a repeated start cannot leave one behind that stopTicker no
    // longer knows.
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.publishPosition(), this.positionInterval);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
