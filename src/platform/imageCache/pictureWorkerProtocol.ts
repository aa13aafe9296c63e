import { ImageCacheError, type ImageCacheFailureKind, type ImageLoadProgress } from './imageCache';
import { abortError, type FetchedPicture, type PictureFetch } from './pictureFetch';

/** Page to worker: fetch a picture, or stop fetching one. */
export type PictureRequest = { readonly id: number; readonly url: string } | { readonly id: number; readonly abort: true };

/** Worker to page: progress, the picture, or why there is none. */
export type PictureAnswer =
  | { readonly id: number; readonly progress: ImageLoadProgress }
  | { readonly id: number; readonly picture: FetchedPicture }
  | { readonly id: number; readonly failure: { kind: ImageCacheFailureKind; message: string; status?: number } };

/** The side of a message port the protocol needs: a worker, its global scope, or a test's fake. */
export interface PicturePort<Out, In> {
  postMessage(message: Out): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<In>) => void): void;
}

/** The worker's side: fetches each picture asked for with `fetchBytes` and answers with its bytes. */
export function servePictureFetches(port: PicturePort<PictureAnswer, PictureRequest>, fetchBytes: PictureFetch): void {
  const running = new Map<number, AbortController>();
  port.addEventListener('message', ({ data }) => {
    if ('abort' in data) {
      running.get(data.id)?.abort();
      return;
    }
    const { id, url } = data;
    const abort = new AbortController();
    running.set(id, abort);
    fetchBytes(url, abort.signal, (progress) => port.postMessage({ id, progress }))
      .then(
        (picture) => port.postMessage({ id, picture }),
        (error: unknown) => {
          const failure =
            error instanceof ImageCacheError
              ? { kind: error.kind, message: error.message, ...(error.status === undefined ? {} : { status: error.status }) }
              : { kind: 'other' as const, message: String(error) };
          port.postMessage({ id, failure });
        },
      )
      .finally(() => running.delete(id));
  });
}

/** The page's side: a `PictureFetch` whose work runs behind `port`. */
export function pictureFetchThrough(port: PicturePort<PictureRequest, PictureAnswer>): PictureFetch {
  let nextId = 0;
  const waiting = new Map<number, { url: string; report: (p: ImageLoadProgress) => void; settle: (answer: PictureAnswer) => void }>();
  port.addEventListener('message', ({ data }) => {
    const entry = waiting.get(data.id);
    if (!entry) return;
    if ('progress' in data) entry.report(data.progress);
    else entry.settle(data);
  });
  return (url, signal, report) => {
    if (signal.aborted) return Promise.reject(abortError(url));
    const id = (nextId += 1);
    return new Promise<FetchedPicture>((resolve, reject) => {
      const onAbort = () => port.postMessage({ id, abort: true });
      const settle = (answer: PictureAnswer) => {
        waiting.delete(id);
        signal.removeEventListener('abort', onAbort);
        if ('picture' in answer) resolve(answer.picture);
        else if ('failure' in answer) reject(new ImageCacheError(url, answer.failure.kind, answer.failure.message, answer.failure.status));
      };
      waiting.set(id, { url, report, settle });
      signal.addEventListener('abort', onAbort);
      // A worker resolves a relative address against its own script, not the page.
      port.postMessage({ id, url: new URL(url, globalThis.location?.href).href });
    });
  };
}

/** A worker for the page's picture fetches, where the browser has workers. */
const pictureWorker = (): Worker | undefined =>
  typeof Worker === 'undefined' ? undefined : new Worker(new URL('./pictureFetch.worker.ts', import.meta.url), { type: 'module' });

/**
 * Fetches pictures in a worker, started at the first picture. Where there is none, or it cannot start (or
 * fails later), the pictures go through `fallback` on the page, those under way included.
 */
export function pictureFetchInWorker(fallback: PictureFetch, create: () => Worker | undefined = pictureWorker): PictureFetch {
  let through: PictureFetch | undefined;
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
      through = pictureFetchThrough(worker);
    } catch {
      broken = true;
    }
  };
  return (url, signal, report) => {
    if (!through && !broken) start();
    if (broken || !through) return fallback(url, signal, report);
    const inWorker = through;
    return new Promise<FetchedPicture>((resolve, reject) => {
      const again = () => {
        underWay.delete(again);
        fallback(url, signal, report).then(resolve, reject);
      };
      underWay.add(again);
      inWorker(url, signal, report).then(
        (picture) => underWay.delete(again) && resolve(picture),
        (error: unknown) => underWay.delete(again) && reject(error),
      );
    });
  };
}
