/*
 * Checks how cells are laid out in idle time and how many are laid out from the start. The
 * browser's frame and idle functions are replaced by queues that the tests empty by hand, and the
 * clock is passed in, so batch sizes follow from exact numbers. One call of `frameThenIdle` stands
 * for one step of the work, and a step that leaves items over queues the frame for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CELLS_PER_STEP, LAID_OUT_ATTRIBUTE, MAX_BATCH, cellsOnFirstScreen, layOutCellsWhileIdle, revealWhileIdle } from './cellReveal';

/** Frames and idle periods that run only when the test says, each idle period with its own deadline. */
function fakeScheduler() {
  const frames: (() => void)[] = [];
  const idles: { cb: (d: IdleDeadline) => void; timeout?: number }[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  // Ids are the lengths `push` answers, so an id is its index plus one. A cancelled entry becomes
  // an empty function instead of being taken out, which keeps later ids and the `frameAt` position
  // right.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
  vi.stubGlobal('requestIdleCallback', (cb: (d: IdleDeadline) => void, opts?: { timeout?: number }) => idles.push({ cb, timeout: opts?.timeout }));
  vi.stubGlobal('cancelIdleCallback', (id: number) => (idles[id - 1].cb = () => {}));
  let frameAt = 0;
  let idleAt = 0;
  return {
    idleTimeouts: () => idles.map((i) => i.timeout),
    // Counts idle requests not yet run; a cancelled one counts too until its turn has passed.
    pendingIdle: () => idles.length - idleAt,
    /** Draws a frame, then gives the idle callbacks it let in a period: `remaining` answers what is left as time goes on. */
    frameThenIdle(remaining: () => number, didTimeout = false) {
      for (; frameAt < frames.length; frameAt++) frames[frameAt]();
      // The end is fixed before the callbacks run, so an idle request made by one of them waits
      // for the next call.
      const due = idles.length;
      for (; idleAt < due; idleAt++) idles[idleAt].cb({ didTimeout, timeRemaining: remaining });
    },
  };
}

describe('revealWhileIdle', () => {
  let scheduler: ReturnType<typeof fakeScheduler>;
  beforeEach(() => {
    scheduler = fakeScheduler();
  });
  afterEach(() => vi.unstubAllGlobals());

  /**
   * Reveals `count` items, a batch costing the clock `cost(n)`, through idle periods as `periods` describes them
   * (one a step); answers the sizes of the batches each step revealed.
   */
  function run(count: number, periods: { ms: number; cost: (n: number) => number; didTimeout?: boolean }[]) {
    // A clock moved only by the cost of the batches; the code under test and the idle periods both
    // read it.
    let t = 1000;
    let revealed = 0;
    let period = periods[0];
    let batches: number[] = [];
    revealWhileIdle((n) => {
      // The last batch may be asked for more than is left, so the size recorded and paid for is
      // what was really revealed.
      const done = Math.min(n, count - revealed);
      t += period.cost(done);
      revealed += done;
      batches.push(done);
      return revealed < count;
    }, () => t);
    const steps: number[][] = [];
    // Assigns the outer `period`, which the reveal callback reads, so a batch costs what its own
    // step's period says.
    for (period of periods) {
      const start = t;
      batches = [];
      scheduler.frameThenIdle(() => Math.max(0, period.ms - (t - start)), period.didTimeout);
      steps.push(batches);
    }
    return { steps, revealed, pending: scheduler.pendingIdle() };
  }
  const perBatch = (ms: number) => () => ms;
  const perItem = (ms: number) => (n: number) => n * ms;

  it('cheap batches double up to the most at once and fill the idle period to its margin', () => {
    // 1 ms a batch in a 20 ms period: batches go on until what is left (less 4 ms) is no more than the last cost.
    expect(run(30, [{ ms: 20, cost: perBatch(1) }]).steps).toEqual([[1, 2, 4, MAX_BATCH, MAX_BATCH, 7]]);
    // After 15 batches 20 - 15 - 4 = 1 ms is left, no more than the last cost of 1, so the step
    // ends. By then 1 + 2 + 4 + 12 * 8 = 103 of the 200 items are out, so time is the limit here
    // and not the count.
    expect(run(200, [{ ms: 20, cost: perBatch(1) }]).steps[0]).toHaveLength(15);
  });

  it('a batch dearer than half as much again as the target halves the next, and a step starts no batch its period has no room for', () => {
    // The first period stops after 3 + 6 + 12 = 21 ms, as 25 - 21 - 4 = 0 leaves no room for
    // another 12. The 24 ms batch is exactly one and a half times the 16 ms target, and only a
    // dearer one halves the size, so 8 is tried again.
    const { steps } = run(100, [
      { ms: 25, cost: perItem(3) },
      { ms: 25, cost: perItem(3) },
      { ms: 25, cost: perItem(4) },
      { ms: 25, cost: perItem(4) },
    ]);
    // 3 ms an item: 1, 2, 4 fit the first period; 8 (24 ms) runs past the second but stays in bounds; at 4 ms an item 8 costs 32 ms and halves.
    expect(steps).toEqual([[1, 2, 4], [8], [8], [4]]);
  });

  it('a batch within the target may run past a short idle period: the cost of a batch has to be paid somewhere', () => {
    const short = { ms: 2, cost: perItem(1) };
    // The long period stops at 31 ms, because 40 - 31 - 4 = 5 is less than the last 8. The size
    // stays at 8 between steps, and the first batch of a step runs without asking for room, so the
    // 2 ms periods still reveal 8 each.
    const { steps } = run(100, [{ ms: 40, cost: perItem(1) }, short, short]);
    expect(steps).toEqual([[1, 2, 4, 8, 8, 8], [8], [8]]);
  });

  it('items dearer than a batch may cost go one a step, and the work still ends', () => {
    // 30 ms is over the 24 ms limit, but the size never halves below 1.
    const { steps, revealed, pending } = run(3, [1, 2, 3].map(() => ({ ms: 2, cost: perItem(30) })));
    expect(steps).toEqual([[1], [1], [1]]);
    expect(revealed).toBe(3);
    expect(pending).toBe(0);
  });

  it.each([
    // A step the page's business forced: one item at a time, for a short budget, never more than a step's worth.
    { name: 'dear items: one', cost: 10, items: 1 },
    { name: 'mid-priced items: what fits the budget', cost: 2, items: 2 },
    { name: 'cheap items', cost: 1, items: 5 },
    { name: 'free items: capped', cost: 0, items: CELLS_PER_STEP },
  ])('a step forced by the timeout stays short: $name', ({ cost, items }) => {
    // With `didTimeout` set the idle period is ignored and a budget of 6 ms counts instead. At 2
    // ms an item, two items leave 2 ms, which is not more than the last cost, so the step stops;
    // at no cost the budget never shrinks and the cap of items ends it.
    const { steps } = run(30, [{ ms: 0, cost: perItem(cost), didTimeout: true }]);
    expect(steps[0]).toEqual(Array(items).fill(1));
  });

  it('every step waits for a frame and asks to idle with a timeout, and cancelling stops the rest', () => {
    let revealed = 0;
    const cancel = revealWhileIdle(() => ++revealed < 10, () => 0);
    expect(revealed).toBe(0);
    scheduler.frameThenIdle(() => 0);
    expect(revealed).toBe(1);
    expect(scheduler.idleTimeouts()).toEqual([500]);
    // The first step has already queued the next frame, so the cancel function must reach that
    // newer request and not the one it was made with.
    cancel();
    scheduler.frameThenIdle(() => 50);
    scheduler.frameThenIdle(() => 50);
    expect(revealed).toBe(1);
  });
});

describe('layOutCellsWhileIdle', () => {
  let scheduler: ReturnType<typeof fakeScheduler>;
  beforeEach(() => {
    scheduler = fakeScheduler();
  });
  afterEach(() => vi.unstubAllGlobals());

  function list(count: number, laidOut: number[] = []) {
    const el = document.createElement('div');
    for (let i = 0; i < count; i++) {
      const cell = document.createElement('div');
      // The original index stays with the cell, so cells can still be told apart after others are
      // removed.
      cell.dataset.i = String(i);
      if (laidOut.includes(i)) cell.setAttribute(LAID_OUT_ATTRIBUTE, '');
      cell.appendChild(document.createElement('div'));
      el.appendChild(cell);
    }
    return el;
  }
  const marked = (el: HTMLElement) => [...el.children].filter((c) => c.hasAttribute(LAID_OUT_ATTRIBUTE)).map((c) => Number((c as HTMLElement).dataset.i));
  // Each cell revealed has its content measured, which forces its style and layout right away.
  const measuredOnReveal = (el: HTMLElement) => {
    const order: number[] = [];
    for (const c of el.children) vi.spyOn(c.firstElementChild!, 'getBoundingClientRect').mockImplementation(() => {
      const i = Number((c as HTMLElement).dataset.i);
      order.push(i);
      // Runs at the moment of measuring: a cell marked after it would miss the layout that the
      // measuring forces.
      expect([...el.children].slice(0, i + 1).every((d) => d.hasAttribute(LAID_OUT_ATTRIBUTE))).toBe(true);
      return new DOMRect();
    });
    return order;
  };

  it('marks the cells in order, skipping those already done, measuring the last of each batch once it is marked', () => {
    const el = list(5, [1, 2]);
    const measured = measuredOnReveal(el);
    layOutCellsWhileIdle(el, () => 0);
    scheduler.frameThenIdle(() => 0);
    expect(marked(el)).toEqual([0, 1, 2]);
    scheduler.frameThenIdle(() => 0);
    expect(marked(el)).toEqual([0, 1, 2, 3, 4]);
    // The first batch is cell 0 alone; the second has size 2, skips 1 and 2, and marks 3 and 4, so
    // only 4 is measured.
    expect(measured).toEqual([0, 4]);
    expect(scheduler.pendingIdle()).toBe(0);
  });

  it('marks a whole batch before measuring it, once, by its last cell', () => {
    const el = list(10);
    const measured = measuredOnReveal(el);
    layOutCellsWhileIdle(el, () => 0);
    scheduler.frameThenIdle(() => 50);
    expect(marked(el)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The clock stands still, so batches of 1, 2, 4 and the last 3 fit one step and end at cells
    // 0, 2, 6 and 9.
    expect(measured).toEqual([0, 2, 6, 9]);
  });

  it('a cell removed meanwhile is not waited for, and a grid already done asks for no idle time', () => {
    const el = list(4);
    layOutCellsWhileIdle(el, () => 0);
    scheduler.frameThenIdle(() => 0);
    el.children[1].remove();
    // The children are a live list: with cell 1 gone, index 2 is cell 3, so cells 0 and 2 remain.
    el.children[2].remove();
    scheduler.frameThenIdle(() => 0);
    expect(marked(el)).toEqual([0, 2]);
    expect(scheduler.pendingIdle()).toBe(0);

    layOutCellsWhileIdle(list(2, [0, 1]), () => 0);
    expect(scheduler.idleTimeouts()).toHaveLength(2);
  });
});

describe('cellsOnFirstScreen', () => {
  const cells = (n: number, columnSpan: number, rowSpan: number) => Array.from({ length: n }, () => ({ columnSpan, rowSpan }));
  // Each row gives spans, columns, aspect and the expected count. The screen's area in cells is
  // columns * columns * aspect: 3 * 3 * 2 = 18 holds six cells of 3. For the crossing cell it is
  // 8, and areas of 3 add up to 3, 6, 9, so the third still counts.
  it.each([
    ['six full-width rows on a screen six rows high', cells(10, 3, 1), 3, 2, 6],
    ['all of a short list', cells(3, 3, 1), 3, 2, 3],
    ['single cells, two columns, a screen twice as high as wide', cells(40, 1, 1), 2, 2, 8],
    ["the cell that crosses the screen's bottom edge too", cells(10, 2, 1.5), 2, 2, 3],
    ['a span wider than the grid as the grid', cells(10, 5, 1), 3, 1, 3],
    ['none of an empty grid', [], 3, 2, 0],
  ])('%s', (_name, spans, columns, aspect, expected) => {
    expect(cellsOnFirstScreen(spans, columns, aspect)).toBe(expected);
  });
});
