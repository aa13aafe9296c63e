import TouchRippleModule, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ForwardRefExoticComponent, type RefAttributes } from 'react';
import { afterNextFrame } from '../../toolkit/afterFrame';

// The ink every button base draws; its declaration names the inner render function, not the component.
const TouchRipple = TouchRippleModule as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

// The ink's style rules are inserted once, while the app is idle after the first frame of tiles: inserting
// them at the first press restyles the whole page between the press and the tap it leads to.
let primer: 'free' | 'claimed' | 'done' = 'free';

/** Whether a tile being drawn should host the one-off ink primer (only until one has claimed it). */
export const inkPrimerWanted = (): boolean => primer === 'free';

/** Runs `cb` once the next frame is drawn and the main thread is idle; answers a cancel function. */
function whenIdleAfterFrame(cb: () => void): () => void {
  let cancelIdle = (): void => {};
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      // The timeout bounds the wait on a page that never idles: the ink must be ready for a press.
      const id = requestIdleCallback(cb, { timeout: 2000 });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const t = setTimeout(cb, 0);
      cancelIdle = () => clearTimeout(t);
    }
  });
  return () => {
    cancelFrame();
    cancelIdle();
  };
}

const hidden = { position: 'absolute', width: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * Draws one ink ripple out of sight, once per session, under the tile's own theme, so a tile's first press
 * only mounts its ink. Draws nothing when another primer has claimed the work.
 */
export function InkPrimer() {
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  const ink = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (primer !== 'free') return;
    primer = 'claimed';
    const cancel = whenIdleAfterFrame(() => setPhase('drawing'));
    return () => {
      cancel();
      // Left before it drew: the next tile drawn takes the work over.
      if (primer === 'claimed') primer = 'free';
    };
  }, []);
  useEffect(() => {
    if (phase !== 'drawing') return;
    // The callback runs once the ripple is committed, its rules inserted.
    ink.current?.start(undefined, { center: true }, () => {
      primer = 'done';
      setPhase('done');
    });
  }, [phase]);
  if (phase !== 'drawing') return null;
  return (
    <span aria-hidden style={hidden}>
      <TouchRipple ref={ink} />
    </span>
  );
}
