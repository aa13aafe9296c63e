/*
 * Checks how a colour scheme becomes a theme and how text styles are filled in when that theme is
 * read. Two fixed schemes, one dark and one light, feed the derivation cases, whose expected
 * colours trace back to scheme fields. The typography cases pin the platform type scale slot by
 * slot. The last group combines both halves: a derived theme is copied with its own text theme,
 * then resolved against the platform colours and geometry.
 */
import { describe, expect, it } from 'vitest';
import { TextStyleData } from '../config/values';
import {
  brightnessColor,
  ColorScheme,
  platformTypography,
  resolvedTextTheme,
  TextTheme,
  textStyleSlots,
  themeFromColorScheme,
  type TextStyleSlot,
} from '.';

// The configured dark scheme and a light one.
const dark = ColorScheme.dark({
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  background: 0xff000000,
  onBackground: 0xffffffff,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
  error: 0xffcf6679,
});
/**
 * The primary is a deep green, so this light scheme has a primary colour of dark brightness, which
 * keeps the two notions of brightness apart in the cases below.
 */
const light = ColorScheme.light({ primary: 0xff206150, onPrimary: 0xffeeeeee, onSurface: 0xff000000, surface: 0xffb5daea });

describe('brightnessColor', () => {
  it('is the on-surface colour of a dark scheme and the on-primary colour of a light one', () => {
    expect(brightnessColor(dark)).toBe(0xffffffff);
    // Changing onPrimary must have no effect here, since a dark scheme reads onSurface.
    expect(brightnessColor(dark.copyWith({ onPrimary: 0xff123456 }))).toBe(0xffffffff);
    expect(brightnessColor(light)).toBe(0xffeeeeee);
  });
});

describe('themeFromColorScheme', () => {
  // The divider is onSurface with its alpha replaced: 0.12 × 255 is 30.6, which becomes 31, or
  // 0x1f.
  it('derives the dark theme: black surfaces, surface-coloured cards, faint white dividers', () => {
    const t = themeFromColorScheme(dark);
    expect(t.brightness).toBe('dark');
    // Identity, not just equality: the theme keeps the scheme instance it was given.
    expect(t.colorScheme).toBe(dark);
    expect([t.canvasColor, t.scaffoldBackgroundColor, t.backgroundColor, t.dialogBackgroundColor]).toEqual([
      0xff000000, 0xff000000, 0xff000000, 0xff000000,
    ]);
    expect(t.cardColor).toBe(0xff45443e);
    expect(t.bottomAppBarColor).toBe(0xff45443e);
    // White at opacity 0.12.
    expect(t.dividerColor).toBe(0x1fffffff);
    // A dark scheme supplies its surface as the theme's primary colour, so the scheme's white
    // primary does not appear here.
    expect(t.primaryColor).toBe(0xff45443e);
    expect(t.primaryColorBrightness).toBe('dark');
    // The fixture sets no secondary, so the expected value is read back from the scheme instead of
    // being written out.
    expect(t.accentColor).toBe(dark.secondary);
    expect(t.errorColor).toBe(0xffcf6679);
    expect(t.indicatorColor).toBe(0xffffffff);
    expect(t.applyElevationOverlayColor).toBe(true);
    // Derivation leaves the text theme empty; resolvedTextTheme fills the slots later.
    expect(t.textTheme).toBeUndefined();
  });

  it('takes the primary colour itself for a light scheme and estimates its brightness', () => {
    const t = themeFromColorScheme(light);
    expect(t.primaryColor).toBe(0xff206150);
    expect(t.primaryColorBrightness).toBe('dark');
    // A pale yellow primary flips the estimate to light although the scheme is still a light one,
    // so the value follows the colour and not the scheme.
    expect(themeFromColorScheme(light.copyWith({ primary: 0xfffff59d })).primaryColorBrightness).toBe('light');
    // This flag follows the scheme's brightness, so the dark primary above does not switch it on.
    expect(t.applyElevationOverlayColor).toBe(false);
    expect(t.indicatorColor).toBe(0xffeeeeee);
  });

  it('gives equal themes for equal schemes, and different ones once a field differs', () => {
    const a = themeFromColorScheme(dark);
    // Spreading the fields builds a separate scheme instance, so equality has to compare nested
    // records by value.
    const b = themeFromColorScheme(ColorScheme.dark({ ...dark.fields }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ cardColor: 0xff000001 }))).toBe(false);
  });
});

describe('platformTypography', () => {
  // Each row is slot, size, weight, letter spacing. The numbers repeat the scale in typography.ts,
  // so a deliberate change there has to be made here too.
  const rows: [TextStyleSlot, number, number, number][] = [
    ['displayLarge', 96, 300, -1.5],
    ['displayMedium', 60, 300, -0.5],
    ['displaySmall', 48, 400, 0],
    ['headlineLarge', 40, 400, 0.25],
    ['headlineMedium', 34, 400, 0.25],
    ['headlineSmall', 24, 400, 0],
    ['titleLarge', 20, 500, 0.15],
    ['titleMedium', 16, 400, 0.15],
    ['titleSmall', 14, 500, 0.1],
    ['bodyLarge', 16, 400, 0.5],
    ['bodyMedium', 14, 400, 0.25],
    ['bodySmall', 12, 400, 0.4],
    ['labelLarge', 14, 500, 1.25],
    ['labelMedium', 11, 400, 1.5],
    ['labelSmall', 10, 400, 1.5],
  ];

  it.each(rows)('English-like %s is %d / %d / %d', (slot, fontSize, fontWeight, letterSpacing) => {
    const geometry = platformTypography('android').geometryFor('englishLike');
    expect(geometry.baseline).toBe('alphabetic');
    expect(geometry.theme[slot]?.opts).toMatchObject({ fontSize, fontWeight, letterSpacing });
  });

  it('has black and white text themes for every slot', () => {
    const t = platformTypography('ios');
    for (const slot of textStyleSlots) {
      expect(t.black[slot]?.opts.color).toBeDefined();
      expect(t.white[slot]?.opts.color).toBeDefined();
    }
    // A body slot takes the fully opaque white; the display slots use a translucent one, so they
    // would not match this value.
    expect(t.white.bodyMedium?.opts.color).toBe(0xffffffff);
  });
});

describe('resolved text theme', () => {
  it('lays the theme’s own styles over the platform colours and the geometry', () => {
    // No letter spacing is set here, so the resolved 0.15 can come only from the geometry beneath.
    const own = new TextTheme({ titleMedium: new TextStyleData({ fontFamily: 'Roboto', fontWeight: 300, fontSize: 16, color: 0xffffffff }) });
    const t = themeFromColorScheme(dark).copyWith({ textTheme: own, typography: platformTypography('android') });
    const resolved = resolvedTextTheme(t);
    // Own weight and family, the geometry's letter spacing.
    expect(resolved.titleMedium?.opts).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontSize: 16, letterSpacing: 0.15, color: 0xffffffff });
    // A slot the theme leaves empty comes from the white platform theme.
    expect(resolved.displayLarge?.opts).toMatchObject({ fontSize: 96, color: platformTypography('android').white.displayLarge?.opts.color });
  });

  it('recolours present styles by slot group and leaves empty slots empty', () => {
    // The two slots are chosen because their group goes against their names: headlineSmall takes
    // the body colour and bodySmall the display colour.
    const t = new TextTheme({ headlineSmall: new TextStyleData({ color: 0xff000000 }), bodySmall: new TextStyleData({ color: 0xff00ffff }) });
    const recoloured = t.apply({ bodyColor: 0xff111111, displayColor: 0xff222222 });
    expect(recoloured.headlineSmall?.opts.color).toBe(0xff111111);
    expect(recoloured.bodySmall?.opts.color).toBe(0xff222222);
    expect(recoloured.titleLarge).toBeUndefined();
  });
});
