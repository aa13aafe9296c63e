/*
 * Shows the pictures as a horizontal carousel and ties it to the page controller and the zoom
 * state. The controller gives the start page and, once attached, can read the fractional page and
 * jump. A newly selected page goes out through onPageChanged and has to come back as currentIndex,
 * which decides the slides that hold a picture and the one that is active.
 */
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import type { GalleryPicture } from '../../cloud/galleryPicture';
import { heroTransitionName } from '../heroFlight';
import { ScaleState, type PageController, type ScaleStateController } from './controllers';
import { ZoomablePicture } from './ZoomablePicture';

/** Each page is this much wider than the view, so neighbouring pictures are parted while swiping. */
export const pageWidthFactor = 1.1;

/** Pages this far from the current one keep their picture; farther ones are empty until reached. */
const keptPages = 2;

export interface PhotoPagerProps {
  pictures: readonly GalleryPicture[];
  controller: PageController;
  scaleState: ScaleStateController;
  size: { width: number; height: number };
  /**
   * With 10, slides 8 to 12 hold pictures; if it stayed there, swiping on to 13 would show an
   * empty slide.
   */
  currentIndex: number;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}

/** The horizontal page view over the pictures; a drag swipes only while the picture is at its fit. */
export function PhotoPager({ pictures, controller, scaleState, size, currentIndex, onPageChanged, onTap }: PhotoPagerProps) {
  // Lets the carousel's listener reach the callback of the latest render without being registered
  // again.
  const latest = useRef({ onPageChanged });
  useEffect(() => {
    latest.current = { onPageChanged };
  });
  const [viewport, api] = useEmblaCarousel({
    startIndex: controller.roundedPage,
    duration: 24,
    containScroll: false,
    // Asked as a press begins, so it reads the live scale state. Two fingers never start a swipe;
    // mouse events have no touches, and there the scale alone decides.
    watchDrag: (_api, event) => {
      const touches = (event as TouchEvent).touches;
      if (touches && touches.length > 1) return false;
      return scaleState.scaleState === ScaleState.initial;
    },
  });

  useEffect(() => {
    if (!api) return undefined;
    const detach = controller.attach({
      page: () => {
        // Four pictures give last = 3, so a progress of 0.5 is page 1.5. One picture or none has
        // nothing to scroll and answers 0.
        const last = api.scrollSnapList().length - 1;
        if (last <= 0) return 0;
        const progress = api.scrollProgress();
        // Without a layout (a view not drawn yet) the progress means nothing: the selected page stands.
        return Number.isFinite(progress) && api.rootNode().clientWidth > 0 ? progress * last : api.selectedScrollSnap();
      },
      // The second argument makes the carousel jump without animation.
      jumpToPage: (index) => api.scrollTo(index, true),
    });
    const onSelect = () => latest.current.onPageChanged(api.selectedScrollSnap());
    api.on('select', onSelect);
    // The controller must let go of this carousel before another one is attached.
    return () => {
      api.off('select', onSelect);
      detach();
    };
  }, [api, controller]);

  // A view 400 wide gets pages of 440 starting at −20, which keeps the picture centred.
  const pageWidth = size.width * pageWidthFactor;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        ref={viewport}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: (size.width - pageWidth) / 2,
          width: pageWidth,
          overflow: 'hidden',
          touchAction: 'pan-y pinch-zoom',
        }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {pictures.map((picture, k) => (
            <Box
              key={k}
              role="group"
              aria-roledescription="slide"
              aria-label={picture.name}
              aria-hidden={k !== currentIndex || undefined}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', display: 'flex', justifyContent: 'center', alignItems: 'center' }}
            >
              {Math.abs(k - currentIndex) <= keptPages && (
                <ZoomablePicture
                  picture={picture}
                  size={size}
                  active={k === currentIndex}
                  scaleState={scaleState}
                  transitionName={k === currentIndex ? heroTransitionName(String(k)) : undefined}
                  onTap={onTap}
                />
              )}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
