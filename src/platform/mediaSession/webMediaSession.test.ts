/*
 * Drives WebMediaSession against a fake browser session and a recording handler, then checks the
 * artwork resolver by itself. Control flows both ways: `press` plays the system's part and must
 * end up as a handler command, while values added to the handler's streams must show up in the
 * fake's metadata, state and positions. Commands and the first metadata arrive synchronously;
 * artwork needs a few promise turns, hence the calls to `flush`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseAudioHandler, PlaybackState, type MediaSessionConfig, type MediaSessionItem } from './mediaSession';
import {
  createArtworkResolver,
  WebMediaSession,
  type MediaSessionLike,
  type MetadataInit,
  type SessionAction,
  type SessionActionDetails,
} from './webMediaSession';

const config: MediaSessionConfig = {
  androidNotificationChannelId: 'com.example.app',
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  preloadArtwork: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
};

/**
 * Keeps whatever the service assigns, so assertions read plain fields. Handlers are stored per
 * action, and a null handler removes the entry as an unregistration would. Pressing an action with
 * no entry does nothing.
 */
class FakeSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  readonly handlers = new Map<SessionAction, (d: SessionActionDetails) => void>();
  readonly positions: ({ duration: number; playbackRate: number; position: number } | undefined)[] = [];

  setActionHandler(action: SessionAction, handler: ((d: SessionActionDetails) => void) | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: { duration: number; playbackRate: number; position: number }): void {
    this.positions.push(state);
  }
  press(action: SessionAction, details: Partial<SessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

/**
 * Records each command in call order instead of playing anything. Only `stop` also calls the base
 * class: the test of the idle state depends on it, since nothing else there moves the handler out
 * of its playing state.
 */
class SpyHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  override async skipToNext() {
    this.calls.push('next');
  }
  override async skipToPrevious() {
    this.calls.push('previous');
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
  override async rewind() {
    this.calls.push('rewind');
  }
  override async stop() {
    this.calls.push('stop');
    await super.stop();
  }
}

const item = (over: Partial<MediaSessionItem> = {}): MediaSessionItem => ({
  id: 'https://clips.test/horn.mp3',
  title: 'Horn',
  album: 'Air Horn Sounds',
  ...over,
});

/** Lets pending promise callbacks run; no clock involved. */
const flush = async () => {
  // Several turns, because the artwork promise settles first and the service's callback on it runs
  // in a later one.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp(resolveArtwork = vi.fn(async (uri: string) => ({ src: `resolved:${uri}` }))) {
  const session = new FakeSession();
  const service = new WebMediaSession({
    session,
    // A plain copy stands in for the browser's metadata object, so `toEqual` can compare fields
    // without a DOM.
    createMetadata: (init: MetadataInit) => ({ ...init }),
    resolveArtwork,
  });
  return { session, service, resolveArtwork };
}

describe('WebMediaSession', () => {
  it('answers the handler its builder made', async () => {
    const { service } = setUp();
    const handler = new SpyHandler();
    await expect(service.init(() => handler, config)).resolves.toBe(handler);
    expect(service.connectedHandler).toBe(handler);
  });

  // The browser gives seek times in seconds and the handler takes milliseconds: 12.5 * 1000 gives
  // "seek 12500".
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['previoustrack', {}, 'previous'],
    ['nexttrack', {}, 'next'],
    ['stop', {}, 'stop'],
    ['seekto', { seekTime: 12.5 }, 'seek 12500'],
    ['seekforward', {}, 'fastForward'],
    ['seekbackward', {}, 'rewind'],
  ] as const)('the system control "%s" reaches the handler as %s', async (action, details, call) => {
    const { session, service } = setUp();
    const handler = await service.init(() => new SpyHandler(), config);
    session.press(action, details);
    // No flush is needed: the service calls the handler method directly, and an async method runs
    // up to its first await before returning.
    expect(handler.calls).toEqual([call]);
  });

  it('connects only the latest handler', async () => {
    const { session, service } = setUp();
    const first = await service.init(() => new SpyHandler(), config);
    const second = await service.init(() => new SpyHandler(), config);

    // The second `init` replaced the action handlers and cancelled the first handler's
    // subscriptions, so the press goes to the second one and the item titled "Old" has no way into
    // the metadata.
    session.press('pause');
    first.mediaItem.add(item({ title: 'Old' }));

    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['pause']);
    expect(session.metadata).toBeNull();
  });

  it('shows the media item with its artwork, and the playback state', async () => {
    const { session, service, resolveArtwork } = setUp();
    const handler = await service.init(() => new SpyHandler(), config);

    handler.mediaItem.add(item({ pictureUri: 'file:////documents/music.png', duration: 60_000 }));
    // Title and album are set at once; the artwork is added by a second metadata object after the
    // resolver answers.
    expect(session.metadata).toEqual({ title: 'Horn', album: 'Air Horn Sounds' });
    await flush();
    expect(resolveArtwork).toHaveBeenCalledWith('file:////documents/music.png');
    expect(session.metadata).toEqual({
      title: 'Horn',
      album: 'Air Horn Sounds',
      artwork: [{ src: 'resolved:file:////documents/music.png' }],
    });

    // The position of 70,000 ms lies past the 60,000 ms duration, so it is clamped to 60,000 and,
    // divided by 1000, reported as 60 seconds.
    handler.playbackState.add(new PlaybackState({ processingState: 'ready', playing: true, updatePosition: 70_000 }));
    expect(session.playbackState).toBe('playing');
    expect(session.positions.at(-1)).toEqual({ duration: 60, playbackRate: 1, position: 60 });

    handler.playbackState.add(new PlaybackState({ processingState: 'ready', playing: false }));
    expect(session.playbackState).toBe('paused');
  });

  it('ends the session on an idle state and shows the item again when playback resumes', async () => {
    const { session, service } = setUp();
    const handler = await service.init(() => new SpyHandler(), config);
    handler.mediaItem.add(item());
    handler.playbackState.add(new PlaybackState({ processingState: 'ready', playing: true }));

    // Stopping puts the handler in the idle state, which clears the metadata but leaves the
    // service's remembered item in place.
    session.press('stop');
    await flush();
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();

    // No item is added again: the service finds the metadata null on a state that is not idle and
    // shows the remembered one.
    handler.playbackState.add(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(session.metadata).toMatchObject({ title: 'Horn' });
  });

  it('drops artwork that arrives after the item changed', async () => {
    // The promise executor stores its resolve function here, letting the test answer the first
    // request after the item has changed.
    let finish: (v: { src: string }) => void = () => {};
    const slow = vi.fn(() => new Promise<{ src: string }>((r) => (finish = r)));
    const { session, service } = setUp(slow);
    const handler = await service.init(() => new SpyHandler(), config);

    handler.mediaItem.add(item({ pictureUri: 'https://pictures.test/a.png' }));
    // This item has no picture, so it starts no request of its own, but it advances the metadata
    // token. The late answer still carries the older token and is discarded.
    handler.mediaItem.add(item({ title: 'Next' }));
    finish({ src: 'late' });
    await flush();

    expect(session.metadata).toEqual({ title: 'Next', album: 'Air Horn Sounds' });
  });

  it('does nothing without a browser session, but still builds the handler', async () => {
    // An explicit null matters: leaving the option out would make the service look for the
    // browser's own session.
    const service = new WebMediaSession({ session: null });
    const handler = await service.init(() => new SpyHandler(), config);
    handler.mediaItem.add(item());
    expect(service.connectedHandler).toBe(handler);
  });
});

describe('artwork addresses', () => {
  it.each(['https://pictures.test/a.png', 'data:image/png;base64,AA', 'blob:https://app.test/1'])(
    'uses %s as it is',
    async (uri) => {
      const read = vi.fn();
      await expect(createArtworkResolver(read)(uri)).resolves.toEqual({ src: uri });
      expect(read).not.toHaveBeenCalled();
    },
  );

  it('reads a file address from the app files into an object URL', async () => {
    // The resolver takes its reader as a parameter, so no file port has to be set up.
    const read = vi.fn(async () => new Uint8Array([1, 2, 3]));
    // A fixed address replaces the real object URL, which would differ between runs.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

    const entry = await createArtworkResolver(read)('file:////documents/music.png');

    expect(read).toHaveBeenCalledWith('/documents/music.png');
    expect(created).toHaveBeenCalledOnce();
    expect(entry).toEqual({ src: 'blob:picture', type: 'image/png' });
  });

  it('has nothing for other addresses', async () => {
    await expect(createArtworkResolver(vi.fn())('asset:///music.png')).resolves.toBeUndefined();
  });
});
