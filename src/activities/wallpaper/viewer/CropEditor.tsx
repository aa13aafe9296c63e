import HeightIcon from '@mui/icons-material/Height';
import { Box } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { largestCenteredFrame, type CropController, type PictureCrop } from './cropController';
import { cropToJpeg } from './cropToJpeg';

export interface CropEditorProps {
  bytes: Uint8Array;
  /** Width over height of the frame (the screen's). */
  aspect: number;
  controller: CropController;
  /** Colour of the icon in the corner handle. */
  handleIconColor: string;
  /** Turns the crop of a shown picture into bytes; tests give their own. */
  encode?: (image: HTMLImageElement, crop: PictureCrop) => Promise<Uint8Array>;
}

/** Room around the picture for the handle on the frame's corner. */
const handleRoom = 16;

/** The frame as percentages of the picture, from a crop in the picture's pixels. */
const toPercent = (c: PictureCrop, natural: { width: number; height: number }): PercentCrop => ({
  unit: '%',
  x: (c.x / natural.width) * 100,
  y: (c.y / natural.height) * 100,
  width: (c.width / natural.width) * 100,
  height: (c.height / natural.height) * 100,
});

function pictureCropOf(crop: PercentCrop, natural: { width: number; height: number }): PictureCrop {
  const x = Math.max(0, Math.round((crop.x / 100) * natural.width));
  const y = Math.max(0, Math.round((crop.y / 100) * natural.height));
  return {
    x,
    y,
    width: Math.max(1, Math.min(natural.width - x, Math.round((crop.width / 100) * natural.width))),
    height: Math.max(1, Math.min(natural.height - y, Math.round((crop.height / 100) * natural.height))),
  };
}

/** The one visible handle, on the bottom-right corner: a white disc with a double arrow, turned by −30°. */
function CornerHandle({ iconColor }: { iconColor: string }) {
  return (
    <Box
      aria-hidden
      data-testid="crop-corner-handle"
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        width: 26,
        height: 26,
        borderRadius: '50%',
        backgroundColor: '#fff',
        color: iconColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'translate(50%, 50%) rotate(-30deg)',
        pointerEvents: 'none',
        boxShadow: '0 1px 4px rgba(0,0,0,0.5)',
      }}
    >
      <HeightIcon sx={{ fontSize: 20 }} />
    </Box>
  );
}

/**
 * The picture with a crop frame of fixed aspect ratio, fitted into the space it is given. The frame
 * moves by dragging it and resizes from its bottom-right corner only.
 */
export function CropEditor({ bytes, aspect, controller, handleIconColor, encode = cropToJpeg }: CropEditorProps) {
  const [src, setSrc] = useState<string>();
  const area = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [areaSize, setAreaSize] = useState<{ width: number; height: number }>();
  const [crop, setCrop] = useState<PercentCrop>();
  const latest = useRef({ crop, encode });
  useEffect(() => {
    latest.current = { crop, encode };
  });

  useEffect(() => {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    setSrc(url);
    setCrop(undefined);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    // The padding leaves room for the corner handle, which reaches past the frame.
    const measure = () => setAreaSize({ width: Math.max(0, el.clientWidth - 2 * handleRoom), height: Math.max(0, el.clientHeight - 2 * handleRoom) });
    measure();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () =>
      controller.attach(() => {
        // Picture and frame are taken now: the editor may be gone by the time the bytes are ready.
        const img = image.current;
        const frame = latest.current.crop;
        const run = latest.current.encode;
        if (!img || !frame || !img.naturalWidth) return undefined;
        const natural = { width: img.naturalWidth, height: img.naturalHeight };
        return () => run(img, pictureCropOf(frame, natural));
      }),
    [controller],
  );

  const onLoad = () => {
    const img = image.current;
    if (!img || !img.naturalWidth) return;
    const natural = { width: img.naturalWidth, height: img.naturalHeight };
    setCrop(toPercent(largestCenteredFrame(aspect, natural), natural));
  };

  return (
    <Box
      ref={area}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxSizing: 'border-box',
        p: `${handleRoom}px`,
        // Only the bottom-right corner resizes; its hit area is generous for a finger.
        '& .ReactCrop__drag-handle:not(.ord-se), & .ReactCrop__drag-bar': { display: 'none' },
        '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
          width: 44,
          height: 44,
          background: 'transparent',
          border: 'none',
          zIndex: 1,
        },
      }}
    >
      {src && areaSize && (
        <ReactCrop
          crop={crop}
          aspect={aspect}
          keepSelection
          minWidth={48}
          onChange={(_pixels, percent) => setCrop(percent)}
          renderSelectionAddon={() => <CornerHandle iconColor={handleIconColor} />}
        >
          <img
            ref={image}
            src={src}
            alt="Picture to crop"
            onLoad={onLoad}
            draggable={false}
            style={{ display: 'block', maxWidth: areaSize.width, maxHeight: areaSize.height }}
          />
        </ReactCrop>
      )}
    </Box>
  );
}
