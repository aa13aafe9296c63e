// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImageCacheError, type ImageLoadProgress } from './imageCache';
import { fetchPicture, type PictureFetch } from './pictureFetch';
import {
  lookingFirstIn,
  pictureWorkInWorker,
  pictureWorkThrough,
  servePictureWork,
  storeWith,
  type PictureAnswer,
  type PictureCaches,
  type PictureRequest,
  type PictureUrlMint,
  type PictureWork,
} from './pictureWorkerProtocol';
import type { MessageSide } from '../../toolkit/messageSide';

/** Two ends of a message channel, delivering later, never during the post, as a real one does. */
function channel<A, B>(): [MessageSide<A, B>, MessageSide<B, A>] {
  // Each set holds the listeners of the end it is named after: the first end posts `A` messages
  // and hears `B` messages.
  const toA = new Set<(e: MessageEvent<B>) => void>();
  const toB = new Set<(e: MessageEvent<A>) => void>();
  // The data goes over by reference, not cloned as a real worker's would be, so a test can compare
  // the very blobs that were sent.
  const send = <T,>(listeners: Set<(e: MessageEvent<T>) => void>, data: T) =>
    queueMicrotask(() => listeners.forEach((l) => l({ data } as MessageEvent<T>)));
  return [
    { postMessage: (m) => send(toB, m), addEventListener: (_t, l) => void toA.add(l) },
    { postMessage: (m) => send(toA, m), addEventListener: (_t, l) => void toB.add(l) },
  ];
}

/** Caches in memory; a put into the cache named "full" fails as a full disk does, the one named "broken" cannot be opened. */
function memoryCaches() {
  // Keyed by cache name and address together, so the same picture in two caches makes two entries.
  const written = new Map<string, Response>();
  const caches: PictureCaches = {
    open: async (name) => {
      // Fails at opening, before any look-up or write, while "full" opens normally and rejects in
      // `put`.
      if (name === 'broken') throw new DOMException('broken', 'UnknownError');
      return {
        put: async (url, response) => {
          if (name === 'full') throw new DOMException('full', 'QuotaExceededError');
          written.set(`${name} ${url}`, response);
        },
        // A response body can be read once, so each look-up gets a copy and the stored one stays
        // readable.
        match: async (url) => written.get(`${name} ${url}`)?.clone(),
      };
    },
  };
  return { caches, written };
}

/** Object URLs as a worker makes them, numbered; a blob of the type "broken" cannot have one. */
let minted = 0;
/**
 * The counter and the recorded calls belong to the whole file, not to one test: numbers run on and
 * stay distinct, and a test that checks the full call list depends on no earlier test having made
 * a URL.
 */
const workerMint = vi.fn<PictureUrlMint>(async (blob): Promise<string> => {
  if (blob.type === 'broken') throw new Error('no URL');
  minted += 1;
  return `blob:worker/${minted}`;
});

/** The page's side of a worker whose fetches use `fetcher` and whose writes go to `caches`. */
function workerWith(fetcher: (url: string, init?: RequestInit) => Promise<Response>, caches = memoryCaches().caches): PictureWork {
  // Without type arguments the ends carry `unknown` messages, hence the casts. The same `caches`
  // serves look-ups and writes, so a picture stored through this work is found by a later fetch.
  const [page, worker] = channel();
  servePictureWork(worker as never, { fetch: lookingFirstIn(caches, fetchPicture(fetcher)), store: storeWith(caches), mint: workerMint });
  return pictureWorkThrough(page as never);
}
const throughWorker = (fetcher: (url: string, init?: RequestInit) => Promise<Response>): PictureFetch => workerWith(fetcher).fetch;

/**
 * Absolute on purpose: the page's side resolves addresses against the page's location, which node
 * does not have.
 */
const url = 'https://pictures.test/a.jpg';

describe('picture fetches in a worker', () => {
  it('hand back the bytes, the media type and each progress step', async () => {
    const fetchBytes = throughWorker(async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png', 'content-length': '3' } }));
    const progress: ImageLoadProgress[] = [];
    const picture = await fetchBytes(url, new AbortController().signal, (p) => progress.push(p));
    expect(picture.contentType).toBe('image/png');
    expect([...new Uint8Array(await picture.blob.arrayBuffer())]).toEqual([1, 2, 3]);
    // Just the ends are checked, since the steps between depend on how the body is split into
    // chunks. The first step comes before any byte is read, with the total of 3 taken from
    // `content-length`.
    expect(progress.at(0)).toEqual({ loaded: 0, total: 3 });
    expect(progress.at(-1)).toEqual({ loaded: 3, total: 3 });
  });

  it.each<[string, () => Promise<Response>, Partial<ImageCacheError>]>([
    ['a server error keeps its status', async () => new Response('no', { status: 404 }), { kind: 'http', status: 404 }],
    ['no answer is a network failure', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network', networkFailure: true }],
  ])('%s', async (_label, answer, expected) => {
    // Turning the rejection into a value lets both checks look at one error; a fetch that wrongly
    // succeeded would fail the class check.
    const failure = await throughWorker(answer)(url, new AbortController().signal, () => {}).catch((e: unknown) => e);
    // The error object itself does not cross. Its kind, message and status do, and the page's side
    // builds a new `ImageCacheError` from them with the URL it asked for.
    expect(failure).toBeInstanceOf(ImageCacheError);
    expect(failure).toMatchObject({ url, ...expected });
  });

  it('a caller that gives up stops the worker\'s fetch', async () => {
    let workerSignal: AbortSignal | undefined;
    let started = () => {};
    const began = new Promise<void>((r) => (started = r));
    const fetchBytes = throughWorker(
      (_u, init) =>
        new Promise((_resolve, reject) => {
          workerSignal = init?.signal ?? undefined;
          started();
          // Rejects as a real fetch does when its signal fires, which `fetchPicture` turns into
          // the `aborted` kind. The page's promise settles on that answer, not on the abort
          // itself, so without this line the test would hang.
          workerSignal?.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
        }),
    );
    const abort = new AbortController();
    const pending = fetchBytes(url, abort.signal, () => {}).catch((e: unknown) => e);
    // Messages arrive later than they are posted, so this makes sure the abort meets a fetch
    // already under way.
    await began;
    abort.abort();
    expect(await pending).toMatchObject({ kind: 'aborted' });
    expect(workerSignal?.aborted).toBe(true);
  });
});

describe('picture look-ups in a worker', () => {
  const answer = () => new Response(new Uint8Array([5]), { headers: { 'content-type': 'image/jpeg' } });

  it('answer a picture the named cache holds from it, without a fetch or progress', async () => {
    const { caches } = memoryCaches();
    const fetcher = vi.fn(async () => answer());
    const work = workerWith(fetcher, caches);
    // These bytes and this type differ from what the fetcher would answer (5, `image/jpeg`), so
    // the result shows where it came from.
    await work.store('pictures', url, new Blob([new Uint8Array([7, 8])]), { 'content-type': 'image/png' });
    const progress: ImageLoadProgress[] = [];
    const picture = await work.fetch(url, new AbortController().signal, (p) => progress.push(p), 'pictures');
    expect(picture).toMatchObject({ contentType: 'image/png', fromCache: true });
    expect([...new Uint8Array(await picture.blob.arrayBuffer())]).toEqual([7, 8]);
    expect(fetcher).not.toHaveBeenCalled();
    expect(progress).toEqual([]);
  });

  // Three ways to reach the download: the look-up finds nothing, its failure is swallowed, or it
  // is skipped altogether.
  it.each([
    ['a cache that lacks the picture', 'pictures'],
    ['a cache that cannot be opened', 'broken'],
    ['no cache named', undefined],
  ])('fetch the picture with %s', async (_label, lookIn) => {
    const fetcher = vi.fn(async () => answer());
    const picture = await workerWith(fetcher).fetch(url, new AbortController().signal, () => {}, lookIn);
    // A downloaded picture carries no `fromCache` at all, so this tests for falsy rather than
    // `false`.
    expect(picture.fromCache).toBeFalsy();
    expect(picture.contentType).toBe('image/jpeg');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});

describe('picture writes in a worker', () => {
  it('put the bytes and headers into the named cache, and hand a failed write back', async () => {
    const { caches, written } = memoryCaches();
    const work = workerWith(() => Promise.reject(new Error('unused')), caches);
    await work.store('pictures', url, new Blob([new Uint8Array([7, 8])]), { 'content-type': 'image/jpeg' });
    const kept = written.get(`pictures ${url}`)!;
    expect(kept.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await kept.arrayBuffer())]).toEqual([7, 8]);
    // The quota error is no `ImageCacheError`, so it crosses as kind `other` and is rebuilt as one
    // on the page.
    await expect(work.store('full', url, new Blob(['x']), {})).rejects.toBeInstanceOf(ImageCacheError);
  });
});

describe('object URLs made in a worker', () => {
  it('come back to the page that asked, each for its own blob, those of one task in one message', async () => {
    const [page, worker] = channel<PictureRequest, PictureAnswer>();
    // The spy still passes messages on; it counts what the page sends to the worker.
    const sent = vi.spyOn(page, 'postMessage');
    servePictureWork(worker, { fetch: () => Promise.reject(new Error('unused')), store: async () => {}, mint: workerMint });
    const work = pictureWorkThrough(page);
    const first = new Blob(['a'], { type: 'image/jpeg' });
    const second = new Blob(['b'], { type: 'image/jpeg' });
    const broken = new Blob(['x'], { type: 'broken' });
    // Asked without an await between them, because the batch is sent in a microtask and a pause
    // here would split it.
    const asked = [work.mint(first), work.mint(broken), work.mint(second)];
    const [a, failed, b] = await Promise.allSettled(asked);
    expect(sent).toHaveBeenCalledTimes(1);
    // Holds the order of the batch, by which the answers are matched to their callers.
    expect(workerMint.mock.calls.map(([blob]) => blob)).toEqual([first, broken, second]);
    expect(a.status === 'fulfilled' && b.status === 'fulfilled' && a.value !== b.value).toBe(true);
    // The worker answers with a list whose middle slot is undefined: the first and third callers
    // get their URLs by position, and the second is rejected with an error made on the page.
    expect(failed).toMatchObject({ status: 'rejected', reason: expect.any(ImageCacheError) });
    // The earlier batch is closed once sent, so this request starts a new one and costs a second
    // message.
    expect(await work.mint(second)).toMatch(/^blob:worker\//);
    expect(sent).toHaveBeenCalledTimes(2);
  });
});

describe('without a working worker', () => {
  const picture = { blob: new Blob(['x']), contentType: 'image/jpeg' };

  it.each<[string, () => Worker | undefined]>([
    ['a browser without workers', () => undefined],
    ['a worker that cannot be made', () => {
      // Thrown while the first job starts the worker; it is caught there and counts the same as
      // having no worker.
      throw new DOMException('refused', 'SecurityError');
    }],
  ])('%s fetches on the page', async (_label, create) => {
    const fallback = vi.fn<PictureFetch>(async () => picture);
    const store = vi.fn(async () => {});
    const mint = vi.fn(async () => 'blob:page');
    const work = pictureWorkInWorker({ fetch: fallback, store, mint }, create);
    // Compared by identity, since work done on the page returns its result without passing through
    // messages.
    expect(await work.fetch(url, new AbortController().signal, () => {})).toBe(picture);
    expect(await work.fetch(url, new AbortController().signal, () => {}, 'pictures')).toBe(picture);
    await work.store('pictures', url, picture.blob, {});
    expect(await work.mint(picture.blob)).toBe('blob:page');
    expect(fallback).toHaveBeenCalledTimes(2);
    // The cache name must reach the page's fetch too, so that it can look there before
    // downloading.
    expect(fallback).toHaveBeenLastCalledWith(url, expect.anything(), expect.anything(), 'pictures');
    expect(store).toHaveBeenCalledWith('pictures', url, picture.blob, {});
  });

  it('a worker that fails hands the work under way, and later work, to the page', async () => {
    // Accepts messages and never answers, so work given to it stays pending until the error event.
    const worker = new EventTarget() as EventTarget & { postMessage: () => void };
    worker.postMessage = () => {};
    const fallback = vi.fn<PictureFetch>(async () => picture);
    const store = vi.fn(async () => {});
    const mint = vi.fn(async () => 'blob:page');
    const work = pictureWorkInWorker({ fetch: fallback, store, mint }, () => worker as unknown as Worker);
    const fetching = work.fetch(url, new AbortController().signal, () => {});
    const writing = work.store('pictures', url, picture.blob, {});
    const minting = work.mint(picture.blob);
    // Up to here the worker is still believed in, so the page must not do the same work a second
    // time.
    expect(fallback).not.toHaveBeenCalled();
    expect(store).not.toHaveBeenCalled();
    expect(mint).not.toHaveBeenCalled();
    // Dispatch runs the listener at once: each of the three pending jobs is started again on the
    // page, and their original promises take the outcome.
    worker.dispatchEvent(new Event('error'));
    expect(await fetching).toBe(picture);
    await writing;
    expect(await minting).toBe('blob:page');
    expect(await work.fetch(url, new AbortController().signal, () => {})).toBe(picture);
    // One call took over the pending fetch and one served the later fetch, which went straight to
    // the page. The write ran there once, so handing work over does not repeat it.
    expect(fallback).toHaveBeenCalledTimes(2);
    expect(store).toHaveBeenCalledTimes(1);
  });
});
