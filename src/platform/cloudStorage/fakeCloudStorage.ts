/*
 * Answers storage requests from memory and logs them, so a test can script the service and then
 * check what was asked. A client method writes its line in `calls` first; listing, URL and app
 * requests then go to a replaceable `on…` function, whose default works from `folders` or `apps`.
 * Turns run through the same URL method as single requests, so both feed the in-flight counters.
 * Fill a folder before listing it, as an unknown one reads as empty.
 */
import { askInTurn, CloudPlatformError, type CloudApp, type CloudAppOptions, type CloudListResult, type CloudStorageClient, type UrlTurn } from './cloudStorage';

/** A promise that never settles: a request that gets no answer. */
export const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * A storage client for tests: folders of file names, URLs made from the path, and every
 * operation replaceable. It records calls and how many URL requests were open at once.
 */
export class FakeCloudStorage implements CloudStorageClient {
  readonly apps = new Map<string, CloudAppOptions>();
  readonly folders = new Map<string, string[]>();
  readonly calls: string[] = [];
  urlsInFlight = 0;
  maxUrlsInFlight = 0;

  /** Replace to script an answer; the defaults read `folders`. */
  onListAll: (folder: string) => Promise<CloudListResult> = async (folder) => this.listOf(folder);
  onList: (folder: string, maxResults: number, pageToken?: string) => Promise<CloudListResult> = async (
    folder,
    maxResults,
    pageToken,
  ) => {
    const all = this.listOf(folder).items;
    const start = pageToken ? Number(pageToken) : 0;
    const end = start + maxResults;
    // The token is the next start index as text. With three names and `maxResults` 2, the first
    // page covers 0 to 2 and gives "2"; the second starts at 2, ends at 4, past the length, and
    // gives no token.
    return { items: all.slice(start, end), nextPageToken: end < all.length ? String(end) : undefined };
  };
  onUrl: (fullPath: string) => Promise<string> = async (fullPath) => FakeCloudStorage.urlOf(fullPath);
  onLookup: (name: string) => Promise<CloudApp> = async (name) => {
    if (!this.apps.has(name)) throw new CloudPlatformError('app', 'no-app', `No app '${name}' has been created`);
    return { name };
  };
  onInitialize: (name: string, options: CloudAppOptions) => Promise<CloudApp> = async (name, options) => {
    this.apps.set(name, options);
    return { name };
  };

  static urlOf(fullPath: string): string {
    return `https://files.test/${encodeURIComponent(fullPath)}?token=t`;
  }

  /** Puts files (names) in a folder, in listing order. */
  withFolder(folder: string, names: readonly string[]): this {
    // A copy, so later changes to the caller's array don't alter the listing; a second call for
    // the same folder replaces the first.
    this.folders.set(folder, [...names]);
    return this;
  }

  async preload(): Promise<void> {
    this.calls.push('preload');
  }

  lookupApp(name: string): Promise<CloudApp> {
    this.calls.push(`lookupApp ${name}`);
    return this.onLookup(name);
  }

  initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    this.calls.push(`initializeApp ${name}`);
    return this.onInitialize(name, options);
  }

  listAll(_app: CloudApp, folder: string): Promise<CloudListResult> {
    this.calls.push(`listAll ${folder}`);
    return this.onListAll(folder);
  }

  list(_app: CloudApp, folder: string, options: { maxResults: number; pageToken?: string }): Promise<CloudListResult> {
    this.calls.push(`list ${folder} ${options.maxResults} ${options.pageToken ?? '-'}`);
    return this.onList(folder, options.maxResults, options.pageToken);
  }

  async getDownloadUrl(_app: CloudApp, fullPath: string): Promise<string> {
    this.calls.push(`url ${fullPath}`);
    this.urlsInFlight += 1;
    this.maxUrlsInFlight = Math.max(this.maxUrlsInFlight, this.urlsInFlight);
    try {
      // The `await` holds the `finally` back until the answer settles. Without it the count would
      // drop at once, and overlapping requests would never raise the peak above 1.
      return await this.onUrl(fullPath);
    } finally {
      this.urlsInFlight -= 1;
    }
  }

  downloadUrlsInTurn(app: CloudApp, fullPaths: readonly string[], boundMs: number, untilFailure?: boolean): UrlTurn {
    this.calls.push(`turn ${fullPaths.length}`);
    return askInTurn((path) => this.getDownloadUrl(app, path), fullPaths, boundMs, untilFailure);
  }

  private listOf(folder: string): CloudListResult {
    const names = this.folders.get(folder) ?? [];
    return { items: names.map((n) => ({ name: n, fullPath: `${folder}/${n}` })) };
  }
}
