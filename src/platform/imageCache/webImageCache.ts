import {
  type CachedImageFile,
  type ImageCache,
  type ImageFileRequest,
  type ImageLoadProgress,
} from './imageCache';
import { abortError, fetchPicture, type Fetcher, type PictureFetch } from './pictureFetch';
import type { PictureWork } from './pictureWorkerProtocol';

/** The parts of Cache Storage the adapter uses; a parameter so tests can hand in their own. */
export interface CacheStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(request: string | Request): Promise<boolean>;
  /** Oldest first. */
  keys(): Promise<readonly Request[]>;
}

export interface CacheStorageLike {
  open(name: string): Promise<CacheStore>;
  delete(name: string): Promise<boolean>;
}

export const imageCacheName = 'wexbrook-images-v1';
/** Pictures kept at most; the oldest go first, so the cache cannot fill the phone. */
export const imageCacheMaxEntries = 400;
/** Pictures kept in memory after their write: about a gallery page, fetched ahead of its cells. */
const recentPictures = 32;

interface Download {
  promise: Promise<CachedImageFile>;
  listeners: Set<(p: ImageLoadProgress) => void>;
  /** Callers still waiting; the download is cancelled when the last one gives up. */
  waiting: number;
  abort: AbortController;
}

/**
 * Pictures on the browser's Cache Storage (also inside the phone's web view). Where the browser
 * has no Cache Storage (an insecure origin), pictures are kept in memory for this run.
 */
export class WebImageCache implements ImageCache {
  private store: Promise<CacheStore | null> | undefined;
  private readonly memory = new Map<string, CachedImageFile>();
  private readonly downloads = new Map<string, Download>();
  /** Downloaded pictures on their way into the store; they answer as cached meanwhile. */
  private readonly writing = new Map<string, CachedImageFile>();
  /** The last pictures written, so the cell that asks for a picture fetched ahead does not read it back. */
  private readonly recent = new Map<string, CachedImageFile>();
  private writes: Promise<void> = Promise.resolve();
  /** Entries in the store as far as this cache knows (it may count high, never low); unknown until read once. */
  private entries: number | undefined;

  constructor(
    fetcher: Fetcher = (input, init) => fetch(input, init),
    private readonly storage: CacheStorageLike | undefined = globalThis.caches as CacheStorageLike | undefined,
    private readonly name = imageCacheName,
    private readonly maxEntries = imageCacheMaxEntries,
    /** A worker that fetches and writes the bytes; without one, the page does with `fetcher` and `storage`. */
    private readonly worker?: PictureWork,
  ) {
    this.fetchBytes = worker?.fetch ?? fetchPicture(fetcher);
  }

  private readonly fetchBytes: PictureFetch;

  async getFile(url: string, request: ImageFileRequest = {}): Promise<CachedImageFile> {
    const { onProgress, onDownloading, signal } = request;
    if (signal?.aborted) throw abortError(url);
    let download = this.running(url);
    if (!download && this.worker) {
      const kept = this.kept(url);
      if (kept) return kept;
      // The worker looks in the store before it fetches, so the page reads nothing back for a picture it lacks.
      download = this.startDownload(url, true);
    } else if (!download) {
      const cached = await this.peekFile(url);
      if (cached) return cached;
      // While the store was read, a download of this picture may have started, or ended and be on its way in.
      const kept = this.kept(url);
      if (kept) return kept;
      download = this.running(url) ?? this.startDownload(url, false);
    }
    onDownloading?.();
    if (onProgress) download.listeners.add(onProgress);
    download.waiting += 1;
    return new Promise<CachedImageFile>((resolve, reject) => {
      let done = false;
      const leave = () => {
        if (done) return;
        done = true;
        if (onProgress) download.listeners.delete(onProgress);
        signal?.removeEventListener('abort', onAbort);
        download.waiting -= 1;
      };
      const onAbort = () => {
        if (done) return;
        leave();
        if (download.waiting === 0) download.abort.abort();
        reject(abortError(url));
      };
      signal?.addEventListener('abort', onAbort);
      download.promise.then(
        (file) => {
          if (done) return;
          leave();
          resolve(file);
        },
        (error: unknown) => {
          if (done) return;
          leave();
          reject(error);
        },
      );
    });
  }

  isKept(url: string): boolean {
    return this.kept(url) !== null;
  }

  async peekFile(url: string): Promise<CachedImageFile | null> {
    const kept = this.kept(url);
    if (kept) return kept;
    const store = await this.openStore();
    if (!store) return null;
    let hit: Response | undefined;
    try {
      hit = await store.match(url);
    } catch {
      return null;
    }
    if (!hit) return null;
    const blob = await hit.blob();
    const contentType = hit.headers.get('content-type') ?? blob.type;
    return { url, blob, contentType, fromCache: true };
  }

  async evict(url?: string): Promise<void> {
    if (url === undefined) {
      this.memory.clear();
      this.writing.clear();
      this.recent.clear();
      this.store = undefined;
      this.entries = undefined;
      await this.storage?.delete(this.name).catch(() => false);
      return;
    }
    this.memory.delete(url);
    this.writing.delete(url);
    this.recent.delete(url);
    const store = await this.openStore();
    await store?.delete(url).catch(() => false);
  }

  objectUrl(file: CachedImageFile): Promise<string> {
    // The worker's answer can fail only with the worker; the page can always make one itself.
    return this.worker ? this.worker.mint(file.blob).catch(() => URL.createObjectURL(file.blob)) : Promise.resolve(URL.createObjectURL(file.blob));
  }

  /** A download of the picture that still has callers; one whose callers all gave up is on its way out. */
  private running(url: string): Download | undefined {
    const download = this.downloads.get(url);
    return download && !download.abort.signal.aborted ? download : undefined;
  }

  /** The picture as this cache holds it in memory, if it does. */
  private kept(url: string): CachedImageFile | null {
    const kept = this.memory.get(url);
    if (kept) return kept;
    const written = this.writing.get(url) ?? this.recent.get(url);
    return written ? { ...written, fromCache: true } : null;
  }

  /** Settles once every picture downloaded so far has been written to the store (or kept in memory). */
  whenWritten(): Promise<void> {
    return this.writes;
  }

  private openStore(): Promise<CacheStore | null> {
    this.store ??= this.storage ? this.storage.open(this.name).catch(() => null) : Promise.resolve(null);
    return this.store;
  }

  // Listing the store's keys is dear on a phone, so it is read only when the count may pass the bound.
  private async trim(store: CacheStore): Promise<void> {
    if (this.entries !== undefined && this.entries <= this.maxEntries) return;
    const keys = await store.keys();
    const extra = Math.max(0, keys.length - this.maxEntries);
    for (const request of keys.slice(0, extra)) await store.delete(request);
    this.entries = keys.length - extra;
  }

  private remember(file: CachedImageFile): void {
    this.recent.delete(file.url);
    this.recent.set(file.url, file);
    for (const url of this.recent.keys()) {
      if (this.recent.size <= recentPictures) break;
      this.recent.delete(url);
    }
  }

  private async write(store: CacheStore, file: CachedImageFile): Promise<void> {
    const headers: Record<string, string> = { 'content-length': String(file.blob.size) };
    if (file.contentType) headers['content-type'] = file.contentType;
    try {
      if (this.worker) await this.worker.store(this.name, file.url, file.blob, headers);
      else await store.put(file.url, new Response(file.blob, { headers }));
      if (this.writing.has(file.url)) this.remember(file);
      if (this.entries !== undefined) this.entries += 1;
      await this.trim(store);
    } catch {
      // A full disk only costs a later download.
      if (this.writing.has(file.url)) this.memory.set(file.url, file);
    } finally {
      this.writing.delete(file.url);
    }
  }

  private startDownload(url: string, lookFirst: boolean): Download {
    const download: Download = {
      listeners: new Set(),
      waiting: 0,
      abort: new AbortController(),
      promise: Promise.resolve(null as unknown as CachedImageFile),
    };
    const report = (p: ImageLoadProgress) => {
      for (const l of [...download.listeners]) l(p);
    };
    download.promise = this.download(url, download.abort.signal, report, lookFirst).finally(() => {
      if (this.downloads.get(url) === download) this.downloads.delete(url);
    });
    // Each caller handles the outcome; this copy only keeps a lone failure from going unhandled.
    download.promise.catch(() => {});
    this.downloads.set(url, download);
    return download;
  }

  private async download(
    url: string,
    signal: AbortSignal,
    report: (p: ImageLoadProgress) => void,
    lookFirst: boolean,
  ): Promise<CachedImageFile> {
    const { blob, contentType, fromCache } = await this.fetchBytes(url, signal, report, lookFirst ? this.name : undefined);
    if (fromCache) return { url, blob, contentType, fromCache: true };
    const file: CachedImageFile = { url, blob, contentType, fromCache: false };
    const store = await this.openStore();
    if (store) {
      // The picture is shown at once; writing it waits its turn, one write after another.
      this.writing.set(url, file);
      this.writes = this.writes.then(() => this.write(store, file));
    } else {
      this.memory.set(url, file);
    }
    return file;
  }
}
