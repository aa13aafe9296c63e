/** The cloud app and storage client, as the app's own code sees them. */

/** Options a cloud app is initialised with (the platform's own names). */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** A handle of one initialised cloud app. */
export interface CloudApp {
  readonly name: string;
}

export interface CloudListItem {
  /** The last segment of the path. */
  readonly name: string;
  /** The object's whole path in the bucket. */
  readonly fullPath: string;
}

export interface CloudListResult {
  readonly items: readonly CloudListItem[];
  /** Absent on the last page. */
  readonly nextPageToken?: string;
}

export interface CloudStorageClient {
  /** The app initialised under this name; fails with code "no-app" when there is none. */
  lookupApp(name: string): Promise<CloudApp>;
  initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp>;
  /** Every item directly in the folder, in listing order. */
  listAll(app: CloudApp, folder: string): Promise<CloudListResult>;
  list(app: CloudApp, folder: string, options: { maxResults: number; pageToken?: string }): Promise<CloudListResult>;
  getDownloadUrl(app: CloudApp, fullPath: string): Promise<string>;
  /** Fetches the client's own code ahead of its first request; never fails. */
  preload(): Promise<void>;
}

/**
 * A failure reported by the cloud platform: `plugin` is the service ("app", "storage"), `code` its
 * own code without the service prefix ("no-app", "object-not-found").
 */
export class CloudPlatformError extends Error {
  override readonly name = 'CloudPlatformError';

  constructor(
    readonly plugin: string,
    readonly code: string,
    message: string,
    /** The request never got an answer from the service (down, unreachable, kept failing). */
    readonly networkFailure = false,
  ) {
    super(message);
  }

  override toString(): string {
    return `[${this.plugin}/${this.code}] ${this.message}`;
  }
}

/** Storage codes that mean the service could not be reached, not that it refused. */
const networkCodes = new Set(['retry-limit-exceeded']);

/** Turns an error of the platform's SDK into a `CloudPlatformError`; other values pass through. */
export function toCloudPlatformError(error: unknown): unknown {
  if (error instanceof CloudPlatformError) return error;
  const code0: unknown = error instanceof Error ? (error as Error & { code?: unknown }).code : undefined;
  if (error instanceof Error && typeof code0 === 'string') {
    const full = code0;
    const slash = full.indexOf('/');
    const plugin = slash > 0 ? full.slice(0, slash) : 'core';
    const code = slash > 0 ? full.slice(slash + 1) : full;
    const message = error.message.replace(/^Firebase( Storage)?: /, '').replace(/ \([a-z-]+\/[a-z-]+\)\.?$/, '');
    return new CloudPlatformError(plugin, code, message, plugin === 'storage' && networkCodes.has(code));
  }
  return error;
}
