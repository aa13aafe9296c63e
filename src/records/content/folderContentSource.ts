import type { CloudFileRef, ContentPageRequest, ContentSourceResponse, FirebaseStoragePaginationPayload } from './contentRecords';

/** A source of files that can be listed whole or page by page. */
export interface PagedContentSource<Item, Payload, Request> {
  listFolder(): Promise<ContentSourceResponse<Item, Payload>>;
  listFolderPage(request: Request): Promise<ContentSourceResponse<Item, Payload>>;
}

/**
 * Where a collection's files lie and how they are listed and fetched. Activity records carry one;
 * the generated configuration puts the cloud folder source here, and the collection pages read it.
 */
export interface FolderContentSource extends PagedContentSource<CloudFileRef, FirebaseStoragePaginationPayload, ContentPageRequest> {
  getDownloadUrl(ref: CloudFileRef): Promise<string>;
  /** `getDownloadUrl` of each ref, asked one after another; with `untilFailure`, none after one that fails. */
  downloadUrlsInTurn(refs: readonly CloudFileRef[], untilFailure?: boolean): UrlsInTurn;
}

/** Download URLs asked one after another: read them in order, each once the one before has settled. */
export interface UrlsInTurn {
  urlOf(index: number): Promise<string>;
  /** Asks for no more of them. */
  stop(): void;
}
