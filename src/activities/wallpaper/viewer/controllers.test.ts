/*
 * Pins down the zoom arithmetic, the double-tap cycle and what the two controllers remember and
 * announce, using plain numbers and a stub view, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { coverScaleFor, nextScaleStateOnDoubleTap, PageController, ScaleState, ScaleStateController, scaleStateOf } from './controllers';

describe('scale states', () => {
  it.each([
    [1, 2, ScaleState.initial],
    [2, 2, ScaleState.covering],
    [1.5, 2, ScaleState.zoomedIn],
    [3.9, 2, ScaleState.zoomedIn],
    [0.8, 2, ScaleState.zoomedOut],
  ])('scale %d with cover at %d is %s', (scale, cover, state) => {
    expect(scaleStateOf(scale, cover)).toBe(state);
  });

  it('a picture that already fills the screen is at its fit, not at its cover', () => {
    // Both comparisons match here, so the result depends on the fit being tested before the cover.
    expect(scaleStateOf(1, 1)).toBe(ScaleState.initial);
  });

  // The square picture gives ratios 400/1000 = 0.4 and 800/1000 = 0.8, so covering takes 0.8 / 0.4
  // = 2 times the fit. Equal proportions give 1.
  it.each([
    [{ width: 1000, height: 1000 }, { width: 400, height: 800 }, 2],
    [{ width: 1080, height: 2160 }, { width: 400, height: 800 }, 1],
    [{ width: 2000, height: 1000 }, { width: 400, height: 800 }, 4],
  ])('cover scale of %j in %j is %d', (picture, box, cover) => {
    expect(coverScaleFor(picture, box)).toBeCloseTo(cover);
  });

  it.each([
    [ScaleState.initial, ScaleState.covering],
    [ScaleState.covering, ScaleState.initial],
    [ScaleState.zoomedIn, ScaleState.initial],
    [ScaleState.zoomedOut, ScaleState.initial],
  ])('a double tap at %s goes to %s', (from, to) => {
    expect(nextScaleStateOnDoubleTap(from)).toBe(to);
  });

  // The controller starts at initial, so the first assignment is silent, as is the repeated
  // covering: four assignments, two notifications.
  it('the controller tells only changes', () => {
    const c = new ScaleStateController();
    const seen: ScaleState[] = [];
    c.subscribe((s) => seen.push(s));
    c.scaleState = ScaleState.initial;
    c.scaleState = ScaleState.covering;
    c.scaleState = ScaleState.covering;
    c.scaleState = ScaleState.zoomedOut;
    expect(seen).toEqual([ScaleState.covering, ScaleState.zoomedOut]);
  });
});

describe('PageController', () => {
  it('answers its first page until a page view is attached, then the view\'s nearest page, then where it was', () => {
    const c = new PageController(4);
    expect([c.hasClients, c.roundedPage]).toEqual([false, 4]);
    // The stub sits mid-swipe at 2.6, which rounds to 3. Detaching reads that position one last
    // time, so 3 remains the answer instead of the first page, 4.
    const detach = c.attach({ page: () => 2.6, jumpToPage: () => {} });
    expect([c.hasClients, c.page, c.roundedPage]).toEqual([true, 2.6, 3]);
    detach();
    // Rebuilt later, the page view starts where the last one was.
    expect([c.hasClients, c.roundedPage]).toEqual([false, 3]);
  });
});
