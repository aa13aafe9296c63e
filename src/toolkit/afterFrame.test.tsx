/*
 * Drives both helpers on fake timers, so a frame comes only when a test asks for one and the state
 * before it can be checked. The fakes must be in place before a helper is called or a view
 * rendered, since that is when the frame is requested.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, useAfterFrame } from './afterFrame';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextFrame', () => {
  it('runs on the next frame, not before, and can be cancelled', () => {
    const ran = vi.fn();
    const dropped = vi.fn();
    afterNextFrame(ran);
    const cancel = afterNextFrame(dropped);
    cancel();
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});

describe('useAfterFrame', () => {
  function View({ value, seen }: { value: number; seen: number[] }) {
    useAfterFrame(() => seen.push(value));
    return <p>{value}</p>;
  }

  it('calls back after the frame following each commit, with that commit’s values', () => {
    const seen: number[] = [];
    const { rerender } = render(<View value={1} seen={seen} />);
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([1]);
    rerender(<View value={2} seen={seen} />);
    // Two commits before one frame: each keeps its own pending call, so the frame delivers 2 and
    // then 3 rather than just the latest.
    rerender(<View value={3} seen={seen} />);
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('drops a pending call when the view goes', () => {
    const seen: number[] = [];
    const { unmount } = render(<View value={1} seen={seen} />);
    unmount();
    vi.advanceTimersToNextFrame();
    expect(seen).toEqual([]);
  });
});
