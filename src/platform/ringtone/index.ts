/*
 * Gathers the ringtone module's public names and defines its port, whose factory picks the
 * Capacitor adapter on a native platform and the always-failing web one elsewhere.
 */
import { createPort, isNativePlatform } from '../port';
import { CapacitorRingtone } from './capacitorRingtone';
import type { RingtonePort } from './ringtone';
import { WebRingtone } from './webRingtone';

export { FakeRingtone, RingtoneChannelFailure, RingtoneKind, ringtoneKindText, unimplementedFailure } from './ringtone';
export type { RingtonePort } from './ringtone';

export const ringtonePort = createPort<RingtonePort>('ringtone', () =>
  isNativePlatform() ? new CapacitorRingtone() : new WebRingtone(),
);
