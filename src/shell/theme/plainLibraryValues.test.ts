/*
 * Checks the hand-made theme values against a real library theme, so a change in either shows up
 * as a failure. Each case starts from one theme value and takes it down both paths: through
 * `toMuiTheme`, and through `resolvePageTheme` into `plainLibraryValues`. The results are then
 * compared field by field.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme, themeFromColorScheme, type ThemeData } from '../../records/theme';
import { activityTheme, darkScheme, lightDrawerScheme } from '../scaffold/frameTestKit';
import { resolvePageTheme } from './pageTheme';
import { plainLibraryValues } from './plainLibraryValues';
import { toMuiTheme } from './toMuiTheme';

const themes: Array<[string, ThemeData]> = [
  ['a dark scheme', themeFromColorScheme(darkScheme)],
  ['a light scheme', themeFromColorScheme(lightDrawerScheme)],
  ['the library-default light scheme', themeFromColorScheme(ColorScheme.light())],
  ['a page with its own body text', activityTheme(0xff3a0d5c)],
];

describe('plain library values', () => {
  it.each(themes)('equal the library theme of %s', (_name, theme) => {
    const mui = toMuiTheme(theme, 'ltr');
    const plain = plainLibraryValues(resolvePageTheme(theme));
    expect(plain.palette.text.primary).toBe(mui.palette.text.primary);
    expect(plain.palette.primary.main).toBe(mui.palette.primary.main);
    const { active, hover, hoverOpacity, focusOpacity } = mui.palette.action;
    // MUI's action palette holds more shades than the plain values carry. `toEqual` would fail on
    // the extra keys, so only the four shared ones are picked out first; the durations below are
    // narrowed the same way.
    expect(plain.palette.action).toEqual({ active, hover, hoverOpacity, focusOpacity });
    expect(plain.transitions.easing.easeInOut).toBe(mui.transitions.easing.easeInOut);
    const { shortest, shorter, short } = mui.transitions.duration;
    expect(plain.transitions.duration).toEqual({ shortest, shorter, short });
    expect(plain.motion.reducedMotion).toBe(mui.motion.reducedMotion);
  });
});
