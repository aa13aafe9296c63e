import type { FolderContentSource } from '../../records/content/folderContentSource';
import { ContentSourceResponse } from '../../records/content/contentRecords';
import type { MediaItem } from './mediaItem';

/** A clip's title: its file name without ".mp3" (every occurrence; ".MP3" stays). */
export const trackTitle = (fileName: string): string => fileName.split('.mp3').join('');

/** The clips of one sound folder as media items. */
export class CloudContentSource {
  constructor(readonly source: FolderContentSource) {}

  /** Every clip in listing order; any failure ends the listing, with no fallback per clip. */
  async listTracks(): Promise<ContentSourceResponse<MediaItem, never>> {
    const listing = await this.source.listFolder();
    const items: MediaItem[] = [];
    for (const ref of listing.data) {
      // One URL at a time, in listing order.
      const url = await this.source.getDownloadUrl(ref);
      items.push({ id: url.trim(), title: trackTitle(ref.name), album: '', playable: true });
    }
    return new ContentSourceResponse<MediaItem, never>(items);
  }
}
