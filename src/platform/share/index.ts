/*
 * Exposes the share module's public names and its port; the factory chooses the Capacitor sheet on
 * a native platform and the Web Share adapter otherwise.
 */
import { createPort, isNativePlatform } from '../port';
import { CapacitorShare } from './capacitorShare';
import type { SharePort } from './share';
import { WebShare } from './webShare';

export { FakeShare, ShareUnavailableError } from './share';
export type { ShareFile, ShareOrigin, SharePort } from './share';
export { WebShare } from './webShare';
export type { WebShareApi } from './webShare';

export const sharePort = createPort<SharePort>('share', () => (isNativePlatform() ? new CapacitorShare() : new WebShare()));
