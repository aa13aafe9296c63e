import { Box } from '@mui/material';
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { GalleryPicture } from '../../cloud/galleryPicture';
import { NetworkImage } from '../NetworkImage';
import { coverScaleFor, ScaleState, scaleStateOf, type ScaleStateController } from './controllers';
import { useTap } from './useTap';

const zoomAnimationMs = 250;

export interface ZoomablePictureProps {
  picture: GalleryPicture;
  /** The size of the view the picture is fitted into. */
  size: { width: number; height: number };
  /** The page on screen reports its zoom to the controller and follows its requests. */
  active: boolean;
  scaleState: ScaleStateController;
  /** A view-transition name, so the tile's picture flies into this page. */
  transitionName?: string;
  onTap: () => void;
}

/**
 * One picture, fitted to the view: pinch or wheel zooms from the fit (scale 1) up to twice the
 * scale at which it covers the view; a zoomed picture pans within its bounds.
 */
export function ZoomablePicture({ picture, size, active, scaleState, transitionName, onTap }: ZoomablePictureProps) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [natural, setNatural] = useState<{ width: number; height: number }>();
  const [zoomed, setZoomed] = useState(false);
  const cover = natural ? coverScaleFor(natural, size) : 1;
  const scale = useRef(1);
  const tap = useTap(onTap);
  const latest = useRef({ cover, active });
  useEffect(() => {
    latest.current = { cover, active };
  });

  // The shared zoom state: the zoom button and the double tap ask through it.
  useEffect(() => {
    if (!active) {
      // A page left behind comes back at the fit.
      void zoom.current?.resetTransform(0);
      return undefined;
    }
    return scaleState.subscribe((state) => {
      const view = zoom.current;
      if (!view) return;
      const here = scaleStateOf(scale.current, latest.current.cover);
      if (state === ScaleState.covering && here !== ScaleState.covering) {
        void view.centerView(latest.current.cover, zoomAnimationMs);
      } else if (state === ScaleState.initial && here !== ScaleState.initial) {
        void view.resetTransform(zoomAnimationMs);
      }
    });
  }, [active, scaleState]);

  const onTransform = (_ref: ReactZoomPanPinchRef, state: { scale: number }) => {
    scale.current = state.scale;
    setZoomed(state.scale > 1.001);
    if (latest.current.active) scaleState.scaleState = scaleStateOf(state.scale, latest.current.cover);
  };

  const onLoad = (event: SyntheticEvent) => {
    const img = event.target as HTMLImageElement;
    if (img.naturalWidth > 0) setNatural({ width: img.naturalWidth, height: img.naturalHeight });
  };

  return (
    <TransformWrapper
      ref={zoom}
      initialScale={1}
      minScale={1}
      maxScale={2 * cover}
      limitToBounds
      centerZoomedOut
      doubleClick={{ disabled: true }}
      // At the fit, a drag belongs to the page view.
      panning={{ disabled: !zoomed, velocityDisabled: false }}
      wheel={{ step: 0.15 }}
      onTransform={onTransform}
    >
      <TransformComponent
        wrapperStyle={{ width: size.width, height: size.height }}
        contentStyle={{ width: size.width, height: size.height }}
      >
        <Box
          data-testid="viewer-picture"
          {...tap}
          onLoad={onLoad}
          style={transitionName ? { viewTransitionName: transitionName } : undefined}
          sx={{ width: size.width, height: size.height }}
        >
          <NetworkImage url={picture.image.url} alt={picture.name} fit="contain" sx={{ backgroundColor: 'transparent' }} />
        </Box>
      </TransformComponent>
    </TransformWrapper>
  );
}
