/*
 * Answers the device's connection in the app's own terms, once through check and continuously
 * through changes. Both paths pass the plugin's status through fromConnectionStatus, so a question
 * and an event translate the same status alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Listener, Subscribable, Unsubscribe } from '../../toolkit/streams';
import type { ConnectivityProbe, ConnectivityResult } from './connectivity';

export function fromConnectionStatus(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** The phone's network state through the official plugin. */
export class CapacitorConnectivity implements ConnectivityProbe {
  async check(): Promise<ConnectivityResult> {
    return fromConnectionStatus(await Network.getStatus());
  }

  readonly changes: Subscribable<ConnectivityResult> = {
    subscribe: (listener: Listener<ConnectivityResult>): Unsubscribe => {
      // addListener answers a promise, so the plugin's listener can only be removed later; this
      // flag silences events that arrive in between.
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(fromConnectionStatus(status));
      });
      return () => {
        cancelled = true;
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
  };
}
