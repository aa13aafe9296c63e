import { createPort } from '../port';
import type { ImageCache } from './imageCache';
import { fetchPicture, type Fetcher } from './pictureFetch';
import { pictureFetchInWorker } from './pictureWorkerProtocol';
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

// The phone's web view has Cache Storage too, so one adapter serves both. The bytes come through a worker.
export const imageCachePort = createPort<ImageCache>(
  'image cache',
  () => new WebImageCache(pageFetch, undefined, undefined, undefined, pictureFetchInWorker(fetchPicture(pageFetch))),
);
