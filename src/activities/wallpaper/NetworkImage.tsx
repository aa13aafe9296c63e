import ErrorIcon from '@mui/icons-material/Error';
import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState, type CSSProperties } from 'react';
import { imageCachePort, type ImageLoadProgress } from '../../platform/imageCache';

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

/**
 * A picture from the network, kept in the image cache: a progress ring while it loads
 * (determinate once the size is known) and an error icon when it cannot be had.
 */
export function NetworkImage({ url, alt = '', fit = 'cover', errorColor, imageStyle, sx }: NetworkImageProps) {
  const [load, setLoad] = useState<Load>({ url, phase: 'loading', progress: null });
  const current: Load = load.url === url ? load : { url, phase: 'loading', progress: null };

  useEffect(() => {
    const abort = new AbortController();
    let src: string | undefined;
    setLoad({ url, phase: 'loading', progress: null });
    imageCachePort
      .get()
      .getFile(url, {
        signal: abort.signal,
        onProgress: (progress) => {
          if (!abort.signal.aborted) setLoad({ url, phase: 'loading', progress });
        },
      })
      .then(
        (file) => {
          if (abort.signal.aborted) return;
          src = URL.createObjectURL(file.blob);
          setLoad({ url, phase: 'loaded', src });
        },
        () => {
          if (!abort.signal.aborted) setLoad({ url, phase: 'failed' });
        },
      );
    return () => {
      abort.abort();
      if (src) URL.revokeObjectURL(src);
    };
  }, [url]);

  const progress = current.phase === 'loading' ? current.progress : null;
  const fraction = progress && progress.total ? Math.min(1, progress.loaded / progress.total) : null;

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...sx }}>
      {current.phase === 'loaded' && (
        <img
          src={current.src}
          alt={alt}
          draggable={false}
          onError={() => setLoad({ url, phase: 'failed' })}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...imageStyle }}
        />
      )}
      {current.phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {fraction === null ? (
            <CircularProgress aria-label="Loading picture" />
          ) : (
            <CircularProgress aria-label="Loading picture" variant="determinate" value={fraction * 100} />
          )}
        </Box>
      )}
      {current.phase === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorIcon titleAccess="Picture not available" sx={{ color: errorColor ?? 'error.main' }} />
        </Box>
      )}
    </Box>
  );
}
