import type { PhotoGalleryConfig } from '../../../app/config/activityConfig';
import type { GalleryPicture } from '../../cloud/galleryPicture';

export interface PictureViewerPageProps {
  /** The gallery's pictures: the same list the grid showed. */
  pictures: readonly GalleryPicture[];
  /** The tapped picture. */
  initialIndex: number;
  /** The gallery's activity (its banner slot). */
  activity: PhotoGalleryConfig;
}

/** The swipeable, zoomable viewer over a gallery's pictures, opened at the tapped one. */
export function PictureViewerPage({ pictures, initialIndex }: PictureViewerPageProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff' }}>
      {pictures[initialIndex]?.name}
    </div>
  );
}
