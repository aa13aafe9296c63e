import ErrorIcon from '@mui/icons-material/Error';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCachePort, type ImageLoadProgress } from '../../platform/imageCache';
import { pictureReveals } from './pictureReveals';
import { releaseObjectUrl } from './releaseObjectUrl';

export interface NetworkImageProps {
  /** The picture's address; its bytes come through the image cache. */
  url: string;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  /** The error icon's colour; the theme's error colour unless given. */
  errorColor?: string;
  /** Styles of the `img` element (a view-transition name, for example). */
  imageStyle?: CSSProperties;
  sx?: SxProps<Theme>;
}

type Load =
  | { url: string; phase: 'loading'; progress: ImageLoadProgress | null }
  | { url: string; phase: 'loaded'; src: string }
  | { url: string; phase: 'failed' };

// Plain elements with fixed styles: a gallery draws a page of these at once while it scrolls. The frame's size
// comes from its cell alone, so it is contained: a picture or ring coming or going lays out this frame, not the
// whole grid around it.
const frameStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', contain: 'strict' };
const centredStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * Settles once the browser has decoded the picture at `src`, off the page's thread, so the frame that first draws
 * it need not wait for its decode; a picture that cannot be decoded settles too (its image element says so).
 */
function decodedAhead(src: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const probe = new Image();
  probe.src = src;
  return typeof probe.decode === 'function' ? probe.decode().catch(() => {}) : Promise.resolve();
}

/**
 * A picture from the network, kept in the image cache: a progress ring while it loads
 * (determinate once the size is known) and an error icon when it cannot be had.
 */
export function NetworkImage({ url, alt = '', fit = 'cover', errorColor, imageStyle, sx }: NetworkImageProps) {
  const [load, setLoad] = useState<Load>({ url, phase: 'loading', progress: null });
  const current: Load = load.url === url ? load : { url, phase: 'loading', progress: null };
  // The last image element drawn; React lets go of its ref before the effect below is cleaned up.
  const image = useRef<HTMLImageElement | null>(null);

  useEffect(() => {
    const abort = new AbortController();
    let src: string | undefined;
    let cancelReveal = () => {};
    setLoad({ url, phase: 'loading', progress: null });
    const cache = imageCachePort.get();
    cache
      .getFile(url, {
        signal: abort.signal,
        onProgress: (progress) => {
          if (!abort.signal.aborted) setLoad({ url, phase: 'loading', progress });
        },
      })
      .then(
        (file) => {
          if (abort.signal.aborted) return;
          // A page of cells gets its pictures at once: they are shown a few per task, not all in one.
          cancelReveal = pictureReveals.run(() => {
            void cache.objectUrl(file).then(async (made) => {
              if (abort.signal.aborted) {
                URL.revokeObjectURL(made);
                return;
              }
              src = made;
              await decodedAhead(made);
              if (!abort.signal.aborted) setLoad({ url, phase: 'loaded', src: made });
            });
          });
        },
        () => {
          if (!abort.signal.aborted) setLoad({ url, phase: 'failed' });
        },
      );
    return () => {
      abort.abort();
      cancelReveal();
      if (src) releaseObjectUrl(src, image.current);
    };
  }, [url]);

  const progress = current.phase === 'loading' ? current.progress : null;
  const fraction = progress && progress.total ? Math.min(1, progress.loaded / progress.total) : null;

  let content: ReactNode = null;
  if (current.phase === 'loaded') {
    content = (
      <img
        ref={(element) => {
          if (element) image.current = element;
        }}
        src={current.src}
        alt={alt}
        draggable={false}
        // Decoding off the main thread keeps a scrolling grid from stalling on each new picture.
        decoding="async"
        onError={() => setLoad({ url, phase: 'failed' })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...imageStyle }}
      />
    );
  } else if (current.phase === 'loading' && !(progress === null && imageCachePort.get().isKept(url))) {
    // A picture already in memory shows within a moment: a ring built only to be taken down again would cost a
    // page of cells their time.
    content = (
      <div style={centredStyle}>
        {fraction === null ? (
          <CircularProgress aria-label="Loading picture" />
        ) : (
          <CircularProgress aria-label="Loading picture" variant="determinate" value={fraction * 100} />
        )}
      </div>
    );
  } else if (current.phase === 'failed') {
    content = (
      <div style={centredStyle}>
        <ErrorIcon titleAccess="Picture not available" sx={{ color: errorColor ?? 'error.main' }} />
      </div>
    );
  }
  return sx ? (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...sx }}>{content}</Box>
  ) : (
    <div style={frameStyle}>{content}</div>
  );
}
