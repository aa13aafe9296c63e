export { CloudProjectOptions } from './cloudProjectOptions';
export type { CloudProjectOptionsFields } from './cloudProjectOptions';
export { soundsProject, picturesProject } from './cloudProjects';
export { CloudFolderSource, contentSourceBounds } from './cloudFolderSource';
export type { FolderContentSource, PagedContentSource } from '../../records/content/folderContentSource';
export { CloudContentSource, trackTitle } from './cloudContentSource';
export { CloudPictureSource, unresolvedPictureUrl } from './cloudPictureSource';
export { CloudFileRef, ContentPageRequest, ContentSourceResponse, FirebaseStoragePaginationPayload } from '../../records/content/contentRecords';
export { GalleryPicture, NetworkImage } from './galleryPicture';
export type { MediaItem } from './mediaItem';
export {
  failureKind,
  isNetworkFailure,
  isSocketFailure,
  isTimeoutFailure,
  noConnectionMessage,
  PlatformFailure,
  SocketFailure,
  TimeoutFailure,
} from './failures';
export type { FailureKind } from './failures';
