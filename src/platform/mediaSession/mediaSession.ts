import { ValueSubject } from '../../toolkit/streams';

/** One item as the media session shows it (title, artwork) and plays it (`id` is its address). */
export interface MediaSessionItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly pictureUri?: string;
  readonly playable?: boolean;
}

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

/** The order matters: callers map a requested mode by its position in this list. */
export const REPEAT_MODES = ['none', 'one', 'all', 'group'] as const;
export type RepeatMode = (typeof REPEAT_MODES)[number];

export const SHUFFLE_MODES = ['none', 'all', 'group'] as const;
export type ShuffleMode = (typeof SHUFFLE_MODES)[number];

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'rewind'
  | 'seek'
  | 'seekForward'
  | 'seekBackward'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setSpeed';

/** A button of the media notification. */
export interface MediaControl {
  /** The drawable resource of the button on Android. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The session's drawable resources for the notification buttons. */
export const MEDIA_ICONS = {
  skipPrevious: 'drawable/media_session_skip_previous',
  pause: 'drawable/media_session_pause',
  play: 'drawable/media_session_play_arrow',
  stop: 'drawable/media_session_stop',
  skipNext: 'drawable/media_session_skip_next',
} as const;

export class PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Indices into `controls` of the buttons of the compact notification. */
  readonly androidCompactActionIndices: readonly number[] | undefined;
  /** Milliseconds, as of `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Epoch milliseconds of the last position update. */
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly queueIndex: number | undefined;

  constructor(fields: Partial<PlaybackState> = {}) {
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? new Set();
    this.androidCompactActionIndices = fields.androidCompactActionIndices;
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1.0;
    this.updateTime = fields.updateTime ?? Date.now();
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.queueIndex = fields.queueIndex;
  }

  copyWith(fields: Partial<PlaybackState>): PlaybackState {
    return new PlaybackState({ ...this, ...fields });
  }
}

/** Extras of a custom action. */
export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * What the session drives. The three streams give their latest value to a new listener first.
 * Commands do nothing here; a subclass fills in the ones it supports.
 */
export class BaseAudioHandler<Item extends MediaSessionItem = MediaSessionItem> {
  readonly playbackState = new ValueSubject<PlaybackState>(new PlaybackState());
  readonly queue = new ValueSubject<readonly Item[]>([]);
  readonly mediaItem = new ValueSubject<Item | undefined>(undefined);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setShuffleMode(_mode: ShuffleMode): Promise<void> {}
  async setRepeatMode(_mode: RepeatMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async addQueueItem(_item: Item): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined;
  }

  /**
   * Publishes an idle state; the session ends its notification when it sees it. The stream delivers
   * synchronously, so once `add` returns every listener has been shown the state.
   */
  async stop(): Promise<void> {
    this.playbackState.add(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }
}

/** How the platform's media session and its notification are set up. */
export interface MediaSessionConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: string;
  readonly androidNotificationIcon: string;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
  readonly preloadArtwork: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
}

/**
 * The platform's background media session. `init` builds a handler with `builder`, connects it to
 * the system's media controls and answers it; a later `init` replaces the connected handler.
 */
export interface MediaSessionService {
  init<H extends BaseAudioHandler>(builder: () => H, config: MediaSessionConfig): Promise<H>;
}
