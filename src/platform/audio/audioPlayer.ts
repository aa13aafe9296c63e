import type { Subscribable } from '../../toolkit/streams';

/** Where the player is in loading and playing its current item. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** One playable item of a playlist: where to fetch it and what it stands for. */
export interface AudioSource {
  readonly uri: string;
  /** Whatever the caller wants back with the item (the media item, for the handler). */
  readonly tag?: unknown;
}

/** Emitted whenever the player's state changes in a way that is not a steady position advance. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Milliseconds, at the time of the event. */
  readonly updatePosition: number;
  /** Milliseconds buffered ahead from the start of the item; undefined while unknown. */
  readonly bufferedPosition: number | undefined;
  /** Milliseconds; undefined while unknown. */
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/** The code of a load that the player's owner cut short (a newer load, a stop, a dispose): no failure of the clip. */
export const LOAD_INTERRUPTED = 'abort';

/** A failure of the audio player itself (a source that cannot be decoded or fetched, an aborted load). */
export class AudioPlayerFailure extends Error {
  override readonly name = 'AudioPlayerFailure';

  constructor(
    readonly code: string,
    message: string,
    /** The playlist index the failure belongs to, when it belongs to one. */
    readonly index?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `AudioPlayerFailure(${this.code}, ${this.message})`;
  }
}

/** True for a load that was cut short by the owner's own later command rather than failing. */
export const isLoadInterrupted = (error: unknown): boolean =>
  error instanceof AudioPlayerFailure && error.code === LOAD_INTERRUPTED;

export interface LoadOptions {
  readonly initialIndex?: number;
  /** Milliseconds. */
  readonly initialPosition?: number;
}

/**
 * A player of a playlist. Times are milliseconds (not necessarily whole). A player is made for one
 * owner and released with `dispose`; after that it does nothing and its streams stay silent.
 */
export interface AudioPlayer {
  /**
   * Replaces the playlist and loads the item at `initialIndex`. The playlist is kept even when the
   * load fails, so the caller can try another index. Answers the loaded item's duration.
   */
  setAudioSources(sources: readonly AudioSource[], options?: LoadOptions): Promise<number | undefined>;
  /** Appends a source to the playlist. */
  addAudioSource(source: AudioSource): Promise<void>;
  /** Removes the source at `index`; removing the current item moves on to the one that takes its place. */
  removeAudioSourceAt(index: number): Promise<void>;

  /** Starts playing (loading the current item again after a stop). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to `index` first when given. */
  seek(position: number, index?: number): Promise<void>;
  /** Stops playback and releases the media; `play` starts again from the current item. */
  stop(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number | undefined;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** A permutation of the playlist's indices. */
  readonly shuffleIndices: readonly number[];
  /** The playlist as loaded, in its own order. */
  readonly sequence: readonly AudioSource[];

  readonly playbackEventStream: Subscribable<PlaybackEvent>;
  /** Failures while loading or playing; they belong to the playback event stream. */
  readonly errorStream: Subscribable<AudioPlayerFailure>;
  /** The streams below give their latest value to a new listener first. */
  readonly currentIndexStream: Subscribable<number | undefined>;
  readonly sequenceStream: Subscribable<readonly AudioSource[] | undefined>;
  readonly durationStream: Subscribable<number | undefined>;
  readonly playingStream: Subscribable<boolean>;
  /** The position while playing (a few times a second) and after every seek or load. */
  readonly positionStream: Subscribable<number>;
}

/** Each owner gets a player of its own. */
export type AudioPlayerFactory = () => AudioPlayer;

type PlayerStreamName =
  | 'playbackEventStream'
  | 'errorStream'
  | 'currentIndexStream'
  | 'sequenceStream'
  | 'durationStream'
  | 'playingStream'
  | 'positionStream';

/** Ends every stream of a player that is being disposed, so no listener hears of it again. */
export function closePlayerStreams(player: { readonly [K in PlayerStreamName]: { close(): void } }): void {
  for (const stream of [
    player.playbackEventStream,
    player.currentIndexStream,
    player.sequenceStream,
    player.durationStream,
    player.playingStream,
    player.positionStream,
    player.errorStream,
  ]) {
    stream.close();
  }
}
