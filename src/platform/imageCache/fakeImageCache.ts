/*
 * Answers picture requests from two in-memory maps instead of a network, so a test decides when
 * and how each address settles. A URL is in at most one of the maps, because `serve` and `fail`
 * each drop the other's entry before waking the `getFile` calls parked in `waiting`. Those calls
 * then read the maps again and return or throw.
 */
import { ImageCacheError, type CachedImageFile, type ImageCache, type ImageFileRequest } from './imageCache';

/**
 * An image cache for tests: `serve` makes a URL answer with bytes, `fail` with a failure; a URL
 * with neither waits until one is given. `requests` lists every `getFile` call.
 */
export class FakeImageCache implements ImageCache {
  readonly requests: string[] = [];
  private readonly files = new Map<string, CachedImageFile>();
  private readonly failures = new Map<string, unknown>();
  private readonly waiting = new Map<string, { resolve: () => void }[]>();

  serve(url: string, bytes: BlobPart = new Uint8Array([0xff, 0xd8, 0xff]), contentType = 'image/jpeg'): void {
    this.failures.delete(url);
    this.files.set(url, { url, blob: new Blob([bytes], { type: contentType }), contentType, fromCache: false });
    this.wake(url);
  }

  fail(url: string, error: unknown = new ImageCacheError(url, 'network', 'offline')): void {
    this.files.delete(url);
    this.failures.set(url, error);
    this.wake(url);
  }

  async getFile(url: string, request: ImageFileRequest = {}): Promise<CachedImageFile> {
    this.requests.push(url);
    if (!this.files.has(url) && !this.failures.has(url)) request.onDownloading?.();
    // A loop rather than one wait, because an `evict` right after `serve` can remove the file
    // before the woken call resumes; it then waits again.
    while (!this.files.has(url) && !this.failures.has(url)) {
      await new Promise<void>((resolve) => {
        const list = this.waiting.get(url) ?? [];
        list.push({ resolve });
        this.waiting.set(url, list);
      });
    }
    if (this.failures.has(url)) throw this.failures.get(url);
    const file = this.files.get(url)!;
    // One step with both numbers equal, so the default three bytes report 3 of 3.
    request.onProgress?.({ loaded: file.blob.size, total: file.blob.size });
    return file;
  }

  isKept(url: string): boolean {
    return this.files.has(url);
  }

  async peekFile(url: string): Promise<CachedImageFile | null> {
    return this.files.get(url) ?? null;
  }

  async evict(url?: string): Promise<void> {
    // A URL set to fail goes on failing after this.
    if (url === undefined) this.files.clear();
    else this.files.delete(url);
  }

  async objectUrl(file: CachedImageFile): Promise<string> {
    return URL.createObjectURL(file.blob);
  }

  private wake(url: string): void {
    const list = this.waiting.get(url) ?? [];
    this.waiting.delete(url);
    for (const w of list) w.resolve();
  }
}
