// The colour roles of a page theme and the two brightness rules built on them.
import { ValueRecord } from '../../toolkit/equality';
import type { Color } from '../config/values';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeFields {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly outline: Color;
  readonly shadow: Color;
}

/**
 * Besides the defaults, this object supplies the list of role names used for copying and
 * comparing, so a role missing here would be lost in both.
 */
const darkSchemeDefaults: ColorSchemeFields = {
  brightness: 'dark',
  primary: 0xffbb86fc,
  onPrimary: 0xff000000,
  primaryContainer: 0xff3700b3,
  onPrimaryContainer: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff03dac6,
  onSecondaryContainer: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff121212,
  onBackground: 0xffffffff,
  surface: 0xff121212,
  onSurface: 0xffffffff,
  outline: 0xff938f99,
  shadow: 0xff000000,
};

const lightSchemeDefaults: ColorSchemeFields = {
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff3700b3,
  onPrimaryContainer: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff018786,
  onSecondaryContainer: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  outline: 0xff79747e,
  shadow: 0xff000000,
};

/**
 * The colour roles of a theme. Build with `ColorScheme.dark({ primary: 0xFFFFFFFF, ... })` (or `.light`):
 * the roles you leave out take the Material defaults for that brightness.
 */
export class ColorScheme extends ValueRecord implements ColorSchemeFields {
  /**
   * The `!` marks are needed because the constructor fills these through `Object.assign`, which
   * the compiler does not count as assignment.
   */
  readonly brightness!: Brightness;
  readonly primary!: Color;
  readonly onPrimary!: Color;
  readonly primaryContainer!: Color;
  readonly onPrimaryContainer!: Color;
  readonly secondary!: Color;
  readonly onSecondary!: Color;
  readonly secondaryContainer!: Color;
  readonly onSecondaryContainer!: Color;
  readonly error!: Color;
  readonly onError!: Color;
  readonly background!: Color;
  readonly onBackground!: Color;
  readonly surface!: Color;
  readonly onSurface!: Color;
  readonly outline!: Color;
  readonly shadow!: Color;

  constructor(fields: ColorSchemeFields) {
    super();
    // Copies every key given, including one whose value is undefined.
    Object.assign(this, fields);
  }

  static dark(fields: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    // Later spreads win: defaults, then the caller's roles, then the fixed brightness. Leave a
    // role out to get its default, as an explicit undefined would replace it.
    return new ColorScheme({ ...darkSchemeDefaults, ...fields, brightness: 'dark' });
  }

  static light(fields: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    return new ColorScheme({ ...lightSchemeDefaults, ...fields, brightness: 'light' });
  }

  get fields(): ColorSchemeFields {
    // Builds a new plain object holding just the colour roles and the brightness.
    return Object.fromEntries(colorSchemeKeys.map((k) => [k, this[k]])) as unknown as ColorSchemeFields;
  }

  copyWith(changes: Partial<ColorSchemeFields>): ColorScheme {
    // Roles not named in `changes` keep their present values. Changing only `brightness` therefore
    // keeps the old colours and does not bring in the other defaults.
    return new ColorScheme({ ...this.fields, ...changes });
  }

  protected get props() {
    return colorSchemeKeys.map((k) => this[k]);
  }
}

/**
 * Stands below the class that uses it, which works because the getters read it only when called,
 * after the module has loaded.
 */
const colorSchemeKeys: readonly (keyof ColorSchemeFields)[] = Object.keys(darkSchemeDefaults) as (keyof ColorSchemeFields)[];

/** Light or dark by the colour's relative luminance, the Material rule for text drawn on it. */
export function estimateBrightnessForColor(color: Color): Brightness {
  // Turns an 8-bit sRGB channel into linear light from 0 to 1, with a straight segment for very
  // dark values and a power curve above it.
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // Colours are packed as alpha, red, green, blue, so 0xffbb86fc gives red 0xbb, green 0x86 and
  // blue 0xfc. Alpha is ignored.
  const r = channel((color >>> 16) & 0xff);
  const g = channel((color >>> 8) & 0xff);
  const b = channel(color & 0xff);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // The limit lies at a luminance of about 0.337. White gives 1.05 squared, about 1.10, so light;
  // mid grey 0xff808080 has a luminance of about 0.216, giving about 0.07, so dark.
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** The colour that stands on the primary surface: on-surface for a dark scheme, on-primary otherwise. */
export function brightnessColor(scheme: ColorScheme): Color {
  // With the defaults both branches give white: the dark scheme's on-primary is black, so its
  // on-surface is used instead.
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
