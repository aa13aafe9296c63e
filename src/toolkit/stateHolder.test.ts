/*
 * Pins down when a state holder passes a state on: equal states after the first emission, emits
 * and events after close, and the order of events. Most tests subscribe through `record`, act on
 * the holder, then check the states gathered or `state`, which keeps the last accepted one.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord } from './equality';
import { Bloc, Cubit } from './stateHolder';

class Count extends ValueRecord {
  constructor(readonly n: number) {
    super();
  }
  protected get props() {
    return [this.n];
  }
}

const record = <S,>(c: { subscribe(listener: (s: S) => void): unknown }) => {
  const seen: S[] = [];
  c.subscribe((s) => seen.push(s));
  return seen;
};

describe('Cubit emission rule', () => {
  it('delivers the first emission even when it equals the initial state, then drops equal states', () => {
    const c = new Cubit(new Count(0));
    const seen = record(c);
    c.emit(new Count(0));
    c.emit(new Count(0));
    c.emit(new Count(1));
    c.emit(new Count(1));
    c.emit(new Count(0));
    // The first 0 goes out because nothing was emitted before; the second equals the current state
    // and is dropped, as is the second 1. The last 0 passes since the comparison is with the
    // current 1, not with earlier states.
    expect(seen.map((s) => s.n)).toEqual([0, 1, 0]);
    expect(c.state.n).toBe(0);
  });

  it('drops emits after close and delivers nothing more', async () => {
    const c = new Cubit(1);
    const seen = record(c);
    c.emit(2);
    await c.close();
    c.emit(3);
    expect(seen).toEqual([2]);
    expect(c.state).toBe(2);
    expect(c.isClosed).toBe(true);
  });

  it('keeps the emitted state object (no copy)', () => {
    const c = new Cubit(new Count(0));
    const s = new Count(5);
    c.emit(s);
    expect(c.state).toBe(s);
  });
});

describe('Bloc', () => {
  type Ev = { kind: 'add'; by: number; wait?: Promise<void> } | { kind: 'reset' };
  class Counter extends Bloc<Ev, number> {
    constructor() {
      super(0);
      this.on(
        (e): e is Extract<Ev, { kind: 'add' }> => e.kind === 'add',
        async (e, emit) => {
          await e.wait;
          // `state` is read after the wait, so it includes what earlier events emitted.
          emit(this.state + e.by);
        },
      );
      this.on(
        (e) => e.kind === 'reset',
        (_e, emit) => emit(0),
      );
    }
  }

  it('handles events one at a time in the order added, even when an early one is slow', async () => {
    const b = new Counter();
    const seen = record(b);
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const first = b.add({ kind: 'add', by: 1, wait: slow });
    const second = b.add({ kind: 'add', by: 10 });
    const third = b.add({ kind: 'reset' });
    await Promise.resolve();
    expect(seen).toEqual([]);
    release();
    await Promise.all([first, second, third]);
    // 0 + 1 = 1, then 1 + 10 = 11, then the reset to 0.
    expect(seen).toEqual([1, 11, 0]);
  });

  it('ignores events after close', async () => {
    const b = new Counter();
    await b.close();
    // On a closed holder `add` returns a resolved promise, so this await cannot hang.
    await b.add({ kind: 'add', by: 1 });
    expect(b.state).toBe(0);
  });
});
