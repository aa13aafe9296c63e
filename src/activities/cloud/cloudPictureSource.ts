import { imageCachePort } from '../../platform/imageCache';
import { appLogHook } from '../../toolkit/log';
import type { FolderContentSource } from '../../records/content/folderContentSource';
import { ContentSourceResponse, type ContentPageRequest, type FirebaseStoragePaginationPayload } from '../../records/content/contentRecords';
import { failureText, isSocketFailure } from './failures';
import { GalleryPicture, NetworkImage } from './galleryPicture';

/** Shown for a picture whose address could not be had; the domain is reserved and never answers. */
export const unresolvedPictureUrl = 'https://unavailable.example/picture.jpg';

// Early downloads share the browser's few connections per host with the address look-ups; a page must never
// wait on its own pictures, so only this many run at once, the others wait their turn while the page's
// addresses come in, and the grid fetches those still waiting when it draws them.
export const MAX_EARLY_DOWNLOADS = 2;
/**
 * An early download waits half as long as the page waited for its address (at most this long), so the page gets its
 * answer between two of the address answers rather than together with the next one.
 */
export const MAX_EARLY_HOLD_MS = 250;

/** A picture waiting for an early download, and what to call once it is under way (or will not be). */
interface WaitingPicture {
  readonly url: string;
  readonly underWay: () => void;
}

/** The pictures of one wallpaper folder, a page at a time. */
export class CloudPictureSource {
  private earlyDownloads = 0;
  private readonly waitingEarly: WaitingPicture[] = [];
  private readonly heldEarly = new Map<WaitingPicture, ReturnType<typeof setTimeout>>();

  constructor(readonly source: FolderContentSource) {}

  /** Settles once the picture's request is sent, it was found in the cache, it failed or it was left to the grid. */
  private downloadEarly(url: string, holdMs: number): Promise<void> {
    return new Promise((underWay) => {
      const picture = { url, underWay };
      if (holdMs <= 0) {
        this.queueEarly(picture);
        return;
      }
      const timer = setTimeout(() => {
        this.heldEarly.delete(picture);
        this.queueEarly(picture);
      }, holdMs);
      this.heldEarly.set(picture, timer);
    });
  }

  private queueEarly(picture: WaitingPicture): void {
    this.waitingEarly.push(picture);
    this.startEarlyDownloads();
  }

  private startEarlyDownloads(): void {
    while (this.earlyDownloads < MAX_EARLY_DOWNLOADS && this.waitingEarly.length > 0) {
      const { url, underWay } = this.waitingEarly.shift()!;
      this.earlyDownloads++;
      imageCachePort
        .get()
        .getFile(url, { onDownloading: underWay })
        // A failed early download is only a missed head start: the grid asks again and shows the failure.
        .catch(() => undefined)
        .finally(() => {
          underWay();
          this.earlyDownloads--;
          this.startEarlyDownloads();
        });
    }
  }

  /** The page is handed over: pictures held back go now, its cells ask for those that did not get their turn. */
  private handOver(urls: ReadonlySet<string>): void {
    for (const [picture, timer] of this.heldEarly) {
      if (!urls.has(picture.url)) continue;
      clearTimeout(timer);
      this.heldEarly.delete(picture);
      this.queueEarly(picture);
    }
    for (let i = this.waitingEarly.length - 1; i >= 0; i--) {
      const waiting = this.waitingEarly[i];
      if (!urls.has(waiting.url)) continue;
      this.waitingEarly.splice(i, 1);
      waiting.underWay();
    }
  }

  /** Only the listing can fail the page; a picture whose URL fails stays, with the placeholder. */
  async listPicturePage(
    request: ContentPageRequest,
  ): Promise<ContentSourceResponse<GalleryPicture, FirebaseStoragePaginationPayload>> {
    const listing = await this.source.listFolderPage(request);
    const pictures: GalleryPicture[] = [];
    const asked = new Set<string>();
    let lastUnderWay: Promise<void> = Promise.resolve();
    const urls = this.source.downloadUrlsInTurn(listing.data);
    for (const [index, ref] of listing.data.entries()) {
      let url: string;
      try {
        const askedAt = Date.now();
        url = await urls.urlOf(index);
        // The picture downloads while the next address is asked for, so the page shows drawn, not loading;
        // the last one at once, as nothing comes after it.
        const last = index === listing.data.length - 1;
        asked.add(url);
        lastUnderWay = this.downloadEarly(url, last ? 0 : Math.min(MAX_EARLY_HOLD_MS, (Date.now() - askedAt) / 2));
      } catch (error) {
        if (!isSocketFailure(error)) appLogHook.write(failureText(error));
        url = unresolvedPictureUrl;
      }
      pictures.push(new GalleryPicture(new NetworkImage(url), ref.name, '', ''));
    }
    this.handOver(asked);
    // Drawing the page takes a while on a phone: the last picture's request goes out first, not after it.
    await lastUnderWay;
    return new ContentSourceResponse(pictures, listing.meta);
  }
}
