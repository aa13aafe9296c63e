import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, Paper } from '@mui/material';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far to pull (after damping) before a release refreshes. */
const TRIGGER_PX = 72;
const MAX_PULL_PX = 120;
/** Where the spinning indicator rests while the refresh runs. */
const REST_PX = 56;
const DAMPING = 0.5;

interface PullToRefreshProps {
  /** Called on release beyond the trigger; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Whether the scroll view inside stands at its top (only then does a pull start). */
  atTop: () => boolean;
  children: ReactNode;
}

/**
 * Pull-to-refresh over a scroll view: a downward drag at the top pulls an indicator in, a release
 * past the trigger refreshes. Touch only, as on the phone.
 */
export function PullToRefresh({ onRefresh, atTop, children }: PullToRefreshProps) {
  const start = useRef<{ y: number; x: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    if (refreshing || e.touches.length !== 1 || !atTop()) {
      start.current = null;
      return;
    }
    start.current = { y: e.touches[0].clientY, x: e.touches[0].clientX };
  };

  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    if (!s) return;
    const dy = e.touches[0].clientY - s.y;
    const dx = e.touches[0].clientX - s.x;
    if (dy <= 0 || Math.abs(dx) > dy || !atTop()) {
      if (pull !== 0) setPull(0);
      if (dy < 0) start.current = null;
      return;
    }
    setPull(Math.min(MAX_PULL_PX, dy * DAMPING));
  };

  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER_PX || refreshing) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  const offset = refreshing ? REST_PX : pull;
  const shown = refreshing || pull > 0;
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {shown && (
        <Paper
          elevation={6}
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            marginLeft: '-20px',
            marginTop: '-40px',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
            transition: pull > 0 ? 'none' : 'transform 150ms ease-out',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          {refreshing ? (
            <CircularProgress size={22} thickness={5} />
          ) : (
            <RefreshIcon
              color="primary"
              sx={{
                transform: `rotate(${(pull / TRIGGER_PX) * 270}deg)`,
                opacity: Math.min(1, 0.3 + pull / TRIGGER_PX),
              }}
            />
          )}
        </Paper>
      )}
    </Box>
  );
}
