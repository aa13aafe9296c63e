import { afterNextFrame } from '../../toolkit/afterFrame';

/** A cell marked with this attribute has its content laid out even while off screen. */
export const LAID_OUT_ATTRIBUTE = 'data-laid-out';
/** Time an idle slice leaves unused, so the frame after it is never late. */
const SLICE_MARGIN_MS = 10;
/** Where the browser has no idle callbacks, each slice may use this long beyond the margin. */
const FALLBACK_SLICE_MS = 6;

/** The part of an idle period a slice may use. */
export interface IdleDeadline {
  timeRemaining(): number;
}

/** Runs `cb` in the main thread's next idle period; answers a cancel function. */
export type IdleScheduler = (cb: (deadline: IdleDeadline) => void) => () => void;

const browserIdle: IdleScheduler = (cb) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(cb);
    return () => cancelIdleCallback(id);
  }
  const t = setTimeout(() => {
    const end = performance.now() + SLICE_MARGIN_MS + FALLBACK_SLICE_MS;
    cb({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 0);
  return () => clearTimeout(t);
};

/**
 * Lays out the content of the cells of `list` that skip it while off screen, in idle time only, one cell after
 * another while the idle period lasts (reading the cell's height lays it out there and then, not in the next
 * frame), starting once a frame has been drawn. So a scroll finds the cells ready, and neither the opening nor
 * a frame pays for them. Answers a cancel function.
 */
export function layOutCellsWhenIdle(list: HTMLElement, idle: IdleScheduler = browserIdle): () => void {
  let cancel = (): void => {};
  const slice = (deadline: IdleDeadline) => {
    for (const cell of list.children) {
      if (cell.hasAttribute(LAID_OUT_ATTRIBUTE)) continue;
      if (deadline.timeRemaining() <= SLICE_MARGIN_MS) {
        cancel = idle(slice);
        return;
      }
      cell.setAttribute(LAID_OUT_ATTRIBUTE, '');
      void (cell as HTMLElement).offsetHeight;
    }
  };
  cancel = afterNextFrame(() => {
    cancel = idle(slice);
  });
  return () => cancel();
}
