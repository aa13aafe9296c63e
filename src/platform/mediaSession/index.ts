import { createPort } from '../port';
import type { MediaSessionService } from './mediaSession';
import { WebMediaSession } from './webMediaSession';

export type {
  AudioProcessingState,
  CustomActionExtras,
  MediaAction,
  MediaControl,
  MediaSessionConfig,
  MediaSessionItem,
  MediaSessionService,
  RepeatMode,
  ShuffleMode,
} from './mediaSession';
export { BaseAudioHandler, MEDIA_ICONS, PlaybackState, REPEAT_MODES, SHUFFLE_MODES } from './mediaSession';
export { FakeMediaSession } from './fakeMediaSession';

/** The background media session: the browser's Media Session API drives the lock-screen and notification controls. */
export const mediaSessionPort = createPort<MediaSessionService>('media session', () => new WebMediaSession());
