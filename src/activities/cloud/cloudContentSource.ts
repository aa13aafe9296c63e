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
    // One URL at a time, in listing order; the first that fails ends the listing and nothing more is asked.
    const urls = this.source.downloadUrlsInTurn(listing.data, true);
    try {
      for (const [index, ref] of listing.data.entries()) {
        const url = await urls.urlOf(index);
        items.push({ id: url.trim(), title: trackTitle(ref.name), album: '', playable: true });
      }
    } catch (error) {
      urls.stop();
      throw error;
    }
    return new ContentSourceResponse<MediaItem, never>(items);
  }
}
