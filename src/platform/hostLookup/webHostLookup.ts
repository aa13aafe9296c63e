import { HostLookupError, type HostAddress, type HostLookup } from './hostLookup';

type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

export interface WebHostLookupSettings {
  /** The address asked to prove the network answers. */
  readonly probeUrl: string;
  /** A probe without an answer by then counts as no network. */
  readonly timeoutMs: number;
}

const env = import.meta.env as Record<string, string | undefined>;

export const defaultHostLookupSettings = (): WebHostLookupSettings => ({
  // Our own origin answers on any network that can reach the app's services, the local ones included.
  probeUrl: env.VITE_REACHABILITY_URL?.trim() || '/',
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
    try {
      const response = await this.fetcher(this.settings.probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: abort.signal,
      });
      const reached = response.url || this.settings.probeUrl;
      return [{ host, address: reached, rawAddress: new TextEncoder().encode(reached) }];
    } catch (error) {
      const why = abort.signal.aborted ? `no answer within ${this.settings.timeoutMs / 1000} s` : 'no answer';
      throw new HostLookupError(host, 'socket', `Failed host lookup: '${host}' (${why})`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
