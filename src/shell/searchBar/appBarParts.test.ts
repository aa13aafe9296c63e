/*
 * Checks that appBarElevation gives 0 for a translucent bar colour and otherwise passes the
 * theme's own elevation through, undefined included.
 */
import { describe, expect, it } from 'vitest';
import { AppBarThemeData, ColorScheme, themeFromColorScheme } from '../../records/theme';
import { appBarElevation } from './appBarElevation';

describe('appBarElevation', () => {
  const base = themeFromColorScheme(ColorScheme.dark());
  // Alpha is the top byte: 0x80000000 >>> 24 is 0x80, below 0xff, so even a theme elevation of 2
  // yields 0.
  it.each([
    ['an opaque bar without an elevation of its theme', {}, undefined],
    ['a see-through bar', { backgroundColor: 0x80000000 }, 0],
    ['an opaque bar whose theme gives an elevation', { backgroundColor: 0xff000000, elevation: 2 }, 2],
    ['a see-through bar whose theme gives an elevation', { backgroundColor: 0x80000000, elevation: 2 }, 0],
  ])('%s', (_, fields, expected) => {
    expect(appBarElevation(base.copyWith({ appBarTheme: new AppBarThemeData(fields) }))).toBe(expected);
  });
});
