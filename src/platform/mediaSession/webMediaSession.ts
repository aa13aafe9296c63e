import { developerLog } from '../../toolkit/log';
import type { Unsubscribe } from '../../toolkit/streams';
import { filesPort } from '../files';
import type {
  BaseAudioHandler,
  MediaSessionConfig,
  MediaSessionItem,
  MediaSessionService,
  PlaybackState,
} from './mediaSession';

export type SessionAction =
  | 'play'
  | 'pause'
  | 'previoustrack'
  | 'nexttrack'
  | 'stop'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

export interface SessionActionDetails {
  readonly action: string;
  readonly seekTime?: number;
  readonly seekOffset?: number;
}

export interface ArtworkEntry {
  readonly src: string;
  readonly type?: string;
}

export interface MetadataInit {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artwork?: readonly ArtworkEntry[];
}

/** The parts of `navigator.mediaSession` we drive; tests hand in their own. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
  setPositionState?(state?: { duration: number; playbackRate: number; position: number }): void;
}

/** Turns a picture address into one the browser can load; undefined when there is none. */
export type ArtworkResolver = (uri: string) => Promise<ArtworkEntry | undefined>;

export interface WebMediaSessionOptions {
  /** The browser's session; none where the browser has no Media Session API (the controls then stay the page's own). */
  readonly session?: MediaSessionLike | null;
  readonly createMetadata?: (init: MetadataInit) => unknown;
  readonly resolveArtwork?: ArtworkResolver;
}

const FILE_PREFIX = 'file:///';

const pictureType = (path: string): string | undefined => {
  const ext = path.toLowerCase().split('.').pop();
  if (ext === 'png') return 'image/png';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'webp') return 'image/webp';
  return undefined;
};

/**
 * Web addresses are used as they are; "file:///" addresses are read from the app's files and handed
 * to the browser as object URLs (it cannot open the app's private files by path).
 */
export function createArtworkResolver(readBytes = (path: string) => filesPort.get().readBytes(path)): ArtworkResolver {
  let previousObjectUrl: string | undefined;
  return async (uri) => {
    if (/^(https?|data|blob):/i.test(uri)) return { src: uri };
    if (!uri.startsWith(FILE_PREFIX)) return undefined;
    const rest = uri.slice(FILE_PREFIX.length);
    const path = rest.startsWith('/') ? rest : `/${rest}`;
    const bytes = await readBytes(path);
    const type = pictureType(path);
    const src = URL.createObjectURL(new Blob([bytes.slice().buffer], type ? { type } : {}));
    if (previousObjectUrl) URL.revokeObjectURL(previousObjectUrl);
    previousObjectUrl = src;
    return type ? { src, type } : { src };
  };
}

function browserSession(): MediaSessionLike | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as { mediaSession?: MediaSessionLike }).mediaSession ?? null;
}

function browserMetadata(init: MetadataInit): unknown {
  const Ctor = (globalThis as { MediaMetadata?: new (init: MetadataInit) => unknown }).MediaMetadata;
  return Ctor ? new Ctor(init) : { ...init };
}

const ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'stop',
  'seekto',
  'seekforward',
  'seekbackward',
];

/**
 * The browser's Media Session API as the background media session: metadata (title, album, artist,
 * artwork), playback state and position come from the handler's streams, and the system's media
 * keys and notification buttons become the handler's commands. Only the latest handler is connected.
 */
export class WebMediaSession implements MediaSessionService {
  private readonly session: MediaSessionLike | null;
  private readonly createMetadata: (init: MetadataInit) => unknown;
  private readonly resolveArtwork: ArtworkResolver;
  private handler: BaseAudioHandler | undefined;
  private subscriptions: Unsubscribe[] = [];
  private metadataToken = 0;
  private lastItem: MediaSessionItem | undefined;

  constructor(options: WebMediaSessionOptions = {}) {
    this.session = options.session === undefined ? browserSession() : options.session;
    this.createMetadata = options.createMetadata ?? browserMetadata;
    this.resolveArtwork = options.resolveArtwork ?? createArtworkResolver();
  }

  /** The handler the system's controls reach now. */
  get connectedHandler(): BaseAudioHandler | undefined {
    return this.handler;
  }

  /** The notification settings are the phone's; a browser draws its own controls. */
  async init<H extends BaseAudioHandler>(builder: () => H, _config: MediaSessionConfig): Promise<H> {
    const handler = builder();
    this.connect(handler);
    return handler;
  }

  private connect(handler: BaseAudioHandler): void {
    this.disconnect();
    this.handler = handler;
    const session = this.session;
    if (!session) return;
    for (const action of ACTIONS) {
      this.setAction(action, (details) => this.command(handler, action, details));
    }
    this.subscriptions.push(
      handler.mediaItem.subscribe((item) => this.showItem(item)),
      handler.playbackState.subscribe((state) => this.showState(state)),
    );
  }

  private disconnect(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.handler = undefined;
    this.lastItem = undefined;
    this.metadataToken++;
  }

  private setAction(action: SessionAction, run: ((details: SessionActionDetails) => void) | null): void {
    try {
      this.session?.setActionHandler(action, run);
    } catch {
      // This browser does not know the action; the others still work.
    }
  }

  private command(
    handler: BaseAudioHandler,
    action: SessionAction,
    details: SessionActionDetails,
  ): void {
    if (handler !== this.handler) return;
    const run = (): Promise<unknown> => {
      switch (action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'previoustrack':
          return handler.skipToPrevious();
        case 'nexttrack':
          return handler.skipToNext();
        case 'stop':
          return handler.stop();
        case 'seekto':
          return handler.seek(Math.max(0, (details.seekTime ?? 0) * 1000));
        case 'seekforward':
          return handler.fastForward();
        case 'seekbackward':
          return handler.rewind();
      }
    };
    run().catch((error: unknown) => developerLog.write(`Media session ${action} failed: ${String(error)}`));
  }

  private showItem(item: MediaSessionItem | undefined): void {
    const session = this.session;
    if (!session) return;
    const token = ++this.metadataToken;
    this.lastItem = item;
    if (!item) {
      session.metadata = null;
      return;
    }
    const base: MetadataInit = {
      title: item.title,
      ...(item.artist ? { artist: item.artist } : {}),
      ...(item.album ? { album: item.album } : {}),
    };
    session.metadata = this.createMetadata(base);
    if (!item.pictureUri) return;
    this.resolveArtwork(item.pictureUri).then(
      (artwork) => {
        if (token !== this.metadataToken || !artwork) return;
        session.metadata = this.createMetadata({ ...base, artwork: [artwork] });
      },
      // Without its picture the notification still shows the title.
      () => {},
    );
  }

  private showState(state: PlaybackState): void {
    const session = this.session;
    if (!session) return;
    if (state.processingState === 'idle') {
      session.playbackState = 'none';
      this.metadataToken++;
      session.metadata = null;
      this.clearPosition();
      return;
    }
    if (session.metadata === null && this.lastItem) this.showItem(this.lastItem);
    session.playbackState = state.playing ? 'playing' : 'paused';
    const duration = this.lastItem?.duration;
    if (duration && duration > 0 && state.speed > 0) {
      const position = Math.min(Math.max(state.updatePosition, 0), duration);
      try {
        session.setPositionState?.({ duration: duration / 1000, playbackRate: state.speed, position: position / 1000 });
      } catch {
        // A browser that refuses the values keeps its previous position.
      }
    }
  }

  private clearPosition(): void {
    try {
      this.session?.setPositionState?.();
    } catch {
      // nothing to clear
    }
  }
}
