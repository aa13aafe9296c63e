/** How the storage client is set up; read when a project's storage is first used. */
export interface CloudStorageSettings {
  /**
   * Where a local storage server answers: "host:port", or "same-origin" for the host and port the
   * app itself is served from (a dev or preview server that proxies /v0/ to it); empty for the
   * real cloud.
   */
  readonly emulatorHost: string;
  /**
   * How long the SDK keeps retrying a failed request. Kept below the app's own bounds (3 s for
   * a URL), so a dead server ends as a network failure, not as a time-out.
   */
  readonly maxOperationRetryMs: number;
}

const env = import.meta.env as Record<string, string | undefined>;

const defaults = (): CloudStorageSettings => ({
  emulatorHost: (env.VITE_STORAGE_EMULATOR ?? '').trim(),
  maxOperationRetryMs: 2_000,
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

export const sameOrigin = 'same-origin';

/** The parts of `location` that "same-origin" reads. */
export interface OriginLocation {
  readonly hostname: string;
  readonly port: string;
  readonly protocol: string;
}

/** The emulator address the setting names, or none for the real cloud. */
export function resolveEmulatorAddress(
  setting: string,
  location: OriginLocation | undefined = typeof window !== 'undefined' ? window.location : undefined,
): { host: string; port: number } | undefined {
  const text = setting.trim();
  if (!text) return undefined;
  if (text !== sameOrigin) return parseEmulatorHost(text);
  if (!location?.hostname) throw new Error('VITE_STORAGE_EMULATOR=same-origin needs a page with an address');
  const port = location.port ? Number(location.port) : location.protocol === 'https:' ? 443 : 80;
  return { host: location.hostname, port };
}

/** What a storage is set up with, the emulator's address already resolved (where the page has one). */
export interface StorageSetup {
  readonly emulator?: { readonly host: string; readonly port: number };
  readonly maxOperationRetryMs: number;
}

/** The settings as they stand, read on the page: "same-origin" means the page's address, not a worker's. */
export function storageSetup(): StorageSetup {
  const settings = cloudStorageSettings();
  return { emulator: resolveEmulatorAddress(settings.emulatorHost), maxOperationRetryMs: settings.maxOperationRetryMs };
}
