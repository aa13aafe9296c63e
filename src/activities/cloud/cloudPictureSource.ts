import { imageCachePort } from '../../platform/imageCache';
import { appLogHook } from '../../toolkit/log';
import type { CloudFolderSource } from './cloudFolderSource';
import { ContentSourceResponse, type ContentPageRequest, type FirebaseStoragePaginationPayload } from './contentRecords';
import { failureText, isSocketFailure } from './failures';
import { GalleryPicture, NetworkImage } from './galleryPicture';

/** Shown for a picture whose address could not be had; the domain is reserved and never answers. */
export const unresolvedPictureUrl = 'https://unavailable.example/picture.jpg';

/** The pictures of one wallpaper folder, a page at a time. */
export class CloudPictureSource {
  constructor(readonly source: CloudFolderSource) {}

  /** Only the listing can fail the page; a picture whose URL fails stays, with the placeholder. */
  async listPicturePage(
    request: ContentPageRequest,
  ): Promise<ContentSourceResponse<GalleryPicture, FirebaseStoragePaginationPayload>> {
    const listing = await this.source.listFolderPage(request);
    const pictures: GalleryPicture[] = [];
    for (const ref of listing.data) {
      let url: string;
      try {
        url = await this.source.getDownloadUrl(ref);
        // The picture downloads while the next address is asked for, so the page shows drawn, not loading.
        imageCachePort.get().getFile(url).catch(() => {});
      } catch (error) {
        if (!isSocketFailure(error)) appLogHook.write(failureText(error));
        url = unresolvedPictureUrl;
      }
      pictures.push(new GalleryPicture(new NetworkImage(url), ref.name, '', ''));
    }
    return new ContentSourceResponse(pictures, listing.meta);
  }
}
