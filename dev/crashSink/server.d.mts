/**
 * Types the in-memory crash-report sink: posted envelopes are parsed into a header and items, then
 * read back through the handle that starting it returns.
 */
export interface EnvelopeItem {
  readonly header: { readonly type: string; readonly length?: number; readonly [key: string]: unknown };
  /**
   * A payload that is not valid JSON becomes { bytes: n }, its size.
   */
  readonly payload: Record<string, unknown>;
}

export interface Envelope {
  readonly header: { readonly dsn?: string; readonly event_id?: string; readonly [key: string]: unknown };
  readonly items: readonly EnvelopeItem[];
  /** The path it was posted to. */
  readonly path: string;
}

export interface CrashSink {
  readonly host: string;
  readonly port: number;
  readonly url: string;
  /**
   * Returns a new array each time, so changing it leaves the sink's list intact.
   */
  envelopes(): Envelope[];
  items(type: string): Record<string, unknown>[];
  clear(): void;
  close(): Promise<void>;
}

export const tunnelPath: string;
export function parseEnvelope(body: Uint8Array | string): Omit<Envelope, 'path'>;
export function maskDsn(dsn: string): string;
export function startCrashSink(options?: { host?: string; port?: number; log?: boolean }): Promise<CrashSink>;
