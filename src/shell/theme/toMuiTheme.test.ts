/*
 * Checks that a dark theme's colours, direction and page theme reach the MUI theme, and that
 * building is cached by value. The cache checks use `toBe`, since object identity is what they are
 * about.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme, themeFromColorScheme } from '../../records/theme';
import { darkScheme as dark } from '../scaffold/frameTestKit';
import { toMuiTheme } from './toMuiTheme';

describe('toMuiTheme', () => {
  it('draws the palette from the theme and hands equal themes the same MUI theme', () => {
    const t = themeFromColorScheme(dark);
    const mui = toMuiTheme(t, 'rtl');
    expect(mui.direction).toBe('rtl');
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.background.default).toBe('rgba(0, 0, 0, 1)');
    expect(mui.palette.background.paper).toBe('rgba(69, 68, 62, 1)');
    expect(mui.pageTheme.data).toBe(t);
    // A fresh scheme with the same fields still hits the cache, while another direction misses it.
    expect(toMuiTheme(themeFromColorScheme(ColorScheme.dark({ ...dark.fields })), 'rtl')).toBe(mui);
    expect(toMuiTheme(t, 'ltr')).not.toBe(mui);
  });
});
