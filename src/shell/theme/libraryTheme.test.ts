import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activityTheme } from '../scaffold/frameTestKit';
import { appScriptCategory } from './pageTheme';
import { prepareLibraryThemes, resetPreparedLibraryThemesForTesting } from './libraryTheme';
import { builtMuiTheme, toMuiTheme } from './toMuiTheme';

const category = appScriptCategory();
// Colours no other test builds a theme for, so the theme cache starts without them.
const [a, b, c] = [0xff102030, 0xff203040, 0xff304050].map((colour) => activityTheme(colour, 21));
const built = () => [a, b, c].map((t) => builtMuiTheme(t, 'ltr', category) !== undefined);

/** One idle moment after a frame (these tests have no idle callbacks, which leaves it to a timer). */
async function idleMoment() {
  vi.advanceTimersToNextFrame();
  // A timer set in a frame callback is due a tick later.
  await vi.advanceTimersByTimeAsync(1);
  // The first moment also waits for the theme code.
  await vi.dynamicImportSettled();
}

beforeEach(() => {
  vi.useFakeTimers();
  resetPreparedLibraryThemesForTesting();
});
afterEach(() => vi.useRealTimers());

describe('library themes built ahead of their pages', () => {
  it('builds nothing at once, then one theme per idle moment, equal themes once, and pages then reuse them', async () => {
    // A page list where most pages share a theme, as the app's do.
    const pages = [a, activityTheme(0xff102030, 21), b, activityTheme(0xff102030, 21), c];
    prepareLibraryThemes(pages.map((t) => () => t), 'ltr', category);
    expect(built()).toEqual([false, false, false]);
    await idleMoment();
    expect(built()).toEqual([true, false, false]);
    await idleMoment();
    expect(built()).toEqual([true, true, false]);
    await idleMoment();
    expect(built()).toEqual([true, true, true]);
    expect(toMuiTheme(activityTheme(0xff203040, 21), 'ltr', category)).toBe(builtMuiTheme(b, 'ltr', category));
  });

  it('is asked once per app: a later page frame asking again builds nothing more', async () => {
    const [first, later] = [0xff405060, 0xff506070].map((colour) => activityTheme(colour, 21));
    prepareLibraryThemes([() => first], 'ltr', category);
    prepareLibraryThemes([() => later], 'ltr', category);
    for (let i = 0; i < 3; i += 1) await idleMoment();
    expect(builtMuiTheme(first, 'ltr', category)).toBeDefined();
    expect(builtMuiTheme(later, 'ltr', category)).toBeUndefined();
  });

  it('reads the page themes in the idle moments, a few dozen at most per moment, not when asked', async () => {
    // Reading a page's theme builds it on its first read: 50 pages on one theme, read through a counter.
    const shared = activityTheme(0xff607080, 21);
    const read = vi.fn(() => shared);
    prepareLibraryThemes(Array.from({ length: 50 }, () => read), 'ltr', category);
    expect(read).not.toHaveBeenCalled();
    const readsAfterMoments: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await idleMoment();
      readsAfterMoments.push(read.mock.calls.length);
    }
    // The first read builds the library theme, which is that moment's work; the rest are look-ups, 24 a moment.
    expect(readsAfterMoments).toEqual([1, 25, 49, 50, 50]);
    expect(builtMuiTheme(shared, 'ltr', category)).toBeDefined();
  });
});
