/*
 * Mounts small trees around a holder context to check the provider's ownership of a Cubit and the
 * hooks that read it. Shown is the common reader: it takes the holder from the context, so
 * rendering it is what triggers a lazy create, and it prints the state for assertions. Emits made
 * from a test body are wrapped in act, so that React has re-rendered before the text is read. The
 * cases with a toggle button unmount the subtree to see holders closed.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createHolderContext, HolderProvider, useHolder, useHolderListener, useHolderState } from './holderBindings';
import { Cubit } from './stateHolder';

const Ctx = createHolderContext<Cubit<number>>('Counter');

function Shown({ buildWhen, onBuild }: { buildWhen?: (a: number, b: number) => boolean; onBuild?: () => void }) {
  const c = useHolder(Ctx);
  const n = useHolderState(c, buildWhen);
  onBuild?.();
  return <span data-testid="n">{n}</span>;
}

describe('holder bindings', () => {
  it('creates the holder on first read and closes it with the subtree', async () => {
    const created = vi.fn();
    let holder: Cubit<number> | undefined;
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          <button onClick={() => setOn(false)}>off</button>
          {on && (
            <HolderProvider
              context={Ctx}
              create={() => {
                created();
                holder = new Cubit(0);
                return holder;
              }}
            >
              <Shown />
            </HolderProvider>
          )}
        </>
      );
    }
    render(<Toggle />);
    expect(created).toHaveBeenCalledTimes(1);
    act(() => screen.getByText('off').click());
    // Gives promise callbacks queued by the unmount a turn before the closed flag is read.
    await Promise.resolve();
    expect(holder!.isClosed).toBe(true);
  });

  it('a lazy provider creates nothing until read; an eager one at once', () => {
    const lazyCreate = vi.fn(() => new Cubit(0));
    const eagerCreate = vi.fn(() => new Cubit(0));
    render(
      <>
        <HolderProvider context={Ctx} create={lazyCreate}>
          <span />
        </HolderProvider>
        <HolderProvider context={Ctx} create={eagerCreate} lazy={false}>
          <span />
        </HolderProvider>
      </>,
    );
    expect(lazyCreate).not.toHaveBeenCalled();
    expect(eagerCreate).toHaveBeenCalledTimes(1);
  });

  it('rebuilds only when buildWhen passes, comparing with the last state seen', () => {
    const cubit = new Cubit(0);
    const builds = vi.fn();
    render(
      <HolderProvider context={Ctx} create={() => cubit}>
        <Shown buildWhen={(prev, next) => next - prev > 1} onBuild={builds} />
      </HolderProvider>,
    );
    // Taken after mounting, so the later count measures only the renders caused by the two emits.
    const before = builds.mock.calls.length;
    act(() => cubit.emit(1)); // +1: no rebuild
    expect(screen.getByTestId('n').textContent).toBe('0');
    act(() => cubit.emit(3)); // +2 from the last state seen: rebuild
    expect(screen.getByTestId('n').textContent).toBe('3');
    // One render for two emits: the step from 0 to 1 asks 1 > 1, which is false, and the step from
    // 1 to 3 asks 2 > 1, which is true.
    expect(builds.mock.calls.length).toBe(before + 1);
  });

  it('the listener hook runs for states passing listenWhen', () => {
    const cubit = new Cubit(0);
    const heard: number[] = [];
    function Listen() {
      useHolderListener(cubit, (s) => heard.push(s), (_p, n) => n % 2 === 0);
      return null;
    }
    render(<Listen />);
    act(() => {
      cubit.emit(1);
      cubit.emit(2);
      cubit.emit(4);
    });
    expect(heard).toEqual([2, 4]);
  });

  it.each([
    ['passes buildWhen', (_p: number, n: number) => n > 0, '5'],
    ['fails buildWhen', (_p: number, n: number) => n > 5, '0'],
  ])('a state emitted after the render but before the view subscribes is shown when it %s', (_name, buildWhen, shown) => {
    const cubit = new Cubit(0);
    // Layout effects run before the view's subscription, as does any work finished while a render waits to commit.
    function EmitsEarly() {
      useLayoutEffect(() => cubit.emit(5), []);
      return null;
    }
    render(
      <HolderProvider context={Ctx} create={() => cubit}>
        <Shown buildWhen={buildWhen} />
        <EmitsEarly />
      </HolderProvider>,
    );
    // With previous 0 and next 5, the first row's test 5 > 0 lets the missed state through and the
    // second row's 5 > 5 holds the view at 0.
    expect(screen.getByTestId('n').textContent).toBe(shown);
  });

  it('in strict mode the subtree ends up with a live holder, and closes each holder it made', async () => {
    // Collects each cubit created: push returns the new length, so subtracting 1 hands back the
    // one just added.
    const made: Cubit<number>[] = [];
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          <button onClick={() => setOn(false)}>off</button>
          {on && (
            <HolderProvider context={Ctx} create={() => made[made.push(new Cubit(0)) - 1]}>
              <Shown />
            </HolderProvider>
          )}
        </>
      );
    }
    render(
      <StrictMode>
        <Toggle />
      </StrictMode>,
    );
    // Strict mode runs effect cleanup once after mounting, which closes the first holder; the
    // provider then makes another slot, and its holder must be the sole open one.
    const live = made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    // The emit must reach the screen, which shows that the view moved its subscription to the
    // replacement holder.
    act(() => live[0].emit(7));
    expect(screen.getByTestId('n').textContent).toBe('7');
    act(() => screen.getByText('off').click());
    await Promise.resolve();
    expect(made.every((c) => c.isClosed)).toBe(true);
  });
});
