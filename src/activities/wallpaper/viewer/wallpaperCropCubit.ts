import { Cubit } from '../../../toolkit/stateHolder';
import { ByIdentity, ValueRecord, byIdentity } from '../../../toolkit/equality';
import { appLogHook } from '../../../toolkit/log';
import { joinPath, type FilesPort } from '../../../platform/files';
import { isImageNetworkFailure, type ImageCache } from '../../../platform/imageCache';
import { isSocketFailure } from '../../cloud/failures';
import type { NetworkImage } from '../../cloud/galleryPicture';

export const croppedImageName = 'cropped_image.jpg';
export const cropNoConnectionMessage = 'Could not download the wallpaper. Please, check the internet connection.';
export const cropErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** The file a crop was written to. Each crop makes a new one, even at the same path. */
export class CroppedFile {
  constructor(readonly path: string) {}
}

export abstract class WallpaperCropState extends ValueRecord {}

/** No wallpaper step under way. */
export class WallpaperCropIdle extends WallpaperCropState {
  protected get props() {
    return [];
  }
}

/** Downloading or cropping. */
export class WallpaperCropBusy extends WallpaperCropState {
  protected get props() {
    return [];
  }
}

/** The picture's bytes are in: the crop page shows. */
export class WallpaperCropReady extends WallpaperCropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  protected get props() {
    return [byIdentity(this.bytes)];
  }
}

/** The cropped picture is on disk, ready to be set. */
export class WallpaperCropped extends WallpaperCropState {
  constructor(readonly file: CroppedFile) {
    super();
  }
  protected get props(): readonly ByIdentity<CroppedFile>[] {
    return [byIdentity(this.file)];
  }
}

export class WallpaperCropFailed extends WallpaperCropState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

const isConnectionFailure = (error: unknown): boolean => isImageNetworkFailure(error) || isSocketFailure(error);

/** The download-and-crop step of setting a wallpaper. */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor(private readonly deps: { imageCache: () => ImageCache; files: () => FilesPort }) {
    super(new WallpaperCropIdle());
  }

  async downloadForCrop(image: NetworkImage): Promise<void> {
    this.emit(new WallpaperCropBusy());
    try {
      const file = await this.deps.imageCache().getFile(image.url);
      const bytes = new Uint8Array(await file.blob.arrayBuffer());
      this.emit(new WallpaperCropReady(bytes));
    } catch (error) {
      this.emit(new WallpaperCropFailed(isConnectionFailure(error) ? cropNoConnectionMessage : cropErrorMessage));
      appLogHook.write(String(error));
    }
  }

  /** The crop button was pressed: the editor is working. */
  cropStarted(): void {
    this.emit(new WallpaperCropBusy());
  }

  /** The editor's answer: written to the temporary directory, replacing the last crop. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const files = this.deps.files();
      const path = joinPath(await files.temporaryDirectory(), croppedImageName);
      await files.writeBytes(path, bytes);
      this.emit(new WallpaperCropped(new CroppedFile(path)));
    } catch (error) {
      // A crop that cannot be saved must not leave the spinner up for good.
      this.cropFailed(error);
    }
  }

  /** The editor could not crop, or the crop could not be saved. */
  cropFailed(error: unknown): void {
    this.emit(new WallpaperCropFailed(cropErrorMessage));
    appLogHook.write(String(error));
  }

  /** The crop page's close button: back to the viewer. */
  closeCropPage(): void {
    this.emit(new WallpaperCropIdle());
  }
}
