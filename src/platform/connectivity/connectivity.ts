import type { Subscribable } from '../../toolkit/streams';

/** What the device is connected through; 'none' when it has no connection at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ConnectivityProbe {
  /** The connection right now. */
  check(): Promise<ConnectivityResult>;
  /** Every later change; a new listener gets no past value. */
  readonly changes: Subscribable<ConnectivityResult>;
}

/** A probe whose answer tests set by hand. */
export class FakeConnectivity implements ConnectivityProbe {
  private readonly listeners = new Set<(r: ConnectivityResult) => void>();

  constructor(private result: ConnectivityResult = 'wifi') {}

  get current(): ConnectivityResult {
    return this.result;
  }

  async check(): Promise<ConnectivityResult> {
    return this.result;
  }

  /** Changes the answer and reports it on the change stream. */
  set(result: ConnectivityResult): void {
    this.result = result;
    for (const l of [...this.listeners]) l(result);
  }

  readonly changes: Subscribable<ConnectivityResult> = {
    subscribe: (listener) => {
      const entry = (r: ConnectivityResult) => listener(r);
      this.listeners.add(entry);
      return () => {
        this.listeners.delete(entry);
      };
    },
  };
}
