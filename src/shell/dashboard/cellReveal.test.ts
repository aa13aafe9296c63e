import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutCellsWhenIdle, type IdleDeadline, type IdleScheduler } from './cellReveal';

/** Idle periods handed out by hand: each with the milliseconds it lasts, one cell using up `cellMs`. */
function fakeIdle(cellMs: number) {
  const waiting: ((d: IdleDeadline) => void)[] = [];
  let left = 0;
  const scheduler: IdleScheduler = (cb) => {
    waiting.push(cb);
    return () => waiting.splice(waiting.indexOf(cb), 1);
  };
  const period = (ms: number) => {
    left = ms;
    waiting.shift()?.({ timeRemaining: () => left });
  };
  return { scheduler, period, waiting, spend: () => (left -= cellMs) };
}

function list(cells: number, spend: () => void): HTMLElement {
  const el = document.createElement('div');
  for (let i = 0; i < cells; i++) {
    const cell = document.createElement('div');
    // Reading a cell's height is what lays it out; here it uses up idle time.
    Object.defineProperty(cell, 'offsetHeight', { get: () => (spend(), 100) });
    el.appendChild(cell);
  }
  return el;
}

const laidOut = (el: HTMLElement) => [...el.children].filter((c) => c.hasAttribute('data-laid-out')).length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('layOutCellsWhenIdle', () => {
  it('waits for a drawn frame, then lays out cells only while an idle period lasts, until all are done', () => {
    const idle = fakeIdle(3);
    const el = list(10, idle.spend);
    layOutCellsWhenIdle(el, idle.scheduler);
    expect(idle.waiting).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    expect(idle.waiting).toHaveLength(1);
    // 10 ms of every period stay unused: 19 ms leave room for three cells of 3 ms.
    idle.period(19);
    expect(laidOut(el)).toBe(3);
    idle.period(10);
    expect(laidOut(el)).toBe(3);
    idle.period(50);
    expect(laidOut(el)).toBe(10);
    expect(idle.waiting).toHaveLength(0);
  });

  it('skips cells already laid out and stops when cancelled', () => {
    const idle = fakeIdle(3);
    const el = list(6, idle.spend);
    el.children[0].setAttribute('data-laid-out', '');
    const cancel = layOutCellsWhenIdle(el, idle.scheduler);
    vi.advanceTimersToNextFrame();
    idle.period(16);
    expect(laidOut(el)).toBe(3);
    cancel();
    expect(idle.waiting).toHaveLength(0);
    expect(laidOut(el)).toBe(3);
  });
});
