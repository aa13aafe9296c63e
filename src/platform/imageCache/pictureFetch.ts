import { ImageCacheError, type ImageLoadProgress } from './imageCache';

export type Fetcher = (input: string, init?: RequestInit) => Promise<Response>;

/** A downloaded picture's bytes and the media type the server gave ('' for none). */
export interface FetchedPicture {
  readonly blob: Blob;
  readonly contentType: string;
  /** Read from the store, not downloaded. */
  readonly fromCache?: boolean;
}

/**
 * Fetches a picture and reads its body; failures are `ImageCacheError`s. Runs on the page or in a worker. With
 * `lookIn`, the named Cache Storage cache answers first when it holds the picture.
 */
export type PictureFetch = (
  url: string,
  signal: AbortSignal,
  report: (p: ImageLoadProgress) => void,
  lookIn?: string,
) => Promise<FetchedPicture>;

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export function abortError(url: string): ImageCacheError {
  return new ImageCacheError(url, 'aborted', 'The picture download was cancelled');
}

/** The download itself, with `fetcher` (the page's or a worker's fetch). */
export const fetchPicture =
  (fetcher: Fetcher): PictureFetch =>
  async (url, signal, report) => {
    let response: Response;
    try {
      response = await fetcher(url, { signal });
    } catch (error) {
      if (isAbort(error) || signal.aborted) throw abortError(url);
      // fetch fails only when no answer came: the network's failure, not the server's.
      throw new ImageCacheError(url, 'network', `Could not reach ${hostOf(url)}`, undefined, { cause: error });
    }
    if (!response.ok) {
      throw new ImageCacheError(url, 'http', `The server answered ${response.status} for the picture`, response.status);
    }
    const contentType = response.headers.get('content-type') ?? '';
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    try {
      return { blob: await readWithProgress(response, total, report, contentType), contentType };
    } catch (error) {
      if (isAbort(error) || signal.aborted) throw abortError(url);
      throw new ImageCacheError(url, 'network', `The picture download from ${hostOf(url)} broke off`, undefined, {
        cause: error,
      });
    }
  };

async function readWithProgress(
  response: Response,
  total: number | null,
  report: (p: ImageLoadProgress) => void,
  contentType: string,
): Promise<Blob> {
  const body = response.body;
  if (!body) {
    const blob = await response.blob();
    report({ loaded: blob.size, total: total ?? blob.size });
    return contentType && !blob.type ? new Blob([blob], { type: contentType }) : blob;
  }
  const reader = body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  report({ loaded, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    loaded += value.byteLength;
    report({ loaded, total });
  }
  return new Blob(chunks, contentType ? { type: contentType } : undefined);
}

function hostOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').host || 'the server';
  } catch {
    return 'the server';
  }
}
