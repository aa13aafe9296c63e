import { STOPPED_ROUTE, type ActivePlayerCubit } from '../../../records/activePlayer/activePlayerCubit';
import { appLifecycle, type AppLifecycleObserver } from '../../../toolkit/appLifecycle';
import type { Subscribable, Unsubscribe } from '../../../toolkit/streams';
import { failureKind } from '../../cloud/failures';
import type { MediaItem } from '../../cloud/mediaItem';
import { audioPlayerPort } from '../../../platform/audio';
import {
  AudioPlayerFailure,
  isLoadInterrupted,
  type AudioPlayer,
  type AudioSource,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
} from '../../../platform/audio/audioPlayer';
import {
  BaseAudioHandler,
  MEDIA_ICONS,
  REPEAT_MODES,
  type AudioProcessingState,
  type CustomActionExtras,
  type MediaControl,
  type RepeatMode,
  type ShuffleMode,
} from '../../../platform/mediaSession/mediaSession';
import { LatestValueStream } from './latestValueStream';
import {
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  PlayerErrorInfo,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
} from './playerErrorInfo';

export {
  PlayerErrorInfo,
  PLAYER_ERROR_MESSAGE,
  PLAYER_ERROR_TITLE,
  TRACK_ERROR_MESSAGE,
  TRACK_ERROR_TITLE,
} from './playerErrorInfo';

/** Names of the custom actions the handler understands. */
export const CustomActions = {
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  updateTrackDuration: 'updateTrackDuration',
} as const;

/** A clip is paused this long before its end unless playback runs on. */
export const PAUSE_BEFORE_END_MS = 200;
/** How far fast forward and rewind move. */
export const SEEK_STEP_MS = 10_000;
/** The most loads tried when the first load failed. */
export const MAX_RETRY_LOADS = 6;

export const previousControl: MediaControl = {
  androidIcon: MEDIA_ICONS.skipPrevious,
  label: 'Previous',
  action: 'skipToPrevious',
};
export const pauseControl: MediaControl = { androidIcon: MEDIA_ICONS.pause, label: 'Pause', action: 'pause' };
export const playControl: MediaControl = { androidIcon: MEDIA_ICONS.play, label: 'Play', action: 'play' };
export const stopControl: MediaControl = { androidIcon: MEDIA_ICONS.stop, label: 'Stop', action: 'stop' };
export const nextControl: MediaControl = { androidIcon: MEDIA_ICONS.skipNext, label: 'Next', action: 'skipToNext' };

const processingStates: Record<ProcessingState, AudioProcessingState> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

const repeatModes: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** Whole milliseconds, as the end rule compares them. */
const wholeMs = (ms: number): number => Math.trunc(ms);

function isMediaItem(tag: unknown): tag is MediaItem {
  return (
    typeof tag === 'object' &&
    tag !== null &&
    typeof (tag as MediaItem).id === 'string' &&
    typeof (tag as MediaItem).title === 'string'
  );
}

/** The failures the handler recovers from by dropping the clip: platform, player and network. */
export function isRecoverablePlaybackError(value: unknown): boolean {
  if (value instanceof AudioPlayerFailure) return true;
  const kind = failureKind(value);
  return kind === 'platform' || kind === 'socket';
}

/**
 * Plays one list of clips for the media session: owns the player and the playlist, publishes the
 * queue, the current item and the playback state, runs the session's commands and reports errors.
 * A new handler is made for every start of playback; the one before is stopped and disposed.
 */
export class AudioPlayerHandler extends BaseAudioHandler<MediaItem> implements AppLifecycleObserver {
  readonly player: AudioPlayer;
  /** Errors for the page: no initial value, the latest one kept. */
  readonly errorStream = new LatestValueStream<PlayerErrorInfo>();
  /** Settles when `startHandler` has finished. */
  readonly started: Promise<void>;

  private playlistSource: AudioSource[] = [];
  /**
   * Every command (load, play, pause, stop, skip) takes the next generation. A load's outcome is
   * acted on only while no later command has replaced what the player loads, and a track error is
   * reported once per generation, so a tap on another broken clip is news again.
   */
  private generation = 0;
  /** The generation of the command whose load the player holds now. */
  private loadGeneration = 0;
  /** The generation a track error was last reported in; none after a handled playback error. */
  private reportedGeneration: number | undefined;
  private clipDuration: number | undefined;
  private subscriptions: Unsubscribe[] = [];
  private endRuleSubscriptions: Unsubscribe[] = [];
  private disposed = false;

  constructor(
    readonly continuousPlayback: boolean,
    readonly activePlayer: ActivePlayerCubit,
    readonly startIndex: number,
    readonly tracks: readonly MediaItem[],
  ) {
    super();
    this.player = audioPlayerPort.get()();
    this.started = this.startHandler();
    // Whoever awaits `started` sees a failure; nobody else has to.
    this.started.catch(() => {});
  }

  /** The errors for the page as a plain stream. */
  get errors(): Subscribable<PlayerErrorInfo> {
    return this.errorStream;
  }

  /** The number of sources in the playlist. */
  get playlistLength(): number {
    return this.playlistSource.length;
  }

  /** Runs once, from the constructor. */
  async startHandler(): Promise<void> {
    this.queue.add([...this.tracks]);
    // Followed before the first load: a clip that cannot load is reported, and the media item is the
    // player's own current one from the start.
    this.followPlayer();
    await this.loadQueueSources();
    if (this.disposed) return;
    if (!this.continuousPlayback) this.installPauseBeforeEnd();
    appLifecycle.addObserver(this);
  }

  private followPlayer(): void {
    const player = this.player;
    this.subscriptions.push(
      player.playbackEventStream.subscribe((event) => this.playbackState.add(this.transformEvent(event))),
      player.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[this.effectiveIndex(index)];
        if (item) this.mediaItem.add(item);
      }),
      player.sequenceStream.subscribe((sequence) => {
        if (!sequence || sequence.length === 0) return;
        const ordered = player.shuffleModeEnabled
          ? player.shuffleIndices.map((i) => sequence[i]).filter((s) => s !== undefined)
          : sequence;
        this.queue.add(ordered.map((s) => s.tag).filter(isMediaItem));
      }),
      player.errorStream.subscribe(() => {
        if (this.reportedGeneration === this.generation) return;
        this.reportedGeneration = this.generation;
        this.errorStream.add(new PlayerErrorInfo(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE));
      }),
    );
  }

  /** Starts a command; `loads` when it changes what the player holds (a load, a skip, a stop). */
  private begin(loads: boolean): number {
    const generation = ++this.generation;
    if (loads) this.loadGeneration = generation;
    return generation;
  }

  /** True while no later command has replaced the load started in `generation`. */
  private loadIsCurrent(generation: number): boolean {
    return !this.disposed && generation === this.loadGeneration;
  }

  /** Builds one source per queue item and loads them at the start index, retrying from the top on failure. */
  async loadQueueSources(): Promise<void> {
    try {
      this.playlistSource = this.queue.value.map((item) => ({ uri: new URL(item.id).href, tag: item }));
    } catch {
      this.errorStream.add(new PlayerErrorInfo(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
      return;
    }
    const generation = this.begin(true);
    try {
      await this.player.setAudioSources(this.playlistSource, { initialIndex: this.startIndex, initialPosition: 0 });
    } catch (error) {
      // Cut short by the app itself, or replaced by a later command: that command decides what plays.
      if (isLoadInterrupted(error) || !this.loadIsCurrent(generation)) return;
      await this.retryLoadFromIndex(generation);
    }
  }

  /** Loads from index 0 on until one load succeeds; at most six loads, and none once a later command came. */
  async retryLoadFromIndex(generation = this.loadGeneration): Promise<void> {
    for (let i = 0; i < this.playlistSource.length && i < MAX_RETRY_LOADS; i++) {
      if (!this.loadIsCurrent(generation)) return;
      try {
        await this.player.setAudioSources(this.playlistSource, { initialIndex: i, initialPosition: 0 });
        return;
      } catch (error) {
        if (isLoadInterrupted(error)) return;
      }
    }
  }

  /** The playback state for one player event. */
  private transformEvent(event: PlaybackEvent) {
    const player = this.player;
    return this.playbackState.value.copyWith({
      controls: [previousControl, player.playing ? pauseControl : playControl, stopControl, nextControl],
      systemActions: new Set(['seek'] as const),
      androidCompactActionIndices: [0, 1, 3],
      processingState: processingStates[player.processingState],
      playing: player.playing,
      repeatMode: repeatModes[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition ?? 0,
      speed: player.speed,
      queueIndex: event.currentIndex,
      updateTime: Date.now(),
    });
  }

  /** Pauses each clip just before its end, so playback never runs on to the next clip. */
  private installPauseBeforeEnd(): void {
    this.endRuleSubscriptions.push(
      this.player.durationStream.subscribe((d) => {
        this.clipDuration = d;
      }),
      this.player.positionStream.subscribe((position) => {
        if (this.clipDuration === undefined) return;
        if (wholeMs(position) > wholeMs(this.clipDuration) - PAUSE_BEFORE_END_MS) void this.player.pause();
      }),
    );
  }

  /** A queue position through the shuffle order when shuffling is on. */
  private effectiveIndex(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  override async play(): Promise<void> {
    this.begin(false);
    await this.player.play();
  }

  override async pause(): Promise<void> {
    this.begin(false);
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToNext(): Promise<void> {
    const next = this.neighbourIndex(1);
    if (next === undefined) return;
    this.begin(true);
    await this.player.seek(0, next);
  }

  override async skipToPrevious(): Promise<void> {
    const previous = this.neighbourIndex(-1);
    if (previous === undefined) return;
    this.begin(true);
    await this.player.seek(0, previous);
  }

  /** The playlist index `step` places away in play order (shuffled or not), wrapping only when looping all. */
  private neighbourIndex(step: 1 | -1): number | undefined {
    const player = this.player;
    const current = player.currentIndex;
    const count = player.sequence.length;
    if (current === undefined || count === 0) return undefined;
    const order = player.shuffleModeEnabled ? player.shuffleIndices : [...Array(count).keys()];
    const at = order.indexOf(current);
    if (at < 0) return undefined;
    let target = at + step;
    if (player.loopMode === 'all') target = (target + count) % count;
    return target >= 0 && target < count ? order[target] : undefined;
  }

  override async fastForward(): Promise<void> {
    await this.seekRelative(SEEK_STEP_MS);
  }

  override async rewind(): Promise<void> {
    await this.seekRelative(-SEEK_STEP_MS);
  }

  /** Seeks by `offset` milliseconds, kept within the current item (0 when its duration is unknown). */
  async seekRelative(offset: number): Promise<void> {
    let position = this.player.position + offset;
    if (position < 0) position = 0;
    const duration = this.player.duration ?? 0;
    if (position > duration) position = duration;
    await this.player.seek(position);
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
    } else {
      await this.player.shuffle();
      await this.player.setShuffleModeEnabled(true);
    }
  }

  override async setRepeatMode(mode: RepeatMode): Promise<void> {
    const position = REPEAT_MODES.indexOf(mode);
    await this.player.setLoopMode(position <= 0 ? 'off' : position === 1 ? 'one' : 'all');
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.begin(true);
    void this.player.seek(0, this.effectiveIndex(index));
  }

  override async stop(): Promise<void> {
    this.begin(true);
    this.activePlayer.setActivePlayer(STOPPED_ROUTE);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  // The queue is edited from its value before the playlist changed: the player also republishes its
  // sequence as the queue, and editing that result again would drop or double an item.

  override async removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue.value;
    void this.removeSourceAt(index);
    this.queue.add(before.filter((_, i) => i !== index));
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    const before = this.queue.value;
    const source: AudioSource = { uri: new URL(item.id).href, tag: item };
    this.playlistSource = [...this.playlistSource, source];
    await this.player.addAudioSource(source);
    this.queue.add([...before, item]);
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    switch (name) {
      case CustomActions.dispose:
        await this.dispose();
        break;
      case CustomActions.loadBackgroundImage:
      {
        const path = extras?.path;
        if (typeof path === 'string') this.replaceCurrentItem((item) => ({ ...item, pictureUri: path }));
        break;
      }
      case CustomActions.handleError:
        await this.handlePlaybackError(extras?.error);
        break;
      case CustomActions.updateTrackDuration: {
        const duration = parseInteger(extras?.duration);
        if (duration !== undefined) this.replaceCurrentItem((item) => ({ ...item, duration }));
        break;
      }
      default:
        break;
    }
    return undefined;
  }

  /** Drops the clip that failed and goes back to the first one; the next track error is reported again. */
  async handlePlaybackError(value: unknown): Promise<void> {
    if (!isRecoverablePlaybackError(value)) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const before = this.queue.value;
    await this.removeSourceAt(index);
    this.queue.add(before.filter((_, i) => i !== index));
    await this.player.pause();
    await this.skipToQueueItem(0);
    this.reportedGeneration = undefined;
  }

  private async removeSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.playlistSource.length) return;
    this.playlistSource = this.playlistSource.filter((_, i) => i !== index);
    await this.player.removeAudioSourceAt(index);
  }

  /** Replaces the current queue item by `change(item)` and publishes it as the media item too. */
  private replaceCurrentItem(change: (item: MediaItem) => MediaItem): void {
    const current = this.player.currentIndex;
    const queue = this.queue.value;
    if (current === undefined || queue.length === 0) return;
    const index = this.effectiveIndex(current);
    const item = queue[index];
    if (!item) return;
    const copy = change(item);
    this.queue.add(queue.map((q, i) => (i === index ? copy : q)));
    this.mediaItem.add(copy);
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    this.begin(true);
    await this.player.dispose();
    for (const cancel of [...this.subscriptions, ...this.endRuleSubscriptions]) cancel();
    this.subscriptions = [];
    this.endRuleSubscriptions = [];
    appLifecycle.removeObserver(this);
    void super.stop();
  }

  onAppLifecycleChanged(): void {}
}

/** An integer from a value's text; undefined when the text is not one. */
function parseInteger(value: unknown): number | undefined {
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

