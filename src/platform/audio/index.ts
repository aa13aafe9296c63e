import { createPort } from '../port';
import type { AudioPlayerFactory } from './audioPlayer';
import { WebAudioPlayer } from './webAudioPlayer';

export type {
  AudioPlayer,
  AudioPlayerFactory,
  AudioSource,
  LoadOptions,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
} from './audioPlayer';
export { AudioPlayerFailure } from './audioPlayer';
export { FakeAudioPlayer, fakeAudioPlayerFactory, type FakeLoad } from './fakeAudioPlayer';

/** Makes the players: the phone's web view plays through the same audio element as a browser. */
export const audioPlayerPort = createPort<AudioPlayerFactory>('audio player', () => () => new WebAudioPlayer());
