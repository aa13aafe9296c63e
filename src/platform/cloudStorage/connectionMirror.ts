import type { ConnectivityProbe, ConnectivityResult } from '../connectivity/connectivity';
import { settling, type MayAsk } from './cloudStorage';

/**
 * Tells `tell` the probe's answer now, then every change, until the returned function ends it. An answer of
 * `check()` that a change overtook is dropped: the change is newer. A probe that cannot answer counts as "none",
 * as the page's own guard sends nothing then either.
 */
export function forwardConnectivity(probe: ConnectivityProbe, tell: (connection: ConnectivityResult) => void): () => void {
  let ended = false;
  let changed = false;
  const unsubscribe = probe.changes.subscribe((connection) => {
    if (ended) return;
    changed = true;
    tell(connection);
  });
  probe
    .check()
    .catch((): ConnectivityResult => 'none')
    .then((connection) => ended || changed || tell(connection));
  return () => {
    ended = true;
    unsubscribe();
  };
}

/**
 * The worker's copy of the page's connectivity for one turn: no request goes out before its first answer, nor
 * while it is "none"; `onNone` hears each "none" at once, so the requests not sent yet can fail then.
 */
export class ConnectionMirror {
  private latest: ConnectivityResult | undefined;
  private readonly first = settling<void>();

  constructor(private readonly onNone: () => void) {}

  tell(connection: ConnectivityResult): void {
    this.latest = connection;
    this.first.resolve();
    if (connection === 'none') this.onNone();
  }

  readonly mayAsk: MayAsk = () => (this.latest === undefined ? this.first.promise.then(() => this.latest !== 'none') : this.latest !== 'none');
}
