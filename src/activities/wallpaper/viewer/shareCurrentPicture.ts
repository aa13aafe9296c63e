import type { NavigatorController, PopupRoute } from '../../../toolkit/navigator';
import { appLogHook } from '../../../toolkit/log';
import { isImageNetworkFailure, type CachedImageFile, type ImageCache } from '../../../platform/imageCache';
import type { ShareOrigin, SharePort } from '../../../platform/share';
import { isNetworkFailure, TimeoutFailure } from '../../cloud/failures';
import type { GalleryPicture } from '../../cloud/galleryPicture';
import type { PageController } from './controllers';

/** A download that has received nothing for this long is given up. */
export const shareDownloadStallMs = 20_000;
export const shareNoConnectionMessage = 'Could not download the picture. Please, check the internet connection.';
export const shareErrorMessage = 'An error has occurred while trying to share the picture.';

export interface ShareButtonHandle {
  /** False once the button has left the screen. */
  readonly mounted: boolean;
  /** The button's rectangle in screen coordinates. */
  rect(): ShareOrigin;
}

export interface ShareCurrentPictureArgs {
  navigator: NavigatorController;
  pictures: readonly GalleryPicture[];
  pageController: PageController;
  imageCache: ImageCache;
  share: SharePort;
  isIos: boolean;
  button: ShareButtonHandle;
  /** The "Sharing" dialog's route; closing it (back) cancels the share. */
  dialog: () => PopupRoute<void>;
  /** Shows a share that could not complete (the error snack bar). */
  showError: (message: string) => void;
}

/**
 * The picture's file, failing with a time-out once no byte has arrived for `stallMs` (a slow
 * network that still delivers is waited for), and at once when `signal` aborts.
 */
function downloadPicture(cache: ImageCache, url: string, signal: AbortSignal, stallMs: number): Promise<CachedImageFile> {
  const download = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCancel = () => {};
  return new Promise<CachedImageFile>((resolve, reject) => {
    const stop = (reason: unknown) => {
      download.abort(reason);
      reject(reason);
    };
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stop(new TimeoutFailure('The picture download', stallMs)), stallMs);
    };
    onCancel = () => stop(signal.reason);
    signal.addEventListener('abort', onCancel, { once: true });
    arm();
    cache.getFile(url, { signal: download.signal, onProgress: arm }).then(resolve, reject);
  }).finally(() => {
    clearTimeout(timer);
    signal.removeEventListener('abort', onCancel);
  });
}

/** The share button: the picture on screen, fetched through the image cache, to the share sheet. */
export async function shareCurrentPicture(args: ShareCurrentPictureArgs): Promise<void> {
  const dialog = args.dialog();
  void args.navigator.push(dialog);
  // The dialog leaves the stack before the share is done only when the user backs out of it.
  const cancel = new AbortController();
  void dialog.result.then(() => cancel.abort());
  const picture = args.pictures[args.pageController.roundedPage];
  let failure: string | undefined;
  try {
    if (!picture) throw new RangeError(`No picture at page ${args.pageController.roundedPage}`);
    const file = await downloadPicture(args.imageCache, picture.image.url, cancel.signal, shareDownloadStallMs);
    if (args.button.mounted && !cancel.signal.aborted) {
      await args.share.shareFiles([{ name: picture.name, blob: file.blob }], args.isIos ? args.button.rect() : undefined);
    }
  } catch (error) {
    // Backed out of: nothing went wrong.
    if (!cancel.signal.aborted) {
      appLogHook.write(String(error));
      failure = isNetworkFailure(error) || isImageNetworkFailure(error) ? shareNoConnectionMessage : shareErrorMessage;
    }
  }
  // This dialog only, even if something was pushed over it meanwhile.
  dialog.close();
  if (failure !== undefined && args.button.mounted) args.showError(failure);
}
