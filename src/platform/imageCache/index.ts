import { createPort } from '../port';
import type { ImageCache } from './imageCache';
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

// The phone's web view has Cache Storage too, so one adapter serves both.
export const imageCachePort = createPort<ImageCache>('image cache', () => new WebImageCache());
