import { connectivityPort } from '../../platform/connectivity';
import {
  cloudStoragePort,
  CloudPlatformError,
  CloudRequestTimeout,
  type CloudApp,
  type CloudListResult,
  type UrlTurn,
} from '../../platform/cloudStorage';
import { openPreferences, type PreferencesStore } from '../../platform/preferences';
import { ValueRecord } from '../../toolkit/equality';
import { appLogHook, developerLog } from '../../toolkit/log';
import type { CloudProjectOptions } from './cloudProjectOptions';
import { CloudFileRef, ContentPageRequest, ContentSourceResponse, FirebaseStoragePaginationPayload } from '../../records/content/contentRecords';
import type { FolderContentSource, UrlsInTurn } from '../../records/content/folderContentSource';
import { noConnectionMessage, SocketFailure, TimeoutFailure, toContentFailure, withTimeout } from './failures';

/** The waits of the network steps; tests may shorten them. */
export const contentSourceBounds = { listingMs: 20_000, urlMs: 3_000 };

async function preferences(): Promise<PreferencesStore | undefined> {
  try {
    return await openPreferences();
  } catch {
    return undefined;
  }
}

// Cache writes are a fallback for a later failure; a write that fails only leaves the older cache in place.
const quietly = (work: Promise<unknown>): void => {
  work.catch(() => {});
};

/**
 * Where an activity's files lie (a folder of a cloud project), and the source of that folder's
 * listing and download URLs, falling back to the last good answers kept in the preferences store.
 * Holds no state of its own: what it remembers lives in the store.
 */
export class CloudFolderSource
  extends ValueRecord
  implements FolderContentSource
{
  constructor(
    readonly folder: string,
    readonly project: CloudProjectOptions,
  ) {
    super();
  }

  protected get props() {
    return [this.folder, this.project];
  }

  override toString(): string {
    return `CloudFolderSource{folder: ${this.folder}, project: ${this.project}}`;
  }

  /** The project's cloud app, initialised under its sender id when it does not exist yet. */
  async ensureCloudApp(): Promise<CloudApp> {
    const client = cloudStoragePort.get();
    const name = this.project.messagingSenderId;
    try {
      return await client.lookupApp(name);
    } catch (error) {
      appLogHook.write(`FBStorage fbapp error: ${error}`);
      if (!(error instanceof CloudPlatformError) || error.code !== 'no-app') throw error;
      try {
        const p = this.project;
        return await client.initializeApp(name, {
          apiKey: p.apiKey,
          authDomain: p.spareOption1,
          databaseURL: p.spareOption2,
          projectId: p.projectId,
          storageBucket: p.storageBucket,
          messagingSenderId: p.messagingSenderId,
          appId: p.appId,
          measurementId: p.spareOption3,
        });
      } catch (initError) {
        appLogHook.write(`FBStorage fbapp[no-app] error: ${initError}`);
        throw initError;
      }
    }
  }

  /** The whole folder, in listing order. */
  async listFolder(): Promise<ContentSourceResponse<CloudFileRef, FirebaseStoragePaginationPayload>> {
    try {
      const listing = await this.listing((app) => cloudStoragePort.get().listAll(app, this.folder));
      const refs = listing.items.map((item) => CloudFileRef.fromPath(item.fullPath));
      quietly(this.cacheFileList(refs.map((r) => r.fullPath)));
      return new ContentSourceResponse(refs);
    } catch (error) {
      const cached = await this.readCachedFileList();
      if (cached) return cached;
      throw toContentFailure(error);
    }
  }

  /** One page of the folder; a page served from the cache carries no token. */
  async listFolderPage(
    request: ContentPageRequest,
  ): Promise<ContentSourceResponse<CloudFileRef, FirebaseStoragePaginationPayload>> {
    try {
      const listing = await this.listing((app) =>
        cloudStoragePort.get().list(app, this.folder, {
          maxResults: request.pageSize,
          pageToken: request.pageToken ?? undefined,
        }),
      );
      const refs = listing.items.map((item) => new CloudFileRef(item.name, item.fullPath));
      quietly(this.cacheFileList(refs.map((r) => r.fullPath), request.pageIndex));
      return new ContentSourceResponse(refs, new FirebaseStoragePaginationPayload(listing.nextPageToken ?? null));
    } catch (error) {
      const failure = toContentFailure(error);
      appLogHook.write(`FBStorage listFiles() error: ${failure}`);
      const cached = await this.readCachedFileList(request);
      if (cached) return cached;
      throw failure;
    }
  }

  /** The file's download URL, as the cloud answers it (not trimmed). */
  getDownloadUrl(ref: CloudFileRef): Promise<string> {
    return this.downloadUrl(ref, (app) => cloudStoragePort.get().getDownloadUrl(app, ref.fullPath));
  }

  /**
   * The download URLs of `refs`, each answered as `getDownloadUrl` answers it and asked one after another, in
   * order; the storage client asks for each as soon as the one before it is answered, so a page's URLs do not
   * wait on the page between two requests. With `untilFailure`, nothing is asked after a URL that fails until the
   * next one is read.
   */
  downloadUrlsInTurn(refs: readonly CloudFileRef[], untilFailure = false): UrlsInTurn {
    let turn: { readonly from: number; readonly urls: UrlTurn } | undefined;
    const stop = () => {
      turn?.urls.stop();
      turn = undefined;
    };
    const ask = (index: number) => (app: CloudApp) => {
      const paths = refs.slice(index).map((r) => r.fullPath);
      turn ??= { from: index, urls: cloudStoragePort.get().downloadUrlsInTurn(app, paths, contentSourceBounds.urlMs, untilFailure) };
      return turn.urls.answer(index - turn.from);
    };
    return {
      // Nothing asked (no network, no cloud app), or a failure that ends such a turn: the next URL, if one is read,
      // starts another turn.
      urlOf: (index) => this.downloadUrl(refs[index], ask(index), (asked) => (!asked || untilFailure) && stop()),
      stop,
    };
  }

  /** `request` within the bound, after the connectivity guard; `failed` hears whether a failure came after asking. */
  private async downloadUrl(ref: CloudFileRef, request: (app: CloudApp) => Promise<string>, failed?: (asked: boolean) => void): Promise<string> {
    const key = this.project.apiKey + ref.fullPath;
    const what = `The download URL of "${ref.fullPath}"`;
    let asked = false;
    try {
      await this.guardConnectivity();
      const app = await this.ensureCloudApp();
      asked = true;
      const url = await withTimeout(
        request(app).catch((error: unknown) => {
          throw error instanceof CloudRequestTimeout ? new TimeoutFailure(what, contentSourceBounds.urlMs) : error;
        }),
        contentSourceBounds.urlMs,
        what,
      );
      // Kept for when the network fails; written with the rest of the page's addresses, not between two requests.
      quietly(preferences().then((store) => store?.setStringSoon(key, url)));
      return url;
    } catch (error) {
      failed?.(asked);
      const failure = toContentFailure(error);
      appLogHook.write(`FBStorage getDownloadUrl() error: ${failure}`);
      const cached = (await preferences())?.getString(key);
      if (cached !== undefined) return cached;
      throw failure;
    }
  }

  /**
   * The cached listing, whole or one page of it; none when nothing usable is cached or the page
   * starts past its end.
   */
  async readCachedFileList(
    request?: ContentPageRequest,
  ): Promise<ContentSourceResponse<CloudFileRef, FirebaseStoragePaginationPayload> | null> {
    const paths = (await preferences())?.getStringList(this.fileListCacheKey());
    if (paths === undefined) return null;
    let chosen = paths;
    if (request) {
      const start = request.pageIndex * request.pageSize;
      const end = start + request.pageSize;
      const n = paths.length;
      if (start >= n) {
        developerLog.write('Requested more files than available.');
        return null;
      }
      chosen = paths.slice(start, Math.min(end, n));
    }
    return new ContentSourceResponse(chosen.map((p) => CloudFileRef.fromPath(p)));
  }

  /** Page 0 (or none) replaces the cached listing; a later page is appended to it. */
  async cacheFileList(paths: readonly string[], pageIndex?: number | null): Promise<void> {
    const store = await openPreferences();
    const key = this.fileListCacheKey();
    if (!pageIndex) {
      await store.remove(key);
      await store.setStringList(key, paths);
    } else {
      await store.setStringList(key, [...(store.getStringList(key) ?? []), ...paths]);
    }
  }

  fileListCacheKey(): string {
    return `${this.project.apiKey}${this.folder}}`;
  }

  private async guardConnectivity(): Promise<void> {
    if ((await connectivityPort.get().check()) === 'none') throw new SocketFailure(noConnectionMessage);
  }

  private async listing(request: (app: CloudApp) => Promise<CloudListResult>): Promise<CloudListResult> {
    await this.guardConnectivity();
    const app = await this.ensureCloudApp();
    return withTimeout(request(app), contentSourceBounds.listingMs, `The listing of folder "${this.folder}"`);
  }
}
