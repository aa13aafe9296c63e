// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ImageCacheError, type ImageLoadProgress } from './imageCache';
import { fetchPicture, type PictureFetch } from './pictureFetch';
import { pictureFetchInWorker, pictureFetchThrough, servePictureFetches, type PicturePort } from './pictureWorkerProtocol';

/** Two ends of a message channel, delivering later, never during the post, as a real one does. */
function channel<A, B>(): [PicturePort<A, B>, PicturePort<B, A>] {
  const toA = new Set<(e: MessageEvent<B>) => void>();
  const toB = new Set<(e: MessageEvent<A>) => void>();
  const send = <T,>(listeners: Set<(e: MessageEvent<T>) => void>, data: T) =>
    queueMicrotask(() => listeners.forEach((l) => l({ data } as MessageEvent<T>)));
  return [
    { postMessage: (m) => send(toB, m), addEventListener: (_t, l) => void toA.add(l) },
    { postMessage: (m) => send(toA, m), addEventListener: (_t, l) => void toB.add(l) },
  ];
}

/** A page-side fetch talking to a worker side that uses `fetcher`. */
function throughWorker(fetcher: (url: string, init?: RequestInit) => Promise<Response>): PictureFetch {
  const [page, worker] = channel();
  servePictureFetches(worker as never, fetchPicture(fetcher));
  return pictureFetchThrough(page as never);
}

const url = 'https://pictures.test/a.jpg';

describe('picture fetches in a worker', () => {
  it('hand back the bytes, the media type and each progress step', async () => {
    const fetchBytes = throughWorker(async () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png', 'content-length': '3' } }));
    const progress: ImageLoadProgress[] = [];
    const picture = await fetchBytes(url, new AbortController().signal, (p) => progress.push(p));
    expect(picture.contentType).toBe('image/png');
    expect([...new Uint8Array(await picture.blob.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(progress.at(0)).toEqual({ loaded: 0, total: 3 });
    expect(progress.at(-1)).toEqual({ loaded: 3, total: 3 });
  });

  it.each<[string, () => Promise<Response>, Partial<ImageCacheError>]>([
    ['a server error keeps its status', async () => new Response('no', { status: 404 }), { kind: 'http', status: 404 }],
    ['no answer is a network failure', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network', networkFailure: true }],
  ])('%s', async (_label, answer, expected) => {
    const failure = await throughWorker(answer)(url, new AbortController().signal, () => {}).catch((e: unknown) => e);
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
          workerSignal?.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
        }),
    );
    const abort = new AbortController();
    const pending = fetchBytes(url, abort.signal, () => {}).catch((e: unknown) => e);
    await began;
    abort.abort();
    expect(await pending).toMatchObject({ kind: 'aborted' });
    expect(workerSignal?.aborted).toBe(true);
  });
});

describe('without a working worker', () => {
  const picture = { blob: new Blob(['x']), contentType: 'image/jpeg' };

  it.each<[string, () => Worker | undefined]>([
    ['a browser without workers', () => undefined],
    ['a worker that cannot be made', () => {
      throw new DOMException('refused', 'SecurityError');
    }],
  ])('%s fetches on the page', async (_label, create) => {
    const fallback = vi.fn<PictureFetch>(async () => picture);
    const fetchBytes = pictureFetchInWorker(fallback, create);
    expect(await fetchBytes(url, new AbortController().signal, () => {})).toBe(picture);
    expect(await fetchBytes(url, new AbortController().signal, () => {})).toBe(picture);
    expect(fallback).toHaveBeenCalledTimes(2);
  });

  it('a worker that fails hands the fetches under way, and later ones, to the page', async () => {
    const worker = new EventTarget() as EventTarget & { postMessage: () => void };
    worker.postMessage = () => {};
    const fallback = vi.fn<PictureFetch>(async () => picture);
    const fetchBytes = pictureFetchInWorker(fallback, () => worker as unknown as Worker);
    const underWay = fetchBytes(url, new AbortController().signal, () => {});
    expect(fallback).not.toHaveBeenCalled();
    worker.dispatchEvent(new Event('error'));
    expect(await underWay).toBe(picture);
    expect(await fetchBytes(url, new AbortController().signal, () => {})).toBe(picture);
    expect(fallback).toHaveBeenCalledTimes(2);
  });
});
