/*
 * Describes the media session and starts it for a list of clips. A request carries what the new
 * handler needs plus the application id, which becomes the notification channel's id; the starter
 * gives the platform port a factory and answers the handler that comes back. The cubit takes the
 * starter as a dependency, so another one can be put in its place.
 */
import type { ActivePlayerCubit } from '../../records/activePlayer/activePlayerCubit';
import { mediaSessionPort } from '../../platform/mediaSession';
import type { MediaSessionConfig } from '../../platform/mediaSession/mediaSession';
import type { MediaItem } from '../cloud/mediaItem';
import { AudioPlayerHandler } from './handler/audioPlayerHandler';

/** How the sound pages set up the media session and its notification. */
export const mediaSessionConfig = (applicationId: string): MediaSessionConfig => ({
  androidNotificationChannelId: applicationId,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: undefined,
  notificationColor: undefined,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  artDownscaleWidth: undefined,
  artDownscaleHeight: undefined,
  androidBrowsableRootExtras: undefined,
  preloadArtwork: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
});

export interface BackgroundAudioRequest {
  readonly continuousPlayback: boolean;
  readonly activePlayer: ActivePlayerCubit;
  /**
   * Position in tracks of the clip to load first.
   */
  readonly index: number;
  readonly tracks: readonly MediaItem[];
  readonly applicationId: string;
}

/**
 * A rejection is caught by the cubit, which then shows its handler start error and gives up the
 * active route.
 */
export type BackgroundAudioStarter = (request: BackgroundAudioRequest) => Promise<AudioPlayerHandler>;

/** Starts the media-session service with a factory for a new handler over the tracks; answers the handler it made. */
export const initBackgroundAudio: BackgroundAudioStarter = (r) =>
  mediaSessionPort
    .get()
    .init(() => new AudioPlayerHandler(r.continuousPlayback, r.activePlayer, r.index, r.tracks), mediaSessionConfig(r.applicationId));
