import { whenIdleAfterFrame } from '../../toolkit/afterFrame';

/** Cells one step draws in full: their first style and layout stay well within a frame on a slow phone. */
export const CELLS_PER_STEP = 8;
/** A step waits for the main thread to idle at most this long, so the grid is complete soon on a busy page. */
const IDLE_TIMEOUT_MS = 500;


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
    }, IDLE_TIMEOUT_MS);
  };
  if (count > 0) next();
  return () => cancel();
}
