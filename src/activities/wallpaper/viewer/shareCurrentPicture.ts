import type { NavigatorController, PopupRoute } from '../../../toolkit/navigator';
import { appLogHook } from '../../../toolkit/log';
import type { ImageCache } from '../../../platform/imageCache';
import type { ShareOrigin, SharePort } from '../../../platform/share';
import type { GalleryPicture } from '../../cloud/galleryPicture';
import type { PageController } from './controllers';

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
  /** The "Sharing" dialog's route. */
  dialog: () => PopupRoute<void>;
}

/** The share button: the picture on screen, fetched through the image cache, to the share sheet. */
export async function shareCurrentPicture(args: ShareCurrentPictureArgs): Promise<void> {
  const dialog = args.dialog();
  void args.navigator.push(dialog);
  const picture = args.pictures[args.pageController.roundedPage];
  try {
    if (!picture) throw new RangeError(`No picture at page ${args.pageController.roundedPage}`);
    const file = await args.imageCache.getFile(picture.image.url);
    if (args.button.mounted) {
      await args.share.shareFiles([{ name: picture.name, blob: file.blob }], args.isIos ? args.button.rect() : undefined);
    }
  } catch (error) {
    appLogHook.write(String(error));
  }
  // This dialog only, even if something was pushed over it meanwhile.
  dialog.close();
}
