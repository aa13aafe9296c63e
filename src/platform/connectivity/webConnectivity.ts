import type { Listener, Subscribable, Unsubscribe } from '../../toolkit/streams';
import type { ConnectivityProbe, ConnectivityResult } from './connectivity';

interface NetworkInformationLike {
  readonly type?: string;
}

/** The parts of `window` the probe reads; a parameter so tests can hand in their own. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's online state and its online/offline events. A browser seldom says what kind of
 * connection it has; when it does not, a connected browser counts as wifi, as Capacitor's own web
 * layer reports it.
 */
export class WebConnectivity implements ConnectivityProbe {
  constructor(private readonly source: OnlineSource = window as unknown as OnlineSource) {}

  async check(): Promise<ConnectivityResult> {
    return this.read();
  }

  private read(): ConnectivityResult {
    const nav = this.source.navigator;
    if (!nav.onLine) return 'none';
    switch (nav.connection?.type) {
      case 'cellular':
        return 'mobile';
      case 'ethernet':
        return 'ethernet';
      case 'none':
        return 'none';
      case 'bluetooth':
      case 'wimax':
      case 'other':
        return 'other';
      default:
        return 'wifi';
    }
  }

  readonly changes: Subscribable<ConnectivityResult> = {
    subscribe: (listener: Listener<ConnectivityResult>): Unsubscribe => {
      const onOnline = () => listener(this.read());
      const onOffline = () => listener('none');
      this.source.addEventListener('online', onOnline);
      this.source.addEventListener('offline', onOffline);
      return () => {
        this.source.removeEventListener('online', onOnline);
        this.source.removeEventListener('offline', onOffline);
      };
    },
  };
}

/** Where no browser state exists (Node): the probe cannot tell, so it never blocks a request. */
export class UnknownConnectivity implements ConnectivityProbe {
  async check(): Promise<ConnectivityResult> {
    return 'other';
  }

  readonly changes: Subscribable<ConnectivityResult> = { subscribe: () => () => {} };
}
