// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImageCacheError, isImageNetworkFailure, type ImageLoadProgress } from './imageCache';
import { fetchPicture, type PictureFetch } from './pictureFetch';
import type { PictureStore, PictureUrlMint } from './pictureWorkerProtocol';
import { WebImageCache, type CacheStorageLike, type CacheStore } from './webImageCache';

/**
 * Stands in for the browser's Cache Storage with one Map behind a single store, whatever name is
 * opened. Two properties matter to the tests: `open` answers the same store object each time, so a
 * spy set on it beforehand also sees the cache's calls, and a Map lists its keys in insertion
 * order, which gives the oldest-first order that trimming depends on.
 */
class MemoryCacheStorage implements CacheStorageLike {
  readonly entries = new Map<string, Response>();
  private readonly store: CacheStore = {
    // A response body can be read only once, so each match hands out a clone and the stored entry
    // stays readable.
    match: async (url) => this.entries.get(url)?.clone(),
    put: async (url, response) => {
      this.entries.set(url, response);
    },
    delete: async (request) => this.entries.delete(typeof request === 'string' ? request : request.url),
    keys: async () => [...this.entries.keys()].map((u) => new Request(u)),
  };
  async open() {
    return this.store;
  }
  async delete() {
    this.entries.clear();
    return true;
  }
}

/** A response streamed in the given chunks. */
function streamed(chunks: number[][], headers: Record<string, string> = {}): Response {
  // Each inner array is enqueued as its own chunk, so a test can foresee the steps of the progress
  // reports. The stream has to be closed, or a reader would wait for more bytes forever. The body
  // can be read once, so fetchers that are called repeatedly build a new response per call.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const c of chunks) controller.enqueue(new Uint8Array(c));
      controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

const url = 'https://pictures.test/a.jpg';
const unusedMint: PictureUrlMint = () => Promise.reject(new Error('not asked'));

describe('WebImageCache', () => {
  it('downloads once with progress, keeps the file, and answers later calls from the cache', async () => {
    const storage = new MemoryCacheStorage();
    const fetcher = vi.fn(async () => streamed([[1, 2], [3, 4, 5]], { 'content-type': 'image/jpeg', 'content-length': '5' }));
    const cache = new WebImageCache(fetcher, storage);
    const progress: ImageLoadProgress[] = [];
    const first = await cache.getFile(url, { onProgress: (p) => progress.push(p) });
    expect(first).toMatchObject({ url, contentType: 'image/jpeg', fromCache: false });
    expect([...new Uint8Array(await first.blob.arrayBuffer())]).toEqual([1, 2, 3, 4, 5]);
    // The reports are running sums: 0 before any bytes, 2 after the first chunk, then 2 + 3 = 5.
    expect(progress).toEqual([
      { loaded: 0, total: 5 },
      { loaded: 2, total: 5 },
      { loaded: 5, total: 5 },
    ]);
    // A new instance over the same storage starts with empty memory maps, so this answer has to
    // come through the store. The type is then read from the header that was saved with the
    // picture.
    const again = await new WebImageCache(fetcher, storage).getFile(url);
    expect(again.fromCache).toBe(true);
    expect(again.contentType).toBe('image/jpeg');
    expect(again.blob.size).toBe(5);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('reports an unknown total when the server gives no length', async () => {
    const progress: ImageLoadProgress[] = [];
    const cache = new WebImageCache(async () => streamed([[1, 2, 3]]), new MemoryCacheStorage());
    await cache.getFile(url, { onProgress: (p) => progress.push(p) });
    expect(progress.at(-1)).toEqual({ loaded: 3, total: null });
  });

  it('shares one download between callers asking at the same time', async () => {
    const fetcher = vi.fn(async () => streamed([[9]]));
    const cache = new WebImageCache(fetcher, new MemoryCacheStorage());
    // Both calls miss in the store before either has a download to join. The one that resumes
    // first starts it, and the other finds it through the second `running` check and only adds
    // itself to the waiting count.
    const [a, b] = await Promise.all([cache.getFile(url), cache.getFile(url)]);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(a.blob).toBe(b.blob);
  });

  it.each([
    { name: 'no answer', fetcher: async () => Promise.reject(new TypeError('Failed to fetch')), kind: 'network', network: true },
    { name: 'a 404', fetcher: async () => new Response('missing', { status: 404 }), kind: 'http', network: false },
  ])('fails on $name as $kind', async ({ fetcher, kind, network }) => {
    const cache = new WebImageCache(fetcher, new MemoryCacheStorage());
    // Turning the rejection into a value allows several checks on one failure; a file returned by
    // mistake would fail the `instanceof` check.
    const failure = await cache.getFile(url).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImageCacheError);
    expect((failure as ImageCacheError).kind).toBe(kind);
    expect(isImageNetworkFailure(failure)).toBe(network);
  });

  it('does not cache a failure: the next call downloads again', async () => {
    const fetcher = vi
      .fn<(u: string) => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(streamed([[7]]));
    const cache = new WebImageCache(fetcher, new MemoryCacheStorage());
    await expect(cache.getFile(url)).rejects.toBeInstanceOf(ImageCacheError);
    // A failed download removes itself from the map of running downloads and leaves nothing in
    // memory, so this call has nothing to join and reaches the fetcher's second answer.
    await expect(cache.getFile(url)).resolves.toMatchObject({ fromCache: false });
  });

  it('cancels the download when its only caller gives up', async () => {
    let seen: AbortSignal | undefined;
    const fetcher = vi.fn(
      (_u: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          seen = init?.signal ?? undefined;
          // Like a real fetch, this one rejects when its signal aborts; otherwise it would stay
          // pending.
          seen?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const cache = new WebImageCache(fetcher, new MemoryCacheStorage());
    const abort = new AbortController();
    const pending = cache.getFile(url, { signal: abort.signal });
    // `getFile` reads the store before it starts a download, so the fetcher receives its signal
    // only some turns after the call.
    await vi.waitFor(() => expect(seen).toBeDefined());
    abort.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'aborted' });
    expect(seen?.aborted).toBe(true);
  });

  it('starts afresh for a caller that comes just after the last one gave up', async () => {
    const signals: AbortSignal[] = [];
    let endCancelled: (() => void) | undefined;
    const fetcher = vi.fn((_u: string, init?: RequestInit) => {
      signals.push(init!.signal!);
      // From the second request on, the fetcher answers at once, while the first stays pending
      // until the test ends it.
      if (signals.length > 1) return Promise.resolve(streamed([[4, 2]]));
      // The cancelled request settles only later, as a real one may.
      return new Promise<Response>((_resolve, reject) => {
        endCancelled = () => reject(new DOMException('aborted', 'AbortError'));
      });
    });
    const cache = new WebImageCache(fetcher, new MemoryCacheStorage());
    const abort = new AbortController();
    const first = cache.getFile(url, { signal: abort.signal });
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    abort.abort();
    await expect(first).rejects.toMatchObject({ kind: 'aborted' });
    // The cancelled request is still in the map here, but its signal is aborted, so `running`
    // passes over it and a new download takes its place. Joining the old one would leave this
    // caller waiting on a request that nobody wants.
    const file = await cache.getFile(url);
    expect([...new Uint8Array(await file.blob.arrayBuffer())]).toEqual([4, 2]);
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(signals[1].aborted).toBe(false);
    // The late rejection arrives after its caller has left. It must neither surface as unhandled
    // nor disturb the picture kept from the second request.
    endCancelled!();
    await expect(cache.getFile(url)).resolves.toMatchObject({ fromCache: true });
  });

  it('lets the oldest pictures go beyond its bound', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new WebImageCache(async () => streamed([[1]]), storage, 'pictures', 2);
    for (const name of ['a', 'b', 'c']) await cache.getFile(`https://pictures.test/${name}.jpg`);
    // `getFile` resolves before the write is done, so the store's contents are settled only after
    // this wait. With a bound of 2, the third write raises the count to 3, and trimming deletes
    // one entry, the oldest.
    await cache.whenWritten();
    expect([...storage.entries.keys()]).toEqual(['https://pictures.test/b.jpg', 'https://pictures.test/c.jpg']);
  });

  it('reads the store’s keys only when its count may pass the bound, and still keeps the newest', async () => {
    const storage = new MemoryCacheStorage();
    const store = await storage.open();
    const keys = vi.spyOn(store, 'keys');
    const cache = new WebImageCache(async () => streamed([[1]]), storage, 'pictures', 3);
    // With a bound of 3, the write of a lists the keys because the count is unknown, and sets it
    // to 1. Writes b and c raise it to 2 and 3 without a listing. Writes d, e and f each raise it
    // to 4, list the keys, delete one and set it back to 3.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) await cache.getFile(`https://pictures.test/${name}.jpg`);
    await cache.whenWritten();
    expect([...storage.entries.keys()]).toEqual(['d', 'e', 'f'].map((n) => `https://pictures.test/${n}.jpg`));
    // Once to learn the count, then once for each write past the bound.
    expect(keys).toHaveBeenCalledTimes(4);
  });

  it('a caller that was reading the store while another one’s download ended does not download again', async () => {
    const storage = new MemoryCacheStorage();
    const store = await storage.open();
    const reads: (() => void)[] = [];
    // Every lookup misses, but only when the test releases it, which fixes the order in which the
    // two callers resume.
    vi.spyOn(store, 'match').mockImplementation(() => new Promise((resolve) => reads.push(() => resolve(undefined))));
    const fetcher = vi.fn(async () => streamed([[8]]));
    const cache = new WebImageCache(fetcher, storage);
    const first = cache.getFile(url);
    const second = cache.getFile(url);
    await vi.waitFor(() => expect(reads).toHaveLength(2));
    reads[0]();
    await first;
    // By now the first download has left the map, so the second caller has nothing to join. It
    // avoids another fetch only because `getFile` looks in memory again after its store read.
    reads[1]();
    await expect(second).resolves.toMatchObject({ fromCache: true });
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('answers a picture it has just written from memory, without reading the store back', async () => {
    const storage = new MemoryCacheStorage();
    const store = await storage.open();
    const match = vi.spyOn(store, 'match');
    const cache = new WebImageCache(async () => streamed([[5]]), storage);
    await cache.getFile(url);
    await cache.whenWritten();
    // The first `getFile` did look in the store and missed; clearing the spy leaves only later
    // reads to be counted.
    match.mockClear();
    await expect(cache.getFile(url)).resolves.toMatchObject({ fromCache: true });
    expect(match).not.toHaveBeenCalled();
    expect(storage.entries.has(url)).toBe(true);
    await cache.evict(url);
    expect(await cache.peekFile(url)).toBeNull();
  });

  it('hands a picture out before it is written, answers it as cached meanwhile, and keeps it in memory when the write fails', async () => {
    const storage = new MemoryCacheStorage();
    const store = await storage.open();
    let failWrite!: () => void;
    vi.spyOn(store, 'put').mockImplementation(() => new Promise<void>((_resolve, reject) => (failWrite = () => reject(new Error('disk full')))));
    const fetcher = vi.fn(async () => streamed([[3]], { 'content-type': 'image/jpeg' }));
    const cache = new WebImageCache(fetcher, storage);
    await expect(cache.getFile(url)).resolves.toMatchObject({ fromCache: false });
    // Writes are queued behind the download, so `put`, which sets `failWrite`, may not have run
    // when `getFile` resolves.
    await vi.waitFor(() => expect(failWrite).toBeDefined());
    await expect(cache.getFile(url)).resolves.toMatchObject({ fromCache: true, contentType: 'image/jpeg' });
    failWrite();
    // This resolves although the write failed: `write` catches the error and moves the picture to
    // the in-memory map. A rejection left in the chain would keep later writes from running.
    await cache.whenWritten();
    expect((await cache.getFile(url)).blob.size).toBe(1);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('with a worker, fetches and writes through it, and a failed write costs no second download', async () => {
    const storage = new MemoryCacheStorage();
    const fetcher = vi.fn(async () => streamed([[4, 2]], { 'content-type': 'image/png' }));
    const store = vi.fn<PictureStore>(async (_cache, address) => {
      if (address.endsWith('full.png')) throw new Error('disk full');
    });
    // The page's own fetcher rejects, so a download that went round the worker would fail the
    // test.
    const cache = new WebImageCache(() => Promise.reject(new Error('not the page')), storage, 'pictures', 400, { fetch: fetchPicture(fetcher), store, mint: unusedMint });
    await cache.getFile(url);
    const full = 'https://pictures.test/full.png';
    await cache.getFile(full);
    await cache.whenWritten();
    expect(store.mock.calls.map(([name, address, blob, headers]) => [name, address, blob.size, headers])).toEqual([
      ['pictures', url, 2, { 'content-length': '2', 'content-type': 'image/png' }],
      ['pictures', full, 2, { 'content-length': '2', 'content-type': 'image/png' }],
    ]);
    // The worker's store is a mock that saves nothing, so an entry here could only come from the
    // page writing by itself.
    expect(storage.entries.size).toBe(0);
    await expect(cache.getFile(full)).resolves.toMatchObject({ url: full, contentType: 'image/png' });
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('with a worker, leaves the look in the store to it: the page reads nothing, a stored picture is not written again', async () => {
    const storage = new MemoryCacheStorage();
    const match = vi.spyOn(await storage.open(), 'match');
    const stored = new Blob([new Uint8Array([6])], { type: 'image/jpeg' });
    // The stored picture is answered only if the cache passes its store name along, which shows
    // that the worker was asked to look first.
    const fetchInWorker = vi.fn<PictureFetch>(async (address, _signal, _report, lookIn) =>
      lookIn === 'pictures' && address === url ? { blob: stored, contentType: 'image/jpeg', fromCache: true } : { blob: new Blob(['new']), contentType: '' },
    );
    const store = vi.fn<PictureStore>(async () => {});
    const cache = new WebImageCache(() => Promise.reject(new Error('not the page')), storage, 'pictures', 400, { fetch: fetchInWorker, store, mint: unusedMint });
    const onDownloading = vi.fn();
    // With a worker, `getFile` awaits nothing before it registers the download, so the second call
    // joins it directly. `onDownloading` fires even though the picture turns out to be stored,
    // since the page learns that only from the answer.
    const [a, b] = await Promise.all([cache.getFile(url, { onDownloading }), cache.getFile(url)]);
    expect(a).toMatchObject({ url, blob: stored, contentType: 'image/jpeg', fromCache: true });
    expect(b.blob).toBe(stored);
    expect(fetchInWorker).toHaveBeenCalledTimes(1);
    expect(onDownloading).toHaveBeenCalledTimes(1);
    await expect(cache.getFile('https://pictures.test/new.jpg')).resolves.toMatchObject({ fromCache: false });
    await cache.whenWritten();
    expect(store.mock.calls.map(([, address]) => address)).toEqual(['https://pictures.test/new.jpg']);
    expect(match).not.toHaveBeenCalled();
  });

  it.each<[string, PictureUrlMint | undefined, string]>([
    ['in the worker', async () => 'blob:worker', 'blob:worker'],
    ['on the page when the worker cannot', () => Promise.reject(new Error('worker gone')), 'blob:page'],
    ['on the page without a worker', undefined, 'blob:page'],
  ])('makes object URLs %s', async (_label, mint, expected) => {
    const onPage = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page');
    // Without a mint there is no worker at all, which sends both the download and the object URL
    // to the page.
    const worker = mint && { fetch: fetchPicture(async () => streamed([[1]])), store: async () => {}, mint };
    const cache = new WebImageCache(async () => streamed([[1]]), undefined, 'pictures', 400, worker);
    const file = await cache.getFile(url);
    expect(await cache.objectUrl(file)).toBe(expected);
    expect(onPage).toHaveBeenCalledTimes(expected === 'blob:page' ? 1 : 0);
    onPage.mockRestore();
  });

  it('keeps pictures in memory where the browser has no Cache Storage', async () => {
    const fetcher = vi.fn(async () => streamed([[1]]));
    // Passing undefined selects the parameter's default, `globalThis.caches`, so the test relies
    // on the Node environment having none.
    const cache = new WebImageCache(fetcher, undefined);
    await cache.getFile(url);
    // Pictures in the in-memory map come back unchanged, with `fromCache` still false, so the
    // fetcher's call count is what proves that nothing was downloaded twice.
    expect((await cache.getFile(url)).fromCache).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
    await cache.evict(url);
    expect(await cache.peekFile(url)).toBeNull();
  });
});
