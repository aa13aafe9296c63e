/*
 * Checks that WebDevice measures the status bar once per window change, keeps the height in
 * between and tells its current listeners. Each test hands in its own measure function, so heights
 * come from the test instead of page layout, while events dispatched on the window stand in for a
 * rotation.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebDevice } from './index';

describe('WebDevice status bar', () => {
  it('lays the page out once however often it is asked, with or without listeners', () => {
    const measure = vi.fn(() => 24);
    const device = new WebDevice(measure);
    expect([device.statusBarHeight(), device.statusBarHeight()]).toEqual([24, 24]);
    const stop = device.onInsetsChange(() => {});
    expect(device.statusBarHeight()).toBe(24);
    stop();
    expect(device.statusBarHeight()).toBe(24);
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it.each(['resize', 'orientationchange'])('measures again after a %s, and tells its listeners', (event) => {
    let inset = 24;
    const device = new WebDevice(() => inset);
    const told = vi.fn();
    device.onInsetsChange(told);
    expect(device.statusBarHeight()).toBe(24);
    // Changing the inset alone is not noticed; the event has to drop the kept 24 first.
    inset = 0;
    window.dispatchEvent(new Event(event));
    expect(told).toHaveBeenCalledTimes(1);
    expect(device.statusBarHeight()).toBe(0);
  });

  it('does not keep an old height through a turn that happened while nobody listened', () => {
    let inset = 24;
    const device = new WebDevice(() => inset);
    const stop = device.onInsetsChange(() => {});
    expect(device.statusBarHeight()).toBe(24);
    stop();
    inset = 48;
    // The device's window listeners outlive the last unsubscribe, so this event still discards the
    // 24.
    window.dispatchEvent(new Event('resize'));
    device.onInsetsChange(() => {});
    expect(device.statusBarHeight()).toBe(48);
  });

  it('answers 0 before there is a page to measure, and measures once there is', () => {
    const page: { inset?: number } = {};
    const device = new WebDevice(() => page.inset);
    // An undefined measurement is answered as 0 but not kept, so the next call measures again and
    // finds 24.
    expect(device.statusBarHeight()).toBe(0);
    page.inset = 24;
    expect(device.statusBarHeight()).toBe(24);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const device = new WebDevice(() => 0);
    const told = vi.fn();
    device.onInsetsChange(told)();
    window.dispatchEvent(new Event('resize'));
    expect(told).not.toHaveBeenCalled();
  });
});
