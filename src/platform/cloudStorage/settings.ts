/** How the storage client is set up; read when a project's storage is first used. */
export interface CloudStorageSettings {
  /** "host:port" of a local storage server; empty for the real cloud. */
  readonly emulatorHost: string;
  /**
   * How long the SDK keeps retrying a request that gets no answer. Kept below the app's own
   * bounds (3 s for a URL), so a dead server ends as a network failure, not as a time-out.
   */
  readonly maxOperationRetryMs: number;
}

const env = import.meta.env as Record<string, string | undefined>;

const defaults = (): CloudStorageSettings => ({
  emulatorHost: (env.VITE_STORAGE_EMULATOR ?? '').trim(),
  maxOperationRetryMs: 2_500,
});

let overrides: Partial<CloudStorageSettings> = {};

export function cloudStorageSettings(): CloudStorageSettings {
  return { ...defaults(), ...overrides };
}

/** Tests and tools: replace some settings; answers a function that puts the previous ones back. */
export function overrideCloudStorageSettings(next: Partial<CloudStorageSettings>): () => void {
  const previous = overrides;
  overrides = { ...overrides, ...next };
  return () => {
    overrides = previous;
  };
}

/** Splits "host:port" (also "[::1]:port"); throws a clear error for anything else. */
export function parseEmulatorHost(text: string): { host: string; port: number } {
  const m = /^(\[[0-9a-fA-F:.]+\]|[^:\s/]+):(\d{1,5})$/.exec(text);
  const port = m ? Number(m[2]) : NaN;
  if (!m || port < 1 || port > 65535) {
    throw new Error(`VITE_STORAGE_EMULATOR must be host:port (for example 127.0.0.1:9199), not "${text}"`);
  }
  return { host: m[1].replace(/^\[|\]$/g, ''), port };
}
