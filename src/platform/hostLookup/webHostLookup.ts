import { HostLookupError, type HostAddress, type HostLookup } from './hostLookup';

type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

export interface WebHostLookupSettings {
  /** The address asked to prove the network answers; empty: the looked-up name itself, over https. */
  readonly probeUrl: string;
  /** A probe without an answer by then counts as no network. */
  readonly timeoutMs: number;
}

const env = import.meta.env as Record<string, string | undefined>;

export const defaultHostLookupSettings = (native = false): WebHostLookupSettings => ({
  // In a browser our own origin answers on any network that can reach the app's services, the local
  // ones included. The phone serves the app from inside itself, so there the public name is asked.
  probeUrl: env.VITE_REACHABILITY_URL?.trim() || (native ? '' : '/'),
  timeoutMs: 10_000,
});

/**
 * A browser cannot resolve host names, so a lookup asks the probe address for a small reply:
 * any HTTP answer stands for one address, no answer is the lookup's socket failure.
 */
export class WebHostLookup implements HostLookup {
  constructor(
    private readonly settings: WebHostLookupSettings = defaultHostLookupSettings(),
    private readonly fetcher: Fetcher = (input, init) => fetch(input, init),
  ) {}

  async lookup(host: string): Promise<readonly HostAddress[]> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.timeoutMs);
    const probe = this.settings.probeUrl || `https://${host}/`;
    try {
      // Any answer proves the network; another origin's answer is opaque, which is enough.
      const response = await this.fetcher(probe, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
      const reached = response.url || probe;
      return [{ host, address: reached, rawAddress: new TextEncoder().encode(reached) }];
    } catch (error) {
      const why = abort.signal.aborted ? `no answer within ${this.settings.timeoutMs / 1000} s` : 'no answer';
      throw new HostLookupError(host, 'socket', `Failed host lookup: '${host}' (${why})`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
