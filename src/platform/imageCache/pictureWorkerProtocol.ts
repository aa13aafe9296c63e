import { ImageCacheError, type ImageCacheFailureKind, type ImageLoadProgress } from './imageCache';
import { abortError, type FetchedPicture, type PictureFetch } from './pictureFetch';
import type { MessageSide } from '../../toolkit/messageSide';

/** Writes a picture's bytes into the named Cache Storage cache under its address. */
export type PictureStore = (cache: string, url: string, blob: Blob, headers: Readonly<Record<string, string>>) => Promise<void>;

/** Makes an object URL for a picture's bytes. */
export type PictureUrlMint = (blob: Blob) => Promise<string>;

/** What the worker does for the page. */
export interface PictureWork {
  readonly fetch: PictureFetch;
  readonly store: PictureStore;
  readonly mint: PictureUrlMint;
}

/** An object URL made where this runs: one made in the worker serves the page's images too. */
export const mintHere: PictureUrlMint = async (blob) => URL.createObjectURL(blob);

/** The parts of Cache Storage the picture work needs. */
export interface PictureCaches {
  open(name: string): Promise<{
    put(url: string, response: Response): Promise<void>;
    match(url: string): Promise<Response | undefined>;
  }>;
}

/** Writes into `caches` (the worker's, or the page's own where there is no worker). */
export const storeWith =
  (caches: PictureCaches): PictureStore =>
  async (cache, url, blob, headers) =>
    (await caches.open(cache)).put(url, new Response(blob, { headers }));

/** `fetch`, with the look in the named cache first; a store that cannot be read only costs the download. */
export const lookingFirstIn =
  (caches: PictureCaches, fetch: PictureFetch): PictureFetch =>
  async (url, signal, report, lookIn) => {
    if (lookIn !== undefined) {
      const hit = await caches
        .open(lookIn)
        .then((store) => store.match(url))
        .catch(() => undefined);
      if (signal.aborted) throw abortError(url);
      const blob = await hit?.blob().catch(() => undefined);
      if (hit && blob) return { blob, contentType: hit.headers.get('content-type') ?? blob.type, fromCache: true };
    }
    return fetch(url, signal, report);
  };

type Failure = { kind: ImageCacheFailureKind; message: string; status?: number };

/**
 * Page to worker: fetch a picture (from the named cache when it holds it), stop fetching one, write one, or make
 * an object URL for one.
 */
export type PictureRequest =
  | { readonly id: number; readonly url: string; readonly lookIn?: string }
  | { readonly id: number; readonly abort: true }
  | { readonly id: number; readonly store: { cache: string; url: string; blob: Blob; headers: Readonly<Record<string, string>> } }
  | { readonly id: number; readonly mint: readonly Blob[] };

/** Worker to page: progress, the picture, a write done, an object URL, or why not. */
export type PictureAnswer =
  | { readonly id: number; readonly progress: ImageLoadProgress }
  | { readonly id: number; readonly picture: FetchedPicture }
  | { readonly id: number; readonly stored: true }
  | { readonly id: number; readonly objectUrls: readonly (string | undefined)[] }
  | { readonly id: number; readonly failure: Failure };

const failureOf = (error: unknown): Failure =>
  error instanceof ImageCacheError
    ? { kind: error.kind, message: error.message, ...(error.status === undefined ? {} : { status: error.status }) }
    : { kind: 'other', message: String(error) };

/** The worker's side: does each fetch, write and object URL the page asks for and answers with its outcome. */
export function servePictureWork(port: MessageSide<PictureAnswer, PictureRequest>, work: PictureWork): void {
  const running = new Map<number, AbortController>();
  const fail = (id: number) => (error: unknown) => port.postMessage({ id, failure: failureOf(error) });
  port.addEventListener('message', ({ data }) => {
    const { id } = data;
    if ('abort' in data) {
      running.get(id)?.abort();
    } else if ('store' in data) {
      const { cache, url, blob, headers } = data.store;
      work.store(cache, url, blob, headers).then(() => port.postMessage({ id, stored: true }), fail(id));
    } else if ('mint' in data) {
      // One picture's failure leaves the others of its batch their URLs.
      void Promise.all(data.mint.map((blob) => work.mint(blob).catch(() => undefined))).then((objectUrls) => port.postMessage({ id, objectUrls }));
    } else {
      const abort = new AbortController();
      running.set(id, abort);
      work
        .fetch(data.url, abort.signal, (progress) => port.postMessage({ id, progress }), data.lookIn)
        .then((picture) => port.postMessage({ id, picture }), fail(id))
        .finally(() => running.delete(id));
    }
  });
}

/** An object URL asked for and not yet sent for. */
type MintAsked = { readonly blob: Blob; readonly resolve: (url: string) => void; readonly reject: (error: unknown) => void };

/** The page's side: fetches and writes that run behind `port`. */
export function pictureWorkThrough(port: MessageSide<PictureRequest, PictureAnswer>): PictureWork {
  let nextId = 0;
  const waiting = new Map<number, { report?: (p: ImageLoadProgress) => void; settle: (answer: PictureAnswer) => void }>();
  let minting: MintAsked[] | undefined;
  port.addEventListener('message', ({ data }) => {
    const entry = waiting.get(data.id);
    if (!entry) return;
    if ('progress' in data) entry.report?.(data.progress);
    else {
      waiting.delete(data.id);
      entry.settle(data);
    }
  });
  const failure = (url: string, { kind, message, status }: Failure) => new ImageCacheError(url, kind, message, status);
  const settleMints = (asked: readonly MintAsked[], answer: PictureAnswer) => {
    const urls = 'objectUrls' in answer ? answer.objectUrls : [];
    const why: Failure = 'failure' in answer ? answer.failure : { kind: 'other', message: 'The worker made no object URL' };
    asked.forEach((a, k) => (urls[k] === undefined ? a.reject(failure('', why)) : a.resolve(urls[k])));
  };
  return {
    fetch: (url, signal, report, lookIn) => {
      if (signal.aborted) return Promise.reject(abortError(url));
      const id = (nextId += 1);
      return new Promise<FetchedPicture>((resolve, reject) => {
        const onAbort = () => port.postMessage({ id, abort: true });
        const settle = (answer: PictureAnswer) => {
          signal.removeEventListener('abort', onAbort);
          if ('picture' in answer) resolve(answer.picture);
          else if ('failure' in answer) reject(failure(url, answer.failure));
        };
        waiting.set(id, { report, settle });
        signal.addEventListener('abort', onAbort);
        // A worker resolves a relative address against its own script, not the page.
        const href = new URL(url, globalThis.location?.href).href;
        port.postMessage(lookIn === undefined ? { id, url: href } : { id, url: href, lookIn });
      });
    },
    store: (cache, url, blob, headers) => {
      const id = (nextId += 1);
      return new Promise<void>((resolve, reject) => {
        waiting.set(id, { settle: (answer) => ('failure' in answer ? reject(failure(url, answer.failure)) : resolve()) });
        port.postMessage({ id, store: { cache, url, blob, headers } });
      });
    },
    mint: (blob) =>
      new Promise<string>((resolve, reject) => {
        // The URLs asked for in one task go in one message, so their pictures are drawn in one task too.
        let batch = minting;
        if (!batch) {
          const asked: MintAsked[] = [];
          batch = minting = asked;
          queueMicrotask(() => {
            minting = undefined;
            const id = (nextId += 1);
            waiting.set(id, { settle: (answer) => settleMints(asked, answer) });
            port.postMessage({ id, mint: asked.map((a) => a.blob) });
          });
        }
        batch.push({ blob, resolve, reject });
      }),
  };
}

/** A worker for the page's picture work, where the browser has workers. */
const pictureWorker = (): Worker | undefined =>
  typeof Worker === 'undefined' ? undefined : new Worker(new URL('./pictureFetch.worker.ts', import.meta.url), { type: 'module' });

/**
 * Fetches and writes pictures, and makes their object URLs, in a worker, started at the first picture. Where there is none, or it cannot start
 * (or fails later), the work goes to `onPage`, that under way included.
 */
export function pictureWorkInWorker(onPage: PictureWork, create: () => Worker | undefined = pictureWorker): PictureWork {
  let through: PictureWork | undefined;
  let broken = false;
  const underWay = new Set<() => void>();
  const start = () => {
    try {
      const worker = create();
      if (!worker) return void (broken = true);
      worker.addEventListener('error', () => {
        broken = true;
        for (const again of [...underWay]) again();
      });
      through = pictureWorkThrough(worker);
    } catch {
      broken = true;
    }
  };
  const run = <T>(job: (work: PictureWork) => Promise<T>): Promise<T> => {
    if (!through && !broken) start();
    if (broken || !through) return job(onPage);
    const inWorker = through;
    return new Promise<T>((resolve, reject) => {
      const again = () => {
        underWay.delete(again);
        job(onPage).then(resolve, reject);
      };
      underWay.add(again);
      job(inWorker).then(
        (value) => underWay.delete(again) && resolve(value),
        (error: unknown) => underWay.delete(again) && reject(error),
      );
    });
  };
  return {
    fetch: (url, signal, report, lookIn) => run((work) => work.fetch(url, signal, report, lookIn)),
    store: (cache, url, blob, headers) => run((work) => work.store(cache, url, blob, headers)),
    mint: (blob) => run((work) => work.mint(blob)),
  };
}
