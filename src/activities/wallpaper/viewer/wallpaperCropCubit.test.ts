/*
 * Drives the crop cubit through download, crop and save with an in-memory cache and file store,
 * and checks the states it emits. `setUp` subscribes before any step runs, so `seen` holds the
 * emitted states in order without the initial idle one. Cases that care about a moment in between
 * start a step, look at the state or close the cubit, and only then let the cache answer. Failures
 * are checked twice: as the message in the state and as the raw error text in the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../platform/files';
import { FakeImageCache, ImageCacheError } from '../../../platform/imageCache';
import { appLogHook } from '../../../toolkit/log';
import { SocketFailure } from '../../cloud/failures';
import { NetworkImage } from '../../cloud/galleryPicture';
import {
  WallpaperCropBusy,
  WallpaperCropCubit,
  WallpaperCropFailed,
  WallpaperCropIdle,
  WallpaperCropped,
  WallpaperCropReady,
  type WallpaperCropState,
} from './wallpaperCropCubit';

const url = 'https://storage.test/bear.jpg';

function setUp() {
  const cache = new FakeImageCache();
  // The second directory is the temporary one, where the crops are expected; the two differ so
  // that a write to the documents directory would be noticed.
  const files = new MemoryFiles('/data/documents', '/data/cache');
  const cubit = new WallpaperCropCubit({ imageCache: () => cache, files: () => files });
  const seen: WallpaperCropState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cache, files, cubit, seen };
}

let log: ReturnType<typeof appLogHook.capture>;
afterEach(() => log?.restore());

describe('downloadForCrop', () => {
  it('shows the busy state while downloading, then the crop page with the picture\'s bytes', async () => {
    const { cache, cubit, seen } = setUp();
    const done = cubit.downloadForCrop(new NetworkImage(url));
    // Busy is emitted before the first await, so it can be read while the download is still
    // pending.
    expect(cubit.state).toBeInstanceOf(WallpaperCropBusy);
    cache.serve(url, new Uint8Array([1, 2, 3]));
    await done;
    expect(seen[0]).toBeInstanceOf(WallpaperCropBusy);
    expect(seen[1]).toBeInstanceOf(WallpaperCropReady);
    // The bytes travel through a Blob into a new array, so their content is compared and not the
    // array object.
    expect([...(seen[1] as WallpaperCropReady).bytes]).toEqual([1, 2, 3]);
    expect(cache.requests).toEqual([url]);
  });

  // Two separate checks lead to the connection message: one for the image cache's network error,
  // one for a socket failure. An HTTP 404 reached a server, so it gets the general message, as
  // does an error of any other type.
  it.each([
    ['the image cache finds no network', new ImageCacheError(url, 'network', 'offline'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['a socket failure', new SocketFailure('No network connection detected'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['a server error', new ImageCacheError(url, 'http', 'Not Found', 404), 'An error has occurred while trying to set wallpaper.'],
    ['anything else', new TypeError('bad bytes'), 'An error has occurred while trying to set wallpaper.'],
  ])('%s: the failure with its message, and the failure\'s text in the log', async (_name, error, message) => {
    log = appLogHook.capture();
    const { cache, cubit, seen } = setUp();
    cache.fail(url, error);
    await cubit.downloadForCrop(new NetworkImage(url));
    expect(seen.at(-1)).toEqual(new WallpaperCropFailed(message));
    // The log gets the original error's text, not the message meant for the user.
    expect(log.lines).toEqual([String(error)]);
  });
});

describe('saveCroppedImage', () => {
  it('writes "cropped_image.jpg" in the temporary directory, replacing it on every crop', async () => {
    const { files, cubit, seen } = setUp();
    // The first crop is longer than the second, so reading back exactly one byte, 7, shows that
    // nothing of the old four remains.
    await cubit.saveCroppedImage(new Uint8Array([9, 9, 9, 9]));
    await cubit.saveCroppedImage(new Uint8Array([7]));
    expect(files.writes).toEqual([
      { path: '/data/cache/cropped_image.jpg', size: 4 },
      { path: '/data/cache/cropped_image.jpg', size: 1 },
    ]);
    expect([...(await files.readBytes('/data/cache/cropped_image.jpg'))]).toEqual([7]);
    // Same path, new file object: both crops are emitted.
    const cropped = seen.filter((s): s is WallpaperCropped => s instanceof WallpaperCropped);
    expect(cropped).toHaveLength(2);
    expect(cropped.map((s) => s.file.path)).toEqual(['/data/cache/cropped_image.jpg', '/data/cache/cropped_image.jpg']);
  });

  it('a crop that cannot be written ends in the failure, not in a spinner that never stops', async () => {
    log = appLogHook.capture();
    const { files, cubit } = setUp();
    // Replaced on this one instance only. The temporary directory is still found, so the failure
    // comes from the write itself.
    files.writeBytes = async () => {
      throw new Error('disk full');
    };
    // Puts the busy state up first, as the crop button does, so the final state proves that the
    // cubit has left it.
    cubit.cropStarted();
    await cubit.saveCroppedImage(new Uint8Array([1]));
    expect(cubit.state).toEqual(new WallpaperCropFailed('An error has occurred while trying to set wallpaper.'));
    expect(log.lines).toEqual(['Error: disk full']);
  });
});

describe('crop page steps', () => {
  it('the close button returns to idle; the crop button shows busy', async () => {
    const { cache, cubit, seen } = setUp();
    cache.serve(url);
    await cubit.downloadForCrop(new NetworkImage(url));
    cubit.closeCropPage();
    expect(cubit.state).toBeInstanceOf(WallpaperCropIdle);
    await cubit.downloadForCrop(new NetworkImage(url));
    cubit.cropStarted();
    // Compared by class name, since only the order of the steps matters here and not the bytes
    // that the ready states carry.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'WallpaperCropBusy',
      'WallpaperCropReady',
      'WallpaperCropIdle',
      'WallpaperCropBusy',
      'WallpaperCropReady',
      'WallpaperCropBusy',
    ]);
  });

  it('a closed cubit emits nothing more', async () => {
    const { cache, cubit, seen } = setUp();
    const done = cubit.downloadForCrop(new NetworkImage(url));
    // Closed after the request but before the answer, so the download finishes into a closed cubit
    // and its ready state must go nowhere.
    await cubit.close();
    cache.serve(url);
    await done;
    expect(seen.map((s) => s.constructor.name)).toEqual(['WallpaperCropBusy']);
  });
});
