/*
 * Checks that the metrics hook keeps its remembered size until the window announces a change, and
 * that a change missed between the first render and the subscription is caught one frame later. A
 * small component prints the size as text, and the fake clock decides when that frame comes.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScreenMetrics } from './useScreenMetrics';

function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function Size() {
  const { width, height } = useScreenMetrics();
  return <span data-testid="size">{`${width}x${height}`}</span>;
}

/** Turns the screen after the first read, before the view listens, as a rotation in the middle of a commit would. */
function TurnsWhileCommitting() {
  useLayoutEffect(() => setWindow(844, 390), []);
  return null;
}

const size = () => screen.getByTestId('size').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  setWindow(390, 844);
});

afterEach(() => vi.useRealTimers());

describe('screen metrics', () => {
  it('follow the window once it says it changed, not before', () => {
    render(<Size />);
    setWindow(844, 390);
    // The size was changed without an event, and a subscribed hook answers from its cache.
    expect(size()).toBe('390x844');

    act(() => window.dispatchEvent(new Event('resize')));

    expect(size()).toBe('844x390');
  });

  it('a change before the view listened shows after the next frame', async () => {
    render(
      <>
        <Size />
        <TurnsWhileCommitting />
      </>,
    );
    expect(size()).toBe('390x844');

    // 20 ms take the fake clock past one frame, so the check scheduled on subscribing has run.
    await act(() => vi.advanceTimersByTimeAsync(20));

    expect(size()).toBe('844x390');
  });
});
