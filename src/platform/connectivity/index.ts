/*
 * Chooses the connectivity probe for the place the app runs in and hands that choice to a port.
 */
import { createPort, isNativePlatform } from '../port';
import { CapacitorConnectivity } from './capacitorConnectivity';
import type { ConnectivityProbe } from './connectivity';
import { UnknownConnectivity, WebConnectivity } from './webConnectivity';

export type { ConnectivityProbe, ConnectivityResult } from './connectivity';
export { FakeConnectivity } from './connectivity';

function pickConnectivity(): ConnectivityProbe {
  // Asked first because a native app's web view has a window too and would otherwise get the
  // browser probe.
  if (isNativePlatform()) return new CapacitorConnectivity();
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') return new WebConnectivity();
  return new UnknownConnectivity();
}

export const connectivityPort = createPort<ConnectivityProbe>('connectivity', pickConnectivity);
