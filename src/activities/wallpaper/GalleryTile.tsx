import { ButtonBase } from '@mui/material';
import { useRef, memo, useState, type CSSProperties } from 'react';
import type { PhotoGalleryConfig } from '../../records/config/activityConfig';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { PageRoute, useNavigator } from '../../toolkit/navigator';
import type { GalleryPicture } from '../cloud/galleryPicture';
import { withHeroFlight } from './heroFlight';
import { NetworkImage } from './NetworkImage';

// The viewer (paging, zoom, crop editor) is needed only after a tap, so its code is a chunk of its own;
// the gallery asks for it early, so a tap rarely waits.
export const loadViewer = () => import('./viewer');

// Fixed styles rather than per-cell style rules: a page of cells is drawn at once while the grid scrolls.
const tileStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  aspectRatio: '1 / 1',
  overflow: 'hidden',
  backgroundColor: 'rgba(255,255,255,0.04)',
};

export interface GalleryTileProps {
  picture: GalleryPicture;
  index: number;
  /** The grid's pictures as they stand when the tile is tapped: the grid grows while the tile is shown. */
  pictures: () => readonly GalleryPicture[];
  activity: PhotoGalleryConfig;
}

/**
 * One square cell of the grid; a tap opens the viewer at this picture. A cell draws again only when its own
 * picture changes, not whenever the grid gets a page or its state.
 */
export const GalleryTile = memo(function GalleryTile({ picture, index, pictures: currentPictures, activity }: GalleryTileProps) {
  const navigator = useNavigator();
  const cell = useRef<HTMLButtonElement>(null);
  const tag = String(index);
  // The ink is set up at the first press: a pointer resting over the grid as it scrolls would build it in every
  // cell that passes under it.
  const [pressed, setPressed] = useState(false);

  const open = () => {
    const pictures = currentPictures();
    void loadViewer().then(({ PictureViewerPage }) => {
      const route = new PageRoute({
        build: () => <PictureViewerPage pictures={pictures} initialIndex={index} activity={activity} />,
      });
      // The hub's listeners see the gallery itself as the target before the viewer is pushed.
      NavigationHub.instance.navigateWithRoute(activity, withHeroFlight(navigator, cell.current, tag), route);
    });
  };

  return (
    <ButtonBase
      ref={cell}
      data-hero-tag={tag}
      aria-label={picture.name}
      onClick={open}
      onPointerDown={pressed ? undefined : () => setPressed(true)}
      disableTouchRipple={!pressed}
      style={tileStyle}
    >
      <NetworkImage url={picture.image.url} alt={picture.name} fit="cover" />
    </ButtonBase>
  );
});
