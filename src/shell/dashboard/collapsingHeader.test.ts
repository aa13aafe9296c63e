/*
 * Pins down the arithmetic of the collapsing header in tables of plain numbers: its geometry at a
 * given shrink, how a scroll changes that shrink, and which moves are too small to count.
 * `DashboardBody` chains them on scroll, dropping jitter first, then working out the shrink and
 * placing the header by it.
 */
import { describe, expect, it } from 'vitest';
import { headerGeometry, isSnapJitter, nextShrinkOffset } from './collapsingHeader';

describe('headerGeometry', () => {
  // Opacity falls over the toolbar's 56 pixels: 14 scrolled out gives 1 - 14 / 56 = 0.75, and past
  // 56 it stays 0. A given elevation of 0 is kept and not replaced by the default 4.
  it.each([
    // topInset, shrink, elevation given, forced, overlaps -> opacity, extent, elevation
    [0, 0, undefined, false, false, 1, 56, 0],
    [24, 0, undefined, false, false, 1, 80, 0],
    [24, 14, undefined, false, true, 0.75, 80, 4],
    [24, 28, undefined, true, false, 0.5, 80, 4],
    [24, 56, undefined, true, true, 0, 80, 4],
    [24, 80, undefined, true, true, 0, 80, 4],
    [0, 0, 0, true, true, 1, 56, 0],
    [0, 0, 8, true, false, 1, 56, 8],
  ])('inset %i, %i scrolled out, elevation %s, forced %s, overlapping %s', (topInset, shrink, elevation, forced, overlaps, opacity, extent, elev) => {
    const g = headerGeometry({ topInset, expandedHeight: 56, shrinkOffset: shrink, elevation, forceElevated: forced, overlapsContent: overlaps });
    expect(g.collapsedHeight).toBe(56 + topInset);
    expect(g.maxHeight).toBe(56 + topInset);
    expect(g.toolbarOpacity).toBeCloseTo(opacity);
    expect(g.currentExtent).toBe(extent);
    expect(g.elevation).toBe(elev);
  });

  it('a taller expanded height grows the header beyond the toolbar', () => {
    // 144 - 30 = 114 is still above the collapsed 80, so the toolbar has not begun to fade.
    const g = headerGeometry({ topInset: 24, expandedHeight: 120, shrinkOffset: 30, forceElevated: false, overlapsContent: false });
    expect(g.maxHeight).toBe(144);
    expect(g.currentExtent).toBe(114);
    expect(g.toolbarOpacity).toBe(1);
  });
});

describe('nextShrinkOffset', () => {
  // The shrink stays between 0 and the header's 80. Without floating, scrolling back up reveals
  // nothing until the top is nearer than the shrink, as at 20.
  it.each([
    // previous shrink, previous top, new top, floating -> shrink
    [0, 0, 30, true, 30],
    [30, 30, 500, true, 80],
    [80, 500, 490, true, 70],
    [70, 490, 400, true, 0],
    [0, 400, 450, true, 50],
    [80, 500, 490, false, 80],
    [80, 500, 20, false, 20],
    [10, 10, -30, true, 0],
  ])('from %i at %i to %i (floating %s) gives %i', (prev, prevTop, top, floating, expected) => {
    expect(nextShrinkOffset(prev, prevTop, top, 80, floating)).toBe(expected);
  });
});

describe('isSnapJitter', () => {
  // Going from 1 to 0 must count although it is one pixel, or the header would stay shifted at the
  // very top.
  it.each([
    // previous top, new top -> jitter
    [900, 899, true],
    [900, 901, true],
    [900, 899.4, true],
    [900, 898, false],
    [1, 0, false],
    [0, 1, true],
    [0, 2, false],
  ])('from %d to %d: %s', (previousTop, top, expected) => {
    expect(isSnapJitter(previousTop, top)).toBe(expected);
  });
});
