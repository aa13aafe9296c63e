/*
 * Holds what a sound page shows as one read-only record, together with the status unions it is
 * built from. The page's cubit replaces the record through copyWith on each change; a copy is a
 * new object made from the old fields plus the given ones. Equality runs over props, so a new
 * field has to go into the interface, the class, the constructor, fields and props together, and
 * the compiler does not notice one left out of props.
 */
import { byIdentity, ValueRecord } from '../../toolkit/equality';
import type { MediaItem } from '../cloud/mediaItem';
import { PlayerErrorInfo } from './handler/playerErrorInfo';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
/**
 * Type and constant share one name, so TracksStatus serves as a type and also as
 * TracksStatus.tracksLoaded in code. The satisfies clause checks that each value belongs to the
 * union, not that the whole union is listed here.
 */
export const TracksStatus = {
  initial: 'initial',
  tracksLoading: 'tracksLoading',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const satisfies Record<string, TracksStatus>;
export const tracksStatusText = (s: TracksStatus): string => `TracksStatus.${s}`;

/** Picture and player-error status of a sound page. */
export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';
export const ActivePlayerStatus = {
  initial: 'initial',
  imageLoading: 'imageLoading',
  imageChanged: 'imageChanged',
  imageError: 'imageError',
  error: 'error',
} as const satisfies Record<string, ActivePlayerStatus>;
export const activePlayerStatusText = (s: ActivePlayerStatus): string => `ActivePlayerStatus.${s}`;

export type AudioPlayerType = 'regular';
export const AudioPlayerType = { regular: 'regular' } as const satisfies Record<string, AudioPlayerType>;
export const audioPlayerTypeText = (t: AudioPlayerType): string => `AudioPlayerType.${t}`;

export type PlayerLoopMode = 'off' | 'one' | 'all';
/**
 * Has no error member: the cubit stores a handler's 'error' state as 'idle' and shows failures
 * through status and error instead.
 */
export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Everything but `continuousPlayback`, which is fixed when the state is made. */
export interface AudioPlayerStateFields {
  readonly loopMode: PlayerLoopMode;
  readonly tracks: readonly MediaItem[];
  /**
   * Filled with the tapped list at once, then replaced by the handler's own queue, whose items can
   * be copies carrying a picture or a duration.
   */
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly displayedItem: MediaItem | undefined;
  readonly currentIndex: number;
  /**
   * Moves only with what the handler reports, while currentIndex already moves on the tap: after a
   * tap on row 2 of a fresh page, currentIndex is 2 and this stays 0 until the handler publishes
   * its item.
   */
  readonly reportedIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: PlayerProcessingState;
  readonly active: boolean;
  readonly playing: boolean;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  /**
   * Present even when nothing failed; status or tracksStatus tells whether it is to be shown.
   */
  readonly error: PlayerErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly picture: Uint8Array | undefined;
  readonly speed: number;
}

/**
 * Since map makes a new array on each call, equal lists can be recognised only by their wrapped
 * elements, not by the array itself.
 */
const items = (list: readonly MediaItem[]) => list.map(byIdentity);

/** The sound page's state. Media items, the error record and the picture compare by identity. */
export class AudioPlayerState extends ValueRecord implements AudioPlayerStateFields {
  readonly loopMode: PlayerLoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  readonly displayedItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly reportedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: PlayerProcessingState;
  readonly active: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly picture: Uint8Array | undefined;
  readonly speed: number;
  readonly continuousPlayback: boolean;

  /**
   * The ?? defaults step in only for undefined or null, so an explicit 0 or false is kept.
   */
  constructor(continuousPlayback: boolean, f: Partial<AudioPlayerStateFields> = {}) {
    super();
    this.loopMode = f.loopMode ?? 'off';
    this.tracks = f.tracks ?? [];
    this.queue = f.queue ?? [];
    this.currentItem = f.currentItem;
    this.displayedItem = f.displayedItem;
    this.currentIndex = f.currentIndex ?? 0;
    this.reportedIndex = f.reportedIndex ?? 0;
    this.position = f.position ?? 0;
    this.status = f.status ?? ActivePlayerStatus.initial;
    this.processingState = f.processingState ?? 'idle';
    this.active = f.active ?? false;
    this.playing = f.playing ?? false;
    this.duration = f.duration ?? 0;
    this.error = f.error ?? new PlayerErrorInfo();
    this.tracksStatus = f.tracksStatus ?? TracksStatus.initial;
    this.picture = f.picture;
    this.speed = f.speed ?? 1.0;
    this.continuousPlayback = continuousPlayback;
  }

  /** A copy with the given fields replaced; an optional field given as undefined keeps its value. */
  copyWith(f: Partial<AudioPlayerStateFields>): AudioPlayerState {
    // 0, false and an empty list pass this filter, so { duration: 0 } does reset the duration.
    // currentItem, displayedItem and picture cannot go back to undefined this way.
    const given = Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined));
    return new AudioPlayerState(this.continuousPlayback, { ...this.fields(), ...given });
  }

  private fields(): AudioPlayerStateFields {
    return {
      loopMode: this.loopMode,
      tracks: this.tracks,
      queue: this.queue,
      currentItem: this.currentItem,
      displayedItem: this.displayedItem,
      currentIndex: this.currentIndex,
      reportedIndex: this.reportedIndex,
      position: this.position,
      status: this.status,
      processingState: this.processingState,
      active: this.active,
      playing: this.playing,
      duration: this.duration,
      error: this.error,
      tracksStatus: this.tracksStatus,
      picture: this.picture,
      speed: this.speed,
    };
  }

  protected get props() {
    return [
      this.loopMode,
      this.tracksStatus,
      items(this.tracks),
      items(this.queue),
      this.currentIndex,
      this.reportedIndex,
      byIdentity(this.currentItem),
      byIdentity(this.displayedItem),
      this.position,
      this.status,
      this.processingState,
      this.active,
      this.playing,
      this.duration,
      this.error,
      byIdentity(this.picture),
      this.speed,
      this.continuousPlayback,
    ];
  }
}
