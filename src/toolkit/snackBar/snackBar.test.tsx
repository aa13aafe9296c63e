/*
 * Checks the messenger's queue on its own first, then the scope that draws it, all on fake timers
 * so durations pass without waiting. The queue tests read `current` and the reason `closed`
 * resolves with; the scope tests click a button that shows a snack bar through the context and
 * look for the `alert` role. The scope tests share the host module's cached view: the first one
 * loads it, and the failing-frame test counts on finding it there, since it expects results
 * straight after its click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessenger, type SnackBarClosedReason } from './messenger';
import type { ReactNode } from 'react';
import { developerLog } from '../log';
import { SnackBarScope, useSnackBarMessenger } from './SnackBarHost';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The reason arrives in a promise callback, so the returned object stays empty until a microtask
 * has run after the close.
 */
function track(closed: Promise<SnackBarClosedReason>) {
  const seen: { reason?: SnackBarClosedReason } = {};
  void closed.then((r) => (seen.reason = r));
  return seen;
}

describe('SnackBarMessenger', () => {
  it('shows one at a time; each waits for the one before it to time out (4 s by default)', async () => {
    const m = new SnackBarMessenger();
    const first = track(m.show({ text: 'one' }).closed);
    const second = track(m.show({ text: 'two', durationMs: 20_000 }).closed);
    expect(m.current?.text).toBe('one');

    await vi.advanceTimersByTimeAsync(3999);
    expect(m.current?.text).toBe('one');
    await vi.advanceTimersByTimeAsync(1);
    expect(first.reason).toBe('timeout');
    expect(m.current?.text).toBe('two');

    // The second one's clock starts when it is shown.
    await vi.advanceTimersByTimeAsync(19_999);
    // Shown at 4000 with 20,000 to run, it is due at 24,000; this is 23,999. A clock started by
    // `show` would have run out at 20,000.
    expect(m.current?.text).toBe('two');
    await vi.advanceTimersByTimeAsync(1);
    expect(second.reason).toBe('timeout');
    expect(m.current).toBeUndefined();
  });

  it.each([
    { close: (m: SnackBarMessenger) => m.hideCurrent(), reason: 'hide' },
    { close: (m: SnackBarMessenger) => m.removeCurrent(), reason: 'remove' },
  ])('closing the shown one ($reason) brings on the next with a fresh clock', async ({ close, reason }) => {
    const m = new SnackBarMessenger();
    const first = track(m.show({ text: 'one' }).closed);
    m.show({ text: 'two' });
    await vi.advanceTimersByTimeAsync(3000);
    close(m);
    await Promise.resolve();
    expect(first.reason).toBe(reason);
    expect(m.current?.text).toBe('two');
    // 3000 ms went by before the close, so a clock counted from `show` would end after 1000 more,
    // not 4000.
    await vi.advanceTimersByTimeAsync(3999);
    expect(m.current?.text).toBe('two');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.current).toBeUndefined();
  });

  it('a duration beyond the timer range keeps it up until hidden', async () => {
    const m = new SnackBarMessenger();
    m.show({ text: 'stays', durationMs: Infinity });
    // setTimeout treats an over-long delay as almost none, so a timer set for Infinity would have
    // fired well within these ten minutes.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(m.current?.text).toBe('stays');
  });

  it('clear closes the shown and the waiting ones', async () => {
    const m = new SnackBarMessenger();
    const a = track(m.show({ text: 'a' }).closed);
    const b = track(m.show({ text: 'b' }).closed);
    m.clear();
    await Promise.resolve();
    expect([a.reason, b.reason]).toEqual(['remove', 'remove']);
    expect(m.current).toBeUndefined();
    // The timer for `a` was stopped, and `b` never had one, as a timer starts when an entry
    // reaches the head of the queue.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** Shows one plain snack bar through the messenger `use` gives. */
function FreshShower({ use }: { use: () => SnackBarMessenger }) {
  // The hook is passed in because a freshly imported host has its own context object, which the
  // hook imported above would not read.
  const m = use();
  return <button onClick={() => m.show({ text: 'Saved' })}>show</button>;
}

describe('SnackBarScope', () => {
  function Shower({ onRefresh }: { onRefresh: () => void }) {
    const m = useSnackBarMessenger();
    return (
      <button
        onClick={() => {
          m.show({
            text: 'Connection lost',
            durationMs: 20_000,
            backgroundColor: 'rgb(176, 0, 32)',
            textColor: 'rgb(255, 255, 255)',
            action: { label: 'REFRESH', onPressed: onRefresh },
          });
          m.show({ text: 'Saved' });
        }}
      >
        show
      </button>
    );
  }

  it('draws the current one with its colours, once its views are loaded; the action runs and closes it', async () => {
    const onRefresh = vi.fn();
    render(
      <SnackBarScope>
        <Shower onRefresh={onRefresh} />
      </SnackBarScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    // The load starts in an effect after the click; waiting inside `act` also applies the state
    // update that brings the view in.
    await act(() => vi.dynamicImportSettled());
    const bar = screen.getByRole('alert');
    expect(bar.textContent).toContain('Connection lost');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(176, 0, 32)');
    expect(getComputedStyle(bar).color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByText('Saved')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connection lost')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Saved');

    // The second one's 4000 ms began when REFRESH closed the first, whose 20-second timer was
    // stopped then.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a snack bar shown before its views are loaded is drawn once they are; a failed load is tried again by the next', async () => {
    // Drops the module cache, so the import below gets a host with no view loaded yet.
    vi.resetModules();
    vi.doMock('./SnackBarView', () => {
      throw new Error('chunk lost');
    });
    // The fresh host writes to this new log object; a spy on the one imported above would see
    // nothing.
    const { developerLog } = await import('../log');
    const logged = vi.spyOn(developerLog, 'write').mockImplementation(() => {});
    const fresh = await import('./SnackBarHost');
    const scope = (
      <fresh.SnackBarScope>
        <FreshShower use={fresh.useSnackBarMessenger} />
      </fresh.SnackBarScope>
    );
    const { unmount } = render(scope);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    await act(() => vi.dynamicImportSettled());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Snack bar could not be drawn'));

    vi.doUnmock('./SnackBarView');
    unmount();
    // Remounting makes a new messenger with an empty queue, so the next click goes from nothing
    // shown to one shown, which runs the load again.
    render(scope);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('alert').textContent).toContain('Saved');
  });

  it('a snack bar whose frame fails is left out and logged; the next one is drawn', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged = vi.spyOn(developerLog, 'write').mockImplementation(() => {});
    let failing = true;
    const Frame = ({ children }: { children?: ReactNode }) => {
      if (failing) throw new Error('frame code lost');
      return <>{children}</>;
    };
    render(
      <SnackBarScope frame={Frame}>
        <FreshShower use={useSnackBarMessenger} />
        <p>the page</p>
      </SnackBarScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('the page')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Snack bar could not be drawn: Error: frame code lost');

    failing = false;
    // The time runs out though nothing was drawn, since the messenger keeps its own timer. The
    // next request then gets a new key, hence a boundary that has not failed.
    act(() => vi.advanceTimersByTime(4000));
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(screen.getByRole('alert').textContent).toContain('Saved');
  });

  it('useSnackBarMessenger fails loudly without a scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shower onRefresh={() => {}} />)).toThrow(/not inside a SnackBarScope/);
  });
});
