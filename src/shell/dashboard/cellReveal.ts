import { whenIdleAfterFrame } from '../../toolkit/afterFrame';

/** The attribute of a cell whose content is laid out even while off screen (the tiles' sheet keys on it). */
export const LAID_OUT_ATTRIBUTE = 'data-laid-out';
/** Cells a step lays out at most when the page gave it no idle time (busy, or a browser that cannot say). */
export const CELLS_PER_STEP = 8;
/** ...and how long such a step may go on: the frame it lands in pays for it. */
const BUSY_STEP_BUDGET_MS = 6;
/** A step waits for the main thread to idle at most this long, so the grid is complete soon on a busy page. */
const IDLE_TIMEOUT_MS = 500;
/** An idle step stops this long before its idle period ends: a cell may run over, and the next frame starts on time. */
const IDLE_MARGIN_MS = 4;

/**
 * Calls `revealNext` (reveals one more item, answers whether any is left) in steps, each once a frame has been
 * drawn and the main thread idles: as many as fit the idle period, or a few within a short budget when the page
 * stayed busy; at least one a step, so the work always ends. Answers a cancel function.
 */
export function revealWhileIdle(revealNext: () => boolean, now: () => number = () => performance.now()): () => void {
  let cancel = (): void => {};
  const step = (deadline?: IdleDeadline) => {
    let left = revealNext();
    if (deadline && !deadline.didTimeout) {
      while (left && deadline.timeRemaining() > IDLE_MARGIN_MS) left = revealNext();
    } else {
      const until = now() + BUSY_STEP_BUDGET_MS;
      for (let n = 1; left && n < CELLS_PER_STEP && now() < until; n++) left = revealNext();
    }
    if (left) next();
  };
  const next = () => {
    cancel = whenIdleAfterFrame(step, IDLE_TIMEOUT_MS);
  };
  next();
  return () => cancel();
}

/**
 * Lays out the content of the cells of `list` (its children, in order) that are not yet, one at a time while the
 * page idles. Each cell's style and layout are done inside its step, so the frame after it has none left to do.
 * Cells removed meanwhile are simply not there to reveal. Answers a cancel function.
 */
export function layOutCellsWhileIdle(list: HTMLElement, now?: () => number): () => void {
  const cells = list.children;
  let at = 0;
  const pending = () => {
    while (at < cells.length && cells[at].hasAttribute(LAID_OUT_ATTRIBUTE)) at++;
    return at < cells.length;
  };
  if (!pending()) return () => {};
  return revealWhileIdle(() => {
    if (!pending()) return false;
    const cell = cells[at];
    cell.setAttribute(LAID_OUT_ATTRIBUTE, '');
    // Reading a size forces the cell's style and layout now, inside the idle period.
    void (cell.firstElementChild ?? cell).getBoundingClientRect();
    at++;
    return pending();
  }, now);
}
