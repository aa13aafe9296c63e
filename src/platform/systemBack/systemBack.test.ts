/*
 * Tests the browser side of the back button by dispatching popstate events by hand and watching
 * history and the navigator mock. Both tests share one window, so each disconnects its listener
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectSystemBack } from '.';

/**
 * The handler acts only once the maybePop promise settles; a zero timeout runs after those pending
 * callbacks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('browser back', () => {
  let disconnect: () => void = () => {};
  afterEach(() => disconnect());

  it('asks the navigator first and keeps the guard entry while the app handles the press', async () => {
    const maybePop = vi.fn().mockResolvedValue(true);
    const before = window.history.length;
    disconnect = connectSystemBack({ maybePop });
    expect(window.history.length).toBe(before + 1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(maybePop).toHaveBeenCalledTimes(1);
    // A dispatched event does not move through history, so the count only grows: one guard on
    // connecting, another after the handled press.
    expect(window.history.length).toBe(before + 2);
  });

  it('lets the browser go back when the press leaves the app', async () => {
    const maybePop = vi.fn().mockResolvedValue(false);
    // Stubbed so that no real navigation happens in the test window.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    disconnect = connectSystemBack({ maybePop });
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    // The press that is leaving is not asked about again.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(maybePop).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
