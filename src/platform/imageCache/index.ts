import { createPort } from '../port';
import type { ImageCache } from './imageCache';
import { fetchPicture, type Fetcher } from './pictureFetch';
import { lookingFirstIn, mintHere, pictureWorkInWorker, storeWith, type PictureCaches } from './pictureWorkerProtocol';
import { WebImageCache } from './webImageCache';

export { ImageCacheError, isImageNetworkFailure } from './imageCache';
export type {
  CachedImageFile,
  ImageCache,
  ImageCacheFailureKind,
  ImageFileRequest,
  ImageLoadProgress,
} from './imageCache';
export { WebImageCache, imageCacheName } from './webImageCache';
export type { CacheStorageLike, CacheStore } from './webImageCache';
export { FakeImageCache } from './fakeImageCache';

const pageFetch: Fetcher = (input, init) => fetch(input, init);

// The phone's web view has Cache Storage too, so one adapter serves both. The bytes come and go through a worker
// (where there is no Cache Storage, an insecure origin, pictures stay in memory and the page fetches them).
export const imageCachePort = createPort<ImageCache>(
  'image cache',
  () => {
    const caches = globalThis.caches as PictureCaches | undefined;
    const worker = caches
      ? pictureWorkInWorker({ fetch: lookingFirstIn(caches, fetchPicture(pageFetch)), store: storeWith(caches), mint: mintHere })
      : undefined;
    return new WebImageCache(pageFetch, undefined, undefined, undefined, worker);
  },
);
