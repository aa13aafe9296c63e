import { type ActivePlayerCubit, STOPPED_ROUTE } from '../../records/activePlayer/activePlayerCubit';
import { assetBundlePort } from '../../platform/assets';
import { filesPort, fileUri, joinPath } from '../../platform/files';
import { id3Port } from '../../platform/id3';
import { Cubit } from '../../toolkit/stateHolder';
import { appLogHook, developerLog } from '../../toolkit/log';
import type { Unsubscribe } from '../../toolkit/streams';
import { CloudContentSource } from '../cloud/cloudContentSource';
import type { FolderContentSource } from '../../records/content/folderContentSource';
import { failureKind } from '../cloud/failures';
import type { MediaItem } from '../cloud/mediaItem';
import { AudioHandlerHolder } from './audioHandlerHolder';
import { ASSET_PREFIX, isWebAddress } from './clipAddress';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  AudioPlayerType,
  TracksStatus,
  type PlayerProcessingState,
} from './audioPlayerState';
import { initBackgroundAudio, type BackgroundAudioStarter } from './backgroundAudio';
import defaultPictureAsset from './assets/music.png';
import { CustomActions, type AudioPlayerHandler } from './handler/audioPlayerHandler';
import { PlayerErrorInfo } from './handler/playerErrorInfo';

export const noTracksError = {
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
} as const;

/** What a failed listing shows, by kind of failure. */
export const listingErrors = {
  timeout: { title: 'Network error', message: 'Failed to get audio tracks. Is the device online?.' },
  socket: { title: 'Network error', message: 'Failed to get audio track. Is the device online?.' },
  other: { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
} as const;

export const handlerStartError = { title: 'Error', message: 'An error has occurred while initializing audio handler.' } as const;

export const MISSING_HANDLER_LINE = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';
export const CUBIT_ERROR_PREFIX = 'Audio Player Cubit error: ';
/** The default player picture's name in the documents directory. */
export const DEFAULT_PICTURE_FILE = 'music.png';

/** How close to the end the end-of-track rule fires. */
const END_MARGIN_MS = 200;

/** A title as a single file-name part: separators and control characters cannot reach the path. */
const fileNamePart = (title: string): string =>
  // eslint-disable-next-line no-control-regex
  title.replace(/[/\\\u0000-\u001f]/g, '_').replace(/^\.+$/, '_');

export interface AudioPlayerCubitDeps {
  /** The notification channel's id (the app's application id). */
  readonly applicationId?: string;
  readonly startBackgroundAudio?: BackgroundAudioStarter;
  readonly holder?: AudioHandlerHolder;
  readonly listTracks?: (source: FolderContentSource) => Promise<readonly MediaItem[]>;
  /** Asset path of the default player picture. */
  readonly defaultPicture?: string;
}

type SubscriptionName = 'activePlayer' | 'picture' | 'combined' | 'playing' | 'duration' | 'position' | 'errors';

const listFromCloud = async (source: FolderContentSource): Promise<readonly MediaItem[]> =>
  (await new CloudContentSource(source).listTracks()).data;

/**
 * The sound page's state holder: loads the clips, starts the background handler on the first tap,
 * drives it on later taps, and follows its streams so the list shows what plays.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly playerType: AudioPlayerType = AudioPlayerType.regular;
  private holderRef: AudioHandlerHolder | undefined;
  private ended = false;
  private started = false;
  private readonly subscriptions = new Map<SubscriptionName, Unsubscribe>();
  private readonly deps: Required<Omit<AudioPlayerCubitDeps, 'holder'>> & { holder: () => AudioHandlerHolder };

  constructor(
    readonly route: string,
    continuousPlayback: boolean,
    readonly activePlayer: ActivePlayerCubit,
    deps: AudioPlayerCubitDeps = {},
  ) {
    super(new AudioPlayerState(continuousPlayback));
    this.deps = {
      applicationId: deps.applicationId ?? '',
      startBackgroundAudio: deps.startBackgroundAudio ?? initBackgroundAudio,
      holder: () => deps.holder ?? AudioHandlerHolder.instance,
      listTracks: deps.listTracks ?? listFromCloud,
      defaultPicture: deps.defaultPicture ?? defaultPictureAsset,
    };
  }

  /**
   * Follows the app's active player (and its running handler when this page's list plays). Called
   * once the page is on screen: a holder made for a render React throws away must hold on to nothing
   * app-wide, or each such render would keep a page's holder alive for good.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    // Opened again while its own list plays: follow the running handler.
    if (this.activePlayer.state.route === this.route) void this.guard(this.attachToHandler());
    this.keep(
      'activePlayer',
      this.activePlayer.subscribe((s) => this.update({ active: s.route === this.route })),
    );
  }

  private get handler(): AudioPlayerHandler | undefined {
    return this.holderRef?.handler;
  }

  private update(fields: Parameters<AudioPlayerState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(fields));
  }

  // ---- tracks

  async loadTracks(source: FolderContentSource): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    let tracks: readonly MediaItem[];
    try {
      tracks = await this.deps.listTracks(source);
    } catch (error) {
      const kind = failureKind(error);
      const shown = kind === 'timeout' ? listingErrors.timeout : kind === 'socket' ? listingErrors.socket : listingErrors.other;
      if (shown === listingErrors.other) appLogHook.write(`${CUBIT_ERROR_PREFIX}${error}`);
      this.update({ tracksStatus: TracksStatus.tracksError, error: new PlayerErrorInfo(shown.title, shown.message) });
      return;
    }
    if (tracks.length > 0) {
      this.update({ tracks, displayedItem: tracks[0], tracksStatus: TracksStatus.tracksLoaded });
    } else {
      this.update({ tracksStatus: TracksStatus.tracksEmpty, error: new PlayerErrorInfo(noTracksError.title, noTracksError.message) });
    }
  }

  // ---- taps

  /** The row tap: pause the playing row, switch to another, or make this page the player. */
  playTrackAt(index: number, items: readonly MediaItem[], state: AudioPlayerState): void {
    if (state.active) {
      if (state.playing && index === state.currentIndex) {
        this.pause();
      } else {
        void this.guard(this.skipToQueueItem(index));
        if (!state.playing) this.play();
      }
    } else {
      void this.guard(this.startPlayerAt(this.route, index, items));
    }
  }

  async startPlayerAt(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    this.activePlayer.setActivePlayer(this.route);
    this.cancel('combined');
    const track = tracks[index];
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue: tracks,
      currentItem: track
        ? { id: track.id, title: track.title, album: track.album, artist: track.artist, duration: 0, playable: true }
        : undefined,
    });
    await this.initAudioHandler(route, index, tracks);
  }

  async initAudioHandler(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const holder = this.deps.holder();
    // Whichever page started it, the handler playing now goes for good.
    const previous = holder.handler;
    if (previous) {
      await previous.stop();
      await previous.customAction(CustomActions.dispose);
    }
    let handler: AudioPlayerHandler;
    try {
      handler = await this.deps.startBackgroundAudio({
        continuousPlayback: this.state.continuousPlayback,
        activePlayer: this.activePlayer,
        index,
        tracks,
        applicationId: this.deps.applicationId,
      });
    } catch (error) {
      appLogHook.write(String(error));
      // Nothing plays now, so no page owns playback: the next tap starts afresh instead of driving no handler.
      if (this.activePlayer.state.route === this.route) this.activePlayer.setActivePlayer(STOPPED_ROUTE);
      this.update({ status: ActivePlayerStatus.error, error: new PlayerErrorInfo(handlerStartError.title, handlerStartError.message) });
      return;
    }
    await holder.setHandler(handler);
    this.holderRef = holder;
    this.activePlayer.setActivePlayer(route);
    const current = holder.handler;
    if (!current) {
      developerLog.write(MISSING_HANDLER_LINE);
      return;
    }
    this.subscribeCombined(current);
    this.subscribeDuration(current);
    this.subscribePosition(current);
    this.subscribeErrors(current);
    this.play();
    this.subscribePlaying(current);
    this.cancel('picture');
    await this.resetBackgroundPicture();
    this.subscribePicture(current);
  }

  /** Follows the handler already in the app's holder. */
  async attachToHandler(): Promise<void> {
    const holder = this.deps.holder();
    this.holderRef = holder;
    const handler = holder.handler;
    if (!handler) return;
    this.subscribeCombined(handler);
    this.subscribePlaying(handler);
    this.cancel('picture');
    await this.resetBackgroundPicture();
    this.subscribePicture(handler);
    this.subscribeDuration(handler);
    this.subscribePosition(handler);
    this.update({ active: true });
  }

  // ---- handler controls

  play(): void {
    const handler = this.handler;
    if (!handler) return;
    void this.guard(handler.play());
    this.sendDurationToHandler();
    this.update({ playing: true });
  }

  sendDurationToHandler(): void {
    const handler = this.handler;
    if (!handler || this.state.duration === 0) return;
    void this.guard(handler.customAction(CustomActions.updateTrackDuration, { duration: Math.trunc(this.state.duration) }));
  }

  pause(): void {
    const handler = this.handler;
    if (!handler) return;
    void this.guard(handler.pause());
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.handler;
    if (!handler) return;
    void this.guard(handler.setSpeed(speed));
    this.update({ speed });
  }

  async skipToQueueItem(index: number): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    // The duration known is the old clip's: a play before the new one reports its own must not stamp it on.
    if (index !== this.state.currentIndex) this.update({ duration: 0 });
    await handler.skipToQueueItem(index);
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    await this.seek(0);
  }

  /** Fires once at the end of the last clip when playback runs on from clip to clip. */
  applyEndOfTrackRule(position: number): void {
    const s = this.state;
    const duration = Math.trunc(s.duration);
    const at = Math.trunc(position);
    const fires =
      s.loopMode === 'off' &&
      at >= duration - END_MARGIN_MS &&
      duration !== 0 &&
      at !== 0 &&
      s.continuousPlayback &&
      s.currentIndex === s.queue.length - 1;
    if (!fires) return;
    this.ended = true;
    this.cancel('combined');
    void this.guard(Promise.resolve().then(() => this.restartPlaylist()));
  }

  // ---- pictures

  /** Writes the default picture to the documents directory and hands it to the notification. */
  async resetBackgroundPicture(): Promise<void> {
    try {
      const bytes = await assetBundlePort.get().load(this.deps.defaultPicture);
      const files = filesPort.get();
      const path = joinPath(await files.documentsDirectory(), DEFAULT_PICTURE_FILE);
      await files.writeBytes(path, bytes);
      await this.handler?.customAction(CustomActions.loadBackgroundImage, { path: fileUri(path) });
    } catch (error) {
      // Without the picture the notification keeps its own; playback goes on.
      appLogHook.write(`${CUBIT_ERROR_PREFIX}${error}`);
    }
  }

  async updateBackgroundPicture(item: MediaItem): Promise<void> {
    if (isWebAddress(item.id)) {
      this.update({ status: ActivePlayerStatus.imageError });
      return;
    }
    await this.resetBackgroundPicture();
    this.update({ status: ActivePlayerStatus.imageLoading });
    let picture: Uint8Array | undefined;
    try {
      const clip = await assetBundlePort.get().load(item.id.startsWith(ASSET_PREFIX) ? item.id.slice(ASSET_PREFIX.length) : item.id);
      picture = await id3Port.get().extractTagPicture(clip);
    } catch (error) {
      appLogHook.write(`${CUBIT_ERROR_PREFIX}${error}`);
      picture = undefined;
    }
    if (!picture) {
      this.update({ status: ActivePlayerStatus.imageError });
      return;
    }
    try {
      const files = filesPort.get();
      const path = joinPath(await files.documentsDirectory(), `image${fileNamePart(item.title)}.jpg`);
      await files.writeBytes(path, picture);
      await this.handler?.customAction(CustomActions.loadBackgroundImage, { path: fileUri(path) });
    } catch (error) {
      appLogHook.write(`${CUBIT_ERROR_PREFIX}${error}`);
      this.update({ status: ActivePlayerStatus.imageError });
      return;
    }
    this.update({ status: ActivePlayerStatus.imageChanged, picture });
  }

  // ---- subscriptions to the handler

  private subscribeCombined(handler: AudioPlayerHandler): void {
    let item: MediaItem | undefined;
    let queue: readonly MediaItem[] | undefined;
    let processing: PlayerProcessingState | undefined;
    const combine = () => {
      if (queue === undefined || processing === undefined || !item) return;
      const index = queue.indexOf(item);
      if (index < 0) return;
      this.update({ processingState: processing, queue, displayedItem: item, currentItem: item, currentIndex: index, reportedIndex: index });
    };
    const cancels = [
      handler.mediaItem.subscribe((v) => {
        item = v;
        combine();
      }),
      handler.queue.subscribe((v) => {
        queue = v;
        combine();
      }),
      handler.playbackState.subscribe((v) => {
        processing = v.processingState === 'error' ? 'idle' : v.processingState;
        combine();
      }),
    ];
    this.keep('combined', () => cancels.forEach((c) => c()));
  }

  private subscribePlaying(handler: AudioPlayerHandler): void {
    let last: boolean | undefined;
    this.keep(
      'playing',
      handler.playbackState.subscribe((s) => {
        if (s.playing === last) return;
        last = s.playing;
        if (s.playing) this.ended = false;
        this.update({ playing: s.playing });
      }),
    );
  }

  private subscribeDuration(handler: AudioPlayerHandler): void {
    this.keep(
      'duration',
      handler.player.durationStream.subscribe((d) => this.update({ duration: d ?? 0 })),
    );
  }

  private subscribePosition(handler: AudioPlayerHandler): void {
    this.keep(
      'position',
      handler.player.positionStream.subscribe((p) => {
        if (!this.ended) this.applyEndOfTrackRule(p);
        this.update({ position: p });
      }),
    );
  }

  private subscribeErrors(handler: AudioPlayerHandler): void {
    this.keep(
      'errors',
      handler.errors.subscribe((info) => {
        void this.guard(handler.customAction(CustomActions.handleError, { error: info }));
        this.update({ status: ActivePlayerStatus.error, error: handler.errorStream.value ?? info });
      }),
    );
  }

  /** One update at a time, in order; the same item (by id) is not looked at twice in a row. */
  private subscribePicture(handler: AudioPlayerHandler): void {
    let seen = false;
    let lastId: string | undefined;
    let chain: Promise<void> = Promise.resolve();
    this.keep(
      'picture',
      handler.mediaItem.subscribe((item) => {
        if (seen && item?.id === lastId) return;
        seen = true;
        lastId = item?.id;
        if (!item) return;
        chain = chain.then(() => (this.isClosed ? undefined : this.guard(this.updateBackgroundPicture(item))));
      }),
    );
  }

  private keep(name: SubscriptionName, cancel: Unsubscribe): void {
    this.subscriptions.get(name)?.();
    if (this.isClosed) {
      cancel();
      return;
    }
    this.subscriptions.set(name, cancel);
  }

  private cancel(name: SubscriptionName): void {
    this.subscriptions.get(name)?.();
    this.subscriptions.delete(name);
  }

  /** Work started without awaiting it: a failure is logged instead of going unhandled. */
  private async guard(work: Promise<unknown>): Promise<void> {
    try {
      await work;
    } catch (error) {
      appLogHook.write(`${CUBIT_ERROR_PREFIX}${error}`);
    }
  }

  protected override onClose(): void {
    for (const cancel of this.subscriptions.values()) cancel();
    this.subscriptions.clear();
  }
}
