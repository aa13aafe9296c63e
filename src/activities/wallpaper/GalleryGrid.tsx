import { Box } from '@mui/material';
import { useCallback, useDeferredValue, useEffect, useRef, useLayoutEffect, type CSSProperties } from 'react';
import type { PhotoGalleryConfig } from '../../records/config/activityConfig';
import { LoadingSpinner } from '../../shell/scaffold/LoadingSpinner';
import type { GalleryPicture } from '../cloud/galleryPicture';
import { GalleryTile } from './GalleryTile';
import { PullToRefresh } from './PullToRefresh';
import type { ScrollController } from './scrollController';

export const galleryColumns = 3;
const GAP_PX = 4;
const cellStyle: CSSProperties = { minWidth: 0 };
// A plain spinner: the library's would build its styles again each time a page starts loading while the grid scrolls.
const moreStyle: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: 24, paddingBottom: 16, flex: 'none' };

export interface GalleryGridProps {
  pictures: readonly GalleryPicture[];
  activity: PhotoGalleryConfig;
  controller: ScrollController;
  /** Pull to refresh; the indicator spins until this settles. */
  onRefresh: () => Promise<unknown>;
  /** A further page is on its way: a spinner shows below the grid. */
  loadingMore: boolean;
}

/** The pictures three to a row in square cells, scrolling vertically, with pull-to-refresh. */
export function GalleryGrid({ pictures: given, activity, controller, onRefresh, loadingMore }: GalleryGridProps) {
  // A new page's cells are drawn in slices between frames, not inside the task that brought the page.
  const pictures = useDeferredValue(given);
  // The spinner below the grid stays until a further page's cells are drawn.
  const drawingMore = pictures !== given && given.length > pictures.length;
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroller.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);
  const atTop = useCallback(() => (scroller.current?.scrollTop ?? 0) <= 0, []);
  // The tiles ask for the list when tapped, so a new page or state does not draw every tile again.
  const latest = useRef(given);
  useLayoutEffect(() => {
    latest.current = given;
  }, [given]);
  const currentPictures = useCallback(() => latest.current, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PullToRefresh onRefresh={onRefresh} atTop={atTop}>
        <Box
          ref={scroller}
          data-testid="gallery-grid"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          <Box
            role="list"
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${galleryColumns}, minmax(0, 1fr))`, gap: `${GAP_PX}px` }}
          >
            {pictures.map((picture, index) => (
              <div role="listitem" key={`${index}:${picture.image.url}`} style={cellStyle}>
                <GalleryTile picture={picture} index={index} pictures={currentPictures} activity={activity} />
              </div>
            ))}
          </Box>
        </Box>
      </PullToRefresh>
      {(loadingMore || drawingMore) && (
        <div style={moreStyle}>
          <LoadingSpinner label="Loading more pictures" />
        </div>
      )}
    </Box>
  );
}
