import { unimplementedFailure, type RingtonePort } from './ringtone';

/**
 * No browser can change the phone's sounds: every call fails the way the native shell fails for a
 * plugin it does not have, so the app's own failure path runs.
 */
export class WebRingtone implements RingtonePort {
  async platformSdkLevel(): Promise<number> {
    throw unimplementedFailure('web');
  }

  async setFromAsset(): Promise<boolean> {
    throw unimplementedFailure('web');
  }

  async setFromNetwork(): Promise<boolean> {
    throw unimplementedFailure('web');
  }
}
