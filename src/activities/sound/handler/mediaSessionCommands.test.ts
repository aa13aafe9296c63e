/*
 * Presses the buttons of a fake browser media session and checks what reaches the player, the
 * cubit and the session itself. Before a test runs, the audio port is overridden, so the handler
 * that connect() builds gets a fake player that records its calls. connect() joins session,
 * service, cubit and handler and waits until the handler has started. A press then runs whatever
 * callback the service registered, and flush() lets the work it set off settle before the
 * expectations are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivePlayerCubit, STOPPED_ROUTE } from '../../../records/activePlayer/activePlayerCubit';
import { audioPlayerPort, fakeAudioPlayerFactory, type FakeAudioPlayer } from '../../../platform/audio';
import type { MediaSessionConfig } from '../../../platform/mediaSession';
import {
  WebMediaSession,
  type MediaSessionLike,
  type SessionAction,
  type SessionActionDetails,
} from '../../../platform/mediaSession/webMediaSession';
import type { MediaItem } from '../../cloud/mediaItem';
import { AudioPlayerHandler } from './audioPlayerHandler';

const ROUTE = '/audioplayerfirebase_1669264101_2a569eea33';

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

const tracks: MediaItem[] = [0, 1, 2].map((n) => ({
  id: `https://storage.test/v0/b/sounds/o/horn%2F${n}.mp3?alt=media`,
  title: `Horn ${n}`,
  playable: true,
}));

class FakeSession implements MediaSessionLike {
  metadata: unknown = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  readonly handlers = new Map<SessionAction, (d: SessionActionDetails) => void>();
  setActionHandler(action: SessionAction, handler: ((d: SessionActionDetails) => void) | null): void {
    if (handler) this.handlers.set(action, handler);
  }
  /**
   * An action without a registered callback does nothing here, so a missing registration shows up
   * as missing player calls and not as an exception.
   */
  press(action: SessionAction, details: Partial<SessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

/**
 * A press returns no promise to await, so this gives pending promise chains ten microtask turns to
 * finish. Work that waits on a timer would not be done by then.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let players: FakeAudioPlayer[];
let restore: () => void;

beforeEach(() => {
  const fake = fakeAudioPlayerFactory();
  players = fake.players;
  restore = audioPlayerPort.override(fake.factory);
});
afterEach(() => restore());

async function connect() {
  const session = new FakeSession();
  const service = new WebMediaSession({ session, createMetadata: (init) => ({ ...init }) });
  const cubit = new ActivePlayerCubit();
  cubit.setActivePlayer(ROUTE);
  // Starting at index 1 of three clips leaves a neighbour on both sides, so "nexttrack" can land
  // on 2 and "previoustrack" on 0.
  const handler = await service.init(() => new AudioPlayerHandler(false, cubit, 1, tracks), config);
  await handler.started;
  return { session, handler, cubit, player: players[players.length - 1] };
}

describe('system media controls', () => {
  it('show the clip that plays and its state', async () => {
    const { session, handler } = await connect();
    await handler.play();
    expect(session.metadata).toMatchObject({ title: 'Horn 1' });
    expect(session.playbackState).toBe('playing');
  });

  it.each([
    { action: 'pause', details: {}, calls: ['pause'] },
    { action: 'nexttrack', details: {}, calls: ['seek 0 @2'] },
    { action: 'previoustrack', details: {}, calls: ['seek 0 @0'] },
    { action: 'seekto', details: { seekTime: 2 }, calls: ['seek 2000'] },
    { action: 'seekforward', details: {}, calls: ['seek 15000'] },
    { action: 'seekbackward', details: {}, calls: ['seek 0'] },
  ] as const)('"$action" drives the player: $calls', async ({ action, details, calls }) => {
    const { session, handler, player } = await connect();
    await handler.play();
    // Length and position are fixed so the seek targets can be worked out: from 5000 ms, forward
    // by the configured 10,000 gives 15000, and back by 10,000 would give -5000, which is held at
    // 0. The seekTime of 2 is in seconds and arrives as 2000 ms.
    player.reportDuration(60_000);
    player.position = 5000;
    // Drops the calls made while connecting and starting playback, so the list compared below
    // holds only what the press caused.
    player.calls.length = 0;

    session.press(action, details);
    await flush();

    expect(player.calls).toEqual(calls);
  });

  it('"stop" marks the player stopped and ends the session', async () => {
    const { session, handler, cubit, player } = await connect();
    await handler.play();
    player.calls.length = 0;

    session.press('stop');
    await flush();

    expect(cubit.state.route).toBe(STOPPED_ROUTE);
    // The order counts: the player is paused and rewound before it is stopped.
    expect(player.calls).toEqual(['pause', 'seek 0', 'stop']);
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
  });
});
