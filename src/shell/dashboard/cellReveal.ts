import { afterNextFrame } from '../../toolkit/afterFrame';

/** Cells one step draws in full: their first style and layout stay well within a frame on a slow phone. */
export const CELLS_PER_STEP = 8;
/** A step waits for the main thread to idle at most this long, so the grid is complete soon on a busy page. */
const IDLE_TIMEOUT_MS = 500;

/** Runs `cb` once the next frame is drawn and the main thread idles; answers a cancel function. */
function whenIdleAfterFrame(cb: () => void): () => void {
  let cancelIdle = (): void => {};
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(cb, { timeout: IDLE_TIMEOUT_MS });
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

/**
 * Calls `reveal` with a growing count of cells, `step` more each time, up to `count`: each step once a frame
 * has been drawn and the main thread idles. Answers a cancel function.
 */
export function revealInSteps(count: number, reveal: (revealed: number) => void, step = CELLS_PER_STEP): () => void {
  let revealed = 0;
  let cancel = (): void => {};
  const next = () => {
    cancel = whenIdleAfterFrame(() => {
      revealed = Math.min(count, revealed + step);
      reveal(revealed);
      if (revealed < count) next();
    });
  };
  if (count > 0) next();
  return () => cancel();
}
