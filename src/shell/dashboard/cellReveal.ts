import { whenIdleAfterFrame } from '../../toolkit/afterFrame';

/** The attribute of a cell whose content is laid out even while off screen (the tiles' sheet keys on it). */
export const LAID_OUT_ATTRIBUTE = 'data-laid-out';
/** The most cells laid out at once; a batch grows to it while batches stay cheap. */
export const MAX_BATCH = 8;
/**
 * What a batch may cost: one that costs no more doubles, one that costs half as much again halves. A batch can run
 * past its idle period (laying out has a cost per batch besides the cost per cell), but never into a long task.
 */
const BATCH_TARGET_MS = 16;
/** A step the page gave no idle time (busy, or a browser that cannot say) goes on this long, one item at a time... */
const BUSY_STEP_BUDGET_MS = 6;
/** ...and reveals this many at most. */
export const CELLS_PER_STEP = 8;
/** A step waits for the main thread to idle at most this long, so the grid is complete soon on a busy page. */
const IDLE_TIMEOUT_MS = 500;
/** An idle step leaves this much of its period unused: a batch may cost more than the last, and the next frame starts on time. */
const IDLE_MARGIN_MS = 4;

/** A cell's spans, in columns and in rows one column high. */
export interface CellSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * How many of the first cells fill the first screen of a grid of `columns` square columns, on a screen `aspect`
 * times as high as wide. These are drawn laid out from the start: the browser lays out a cell that it leaves to
 * find on screen in a second pass of the same frame, which costs a phone the grid's first frame again.
 */
export function cellsOnFirstScreen(spans: readonly CellSpan[], columns: number, aspect: number): number {
  const screen = columns * columns * aspect;
  let area = 0;
  let count = 0;
  for (const span of spans) {
    if (area >= screen) break;
    area += Math.max(1, Math.min(columns, span.columnSpan)) * Math.max(0, span.rowSpan);
    count++;
  }
  return count;
}

/**
 * Calls `reveal(n)` (reveals up to `n` more items and finishes their work, answers whether any are left) in steps,
 * each once a frame has been drawn and the main thread idles. Laying out has a cost per batch besides the cost per
 * item, so items go in batches that grow while they stay cheap and shrink when they are not; a step starts another
 * batch only while the idle period has room for one like the last. A step the page stayed too busy for reveals one
 * item at a time within a short budget. Every step reveals something, so the work always ends. Answers a cancel
 * function.
 */
export function revealWhileIdle(reveal: (count: number) => boolean, now: () => number = () => performance.now()): () => void {
  let cancel = (): void => {};
  let size = 1;
  const step = (deadline?: IdleDeadline) => {
    const start = now();
    const idle = deadline && !deadline.didTimeout ? deadline : undefined;
    const timeLeft = idle ? () => idle.timeRemaining() - IDLE_MARGIN_MS : () => BUSY_STEP_BUDGET_MS - (now() - start);
    let left = true;
    let last = 0;
    for (let n = 0; left && (n === 0 || (timeLeft() > last && (idle || n < CELLS_PER_STEP))); n++) {
      const t0 = now();
      left = reveal(idle ? size : 1);
      last = now() - t0;
      if (!idle) continue;
      if (last <= BATCH_TARGET_MS) size = Math.min(MAX_BATCH, size * 2);
      else if (last > BATCH_TARGET_MS * 1.5) size = Math.max(1, size >> 1);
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
 * Lays out the content of the cells of `list` (its children, in order) that are not yet, a few at a time while
 * the page idles. Each batch's style and layout are done inside its step, so the frame after it has none left to
 * do. Cells removed meanwhile are simply not there to reveal. Answers a cancel function.
 */
export function layOutCellsWhileIdle(list: HTMLElement, now?: () => number): () => void {
  const cells = list.children;
  let at = 0;
  const pending = () => {
    while (at < cells.length && cells[at].hasAttribute(LAID_OUT_ATTRIBUTE)) at++;
    return at < cells.length;
  };
  if (!pending()) return () => {};
  return revealWhileIdle((count) => {
    let last: Element | undefined;
    for (let n = 0; n < count && pending(); n++) {
      last = cells[at++];
      last.setAttribute(LAID_OUT_ATTRIBUTE, '');
    }
    // Reading a size forces the batch's style and layout now, inside the idle period.
    if (last) void (last.firstElementChild ?? last).getBoundingClientRect();
    return pending();
  }, now);
}
