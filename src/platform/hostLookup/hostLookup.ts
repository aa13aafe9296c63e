/** One address a host name resolved to. */
export interface HostAddress {
  readonly host: string;
  /** The address in text form. */
  readonly address: string;
  /** The address's bytes; empty when the platform could not give them. */
  readonly rawAddress: Uint8Array;
}

export interface HostLookup {
  /**
   * The addresses of a host name, of any type. Fails with a `HostLookupError` of kind `socket`
   * when the network gives no answer.
   */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

export type HostLookupFailureKind = 'socket' | 'other';

export class HostLookupError extends Error {
  override readonly name = 'HostLookupError';

  constructor(
    readonly host: string,
    readonly kind: HostLookupFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }

  override toString(): string {
    return `HostLookupError(${this.kind}): ${this.message}`;
  }
}

export const isHostLookupSocketFailure = (error: unknown): boolean =>
  error instanceof HostLookupError && error.kind === 'socket';

/** A lookup whose answers tests give by hand, one per call, in order. */
export class FakeHostLookup implements HostLookup {
  readonly calls: string[] = [];
  private readonly pending: { resolve: (a: readonly HostAddress[]) => void; reject: (e: unknown) => void }[] = [];

  async lookup(host: string): Promise<readonly HostAddress[]> {
    this.calls.push(host);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest waiting lookup. */
  answer(addresses: readonly HostAddress[] = [fakeAddress()]): void {
    this.next().resolve(addresses);
  }

  failOldest(error: unknown): void {
    this.next().reject(error);
  }

  private next() {
    const p = this.pending.shift();
    if (!p) throw new Error('No lookup is waiting');
    return p;
  }
}

export const fakeAddress = (address = '93.184.215.14'): HostAddress => ({
  host: 'example.com',
  address,
  rawAddress: new Uint8Array(address.split('.').map(Number)),
});
