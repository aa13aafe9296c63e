/**
 * One clip as the media session knows it. Listed cloud clips fill `id` (the clip's URL, also its
 * source), `title`, `album` and `playable`; the player adds the rest as it learns it.
 */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly pictureUri?: string;
  readonly playable?: boolean;
}
