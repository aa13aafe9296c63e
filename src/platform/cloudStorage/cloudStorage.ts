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
  /**
   * The download URLs of several objects, asked one after another: each request is answered, failed or past
   * `boundMs` before the next goes out, as soon as it is (where the answers arrive, not once the caller has read them).
   * With `untilFailure`, nothing is asked after a failure.
   */
  downloadUrlsInTurn(app: CloudApp, fullPaths: readonly string[], boundMs: number, untilFailure?: boolean): UrlTurn;
  /** Fetches the client's own code ahead of its first request; never fails. */
  preload(): Promise<void>;
}

/** The answers of `downloadUrlsInTurn`. */
export interface UrlTurn {
  /** The URL of the path at `index`: its request's answer or failure, or `CloudRequestTimeout` past the bound. */
  answer(index: number): Promise<string>;
  /** Asks for nothing more; answers still to come may never settle. */
  stop(): void;
}

/** A request of a turn that got no answer within its bound; the turn went on with the next one. */
export class CloudRequestTimeout extends Error {
  override readonly name = 'CloudRequestTimeout';

  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
  }
}

interface Settling<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise settled from outside; one nobody reads fails without an unhandled rejection. */
export function settling<T>(): Settling<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** `ask` for each path, one after another, each given up after `boundMs` (the next one is asked then, unless `untilFailure`). */
export function askInTurn(ask: (fullPath: string) => Promise<string>, fullPaths: readonly string[], boundMs: number, untilFailure = false): UrlTurn {
  const answers = fullPaths.map(() => settling<string>());
  let stopped = false;
  const askFrom = (index: number): void => {
    if (stopped || index >= fullPaths.length) return;
    const { resolve, reject } = answers[index];
    let done = false;
    const next = (failed: boolean) => {
      if (done) return false;
      done = true;
      clearTimeout(timer);
      if (failed && untilFailure) stopped = true;
      askFrom(index + 1);
      return true;
    };
    const timer = setTimeout(() => next(true) && reject(new CloudRequestTimeout(boundMs)), boundMs);
    let asked: Promise<string>;
    try {
      asked = ask(fullPaths[index]);
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      (url) => next(false) && resolve(url),
      (error: unknown) => next(true) && reject(error),
    );
  };
  askFrom(0);
  return {
    answer: (index) => answers[index]?.promise ?? Promise.reject(new RangeError(`No path at ${index} in this turn`)),
    stop: () => void (stopped = true),
  };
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
