import { ContentPageRequest, type ContentSourceResponse, type FirebaseStoragePaginationPayload } from '../../records/content/contentRecords';
import { failureText, isNetworkFailure } from '../cloud/failures';
import type { GalleryPicture } from '../cloud/galleryPicture';
import { connectivityPort, type ConnectivityResult } from '../../platform/connectivity';
import { hostLookupPort, isHostLookupSocketFailure } from '../../platform/hostLookup';
import { Cubit } from '../../toolkit/stateHolder';
import { appLogHook } from '../../toolkit/log';
import type { Unsubscribe } from '../../toolkit/streams';
import { galleryPageSize, type ScreenSize } from './galleryPageSize';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadFailed,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryLoading,
  GalleryMoreLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';

/** What the cubit needs of its picture source (the cloud folder's `CloudPictureSource`). */
export interface PicturePageSource {
  listPicturePage(
    request: ContentPageRequest,
  ): Promise<ContentSourceResponse<GalleryPicture, FirebaseStoragePaginationPayload>>;
}

export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;

/**
 * The name the connection watch looks up once the device reports a network again. In a browser
 * the lookup asks the app's own origin instead (or the address its setting names).
 */
export const connectionCheckHost = 'example.com';

const reconnectingResults: ReadonlySet<ConnectivityResult> = new Set(['wifi', 'mobile']);

/**
 * What a load was asked on: the first-page load it belongs to and, for a further page, the list it
 * extends. An answer whose load is no longer the current one is dropped.
 */
interface LoadTicket {
  readonly generation: number;
  readonly extends: readonly GalleryPicture[] | null;
}

/** The wallpaper collection's pictures, loaded page by page. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** Every picture loaded so far, in listing order. */
  loadedPictures: readonly GalleryPicture[] = [];
  /** The token that came with the last page that loaded. */
  currentPageToken: string | null = null;
  picturesPerPage = 0;
  /** Index of the last page appended (0 = the first page). */
  lastPageIndex = 0;
  /** False once a further page came back short. */
  hasMore = true;
  connectionWatch: Unsubscribe | null = null;
  /** Counts first-page loads (first load and refresh); the latest one owns the list. */
  private generation = 0;

  constructor(readonly pictureSource: PicturePageSource) {
    super(new GalleryInitial());
  }

  async loadGallery(size: ScreenSize): Promise<void> {
    this.emit(new GalleryLoading());
    this.picturesPerPage = galleryPageSize(size);
    const ticket = this.newGeneration();
    try {
      await this.loadFirstPage(ticket);
    } catch (error) {
      if (this.isStale(ticket)) return;
      if (isNetworkFailure(error)) {
        this.emit(new GalleryLoadFailed(galleryTexts.networkTitle, galleryTexts.networkMessage));
      } else {
        appLogHook.write(failureText(error));
        this.emit(new GalleryLoadFailed(galleryTexts.errorTitle, galleryTexts.errorMessage));
      }
    }
  }

  async refreshGallery(): Promise<void> {
    this.emit(new GalleryRefreshing(this.loadedPictures));
    const ticket = this.newGeneration();
    try {
      await this.loadFirstPage(ticket);
    } catch (error) {
      if (this.isStale(ticket)) return;
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshFailed(galleryTexts.networkTitle, galleryTexts.networkMessage, this.loadedPictures));
        this.watchConnectivity();
      } else {
        appLogHook.write(failureText(error));
        this.emit(new GalleryRefreshFailed(galleryTexts.errorTitle, galleryTexts.errorMessage, this.loadedPictures));
      }
    }
  }

  /** Refused while a further page is loading, without a page token, or once the folder ran out. */
  async loadMoreGallery(): Promise<void> {
    if (this.state instanceof GalleryLoadingMore) return;
    if (this.currentPageToken === null) return;
    if (!(this.lastPageIndex === 0 || this.hasMore)) return;
    this.emit(new GalleryLoadingMore(this.loadedPictures));
    const ticket: LoadTicket = { generation: this.generation, extends: this.loadedPictures };
    try {
      const page = await this.pictureSource.listPicturePage(
        new ContentPageRequest({
          pageIndex: this.lastPageIndex + 1,
          pageSize: this.picturesPerPage,
          pageToken: this.currentPageToken,
        }),
      );
      if (this.isStale(ticket)) return;
      if (page.data.length < this.picturesPerPage) this.hasMore = false;
      const pictures = [...this.loadedPictures, ...page.data];
      this.loadedPictures = pictures;
      this.currentPageToken = page.meta?.nextPageToken ?? null;
      this.lastPageIndex += 1;
      this.emit(new GalleryMoreLoaded(pictures));
    } catch (error) {
      if (this.isStale(ticket)) return;
      if (isNetworkFailure(error)) {
        this.emit(new GalleryLoadMoreFailed(galleryTexts.networkTitle, galleryTexts.networkMessage, this.loadedPictures));
        this.watchConnectivity();
      } else {
        appLogHook.write(failureText(error));
        this.emit(new GalleryLoadMoreFailed(galleryTexts.errorTitle, galleryTexts.errorMessage, this.loadedPictures));
      }
    }
  }

  /**
   * Waits for wifi or mobile data to come back and for a lookup to answer, then offers a reload
   * once. A lookup that finds no network is ignored; the watch goes on.
   */
  watchConnectivity(): void {
    this.cancelWatch();
    // A failure answered after the page has gone must not leave a watch that nothing cancels.
    if (this.isClosed) return;
    let active = true;
    const unsubscribe = connectivityPort.get().changes.subscribe((result) => {
      if (!active || !reconnectingResults.has(result)) return;
      void hostLookupPort
        .get()
        .lookup(connectionCheckHost)
        .then(
          (addresses) => {
            if (!active) return;
            if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
              this.emit(new GalleryConnectionRestored(this.state.picturesOrNull ?? []));
              stop();
            }
          },
          (error: unknown) => {
            // Anything but "no network" is a fault and goes to the app's uncaught-error handling.
            if (!isHostLookupSocketFailure(error)) throw error;
          },
        );
    });
    const stop = () => {
      active = false;
      unsubscribe();
      if (this.connectionWatch === stop) this.connectionWatch = null;
    };
    this.connectionWatch = stop;
  }

  protected override onClose(): void {
    this.cancelWatch();
  }

  private cancelWatch(): void {
    const watch = this.connectionWatch;
    this.connectionWatch = null;
    watch?.();
  }

  private newGeneration(): LoadTicket {
    this.generation += 1;
    return { generation: this.generation, extends: null };
  }

  /**
   * The one place where overlapping loads are told apart: a first page is stale once a newer first
   * page was asked for; a further page also once the list it extends was replaced or extended.
   */
  private isStale(ticket: LoadTicket): boolean {
    if (ticket.generation !== this.generation) return true;
    return ticket.extends !== null && ticket.extends !== this.loadedPictures;
  }

  /** Shared by the first load and the refresh; fields change only when the page arrives. */
  private async loadFirstPage(ticket: LoadTicket): Promise<void> {
    this.lastPageIndex = 0;
    this.hasMore = true;
    const page = await this.pictureSource.listPicturePage(
      new ContentPageRequest({ pageIndex: 0, pageSize: this.picturesPerPage, pageToken: null }),
    );
    if (this.isStale(ticket)) return;
    // A further page of the old list may have been appended meanwhile.
    this.lastPageIndex = 0;
    this.hasMore = true;
    this.loadedPictures = page.data;
    this.currentPageToken = page.meta?.nextPageToken ?? null;
    if (page.data.length === 0) {
      this.emit(new GalleryLoadFailed(galleryTexts.emptyTitle, galleryTexts.emptyMessage));
    } else {
      this.emit(new GalleryLoaded(this.loadedPictures));
    }
  }
}
