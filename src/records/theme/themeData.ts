// The app's own theme value: plain, comparable data. Rendering turns it into an MUI theme in one
// place (`toMuiTheme`); everything else compares and copies these records.
import { ValueRecord } from '../../toolkit/equality';
import type { PlatformName } from '../../platform/device';
import { RoundedShape, TextStyleData, IconThemeData, withOpacity, type Color } from '../config/values';

export type Brightness = 'light' | 'dark';

/** Script categories of the type scale: Latin-like, dense (CJK) and tall (Thai, Arabic...). */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

// ---------------------------------------------------------------------------------------------
// Colour scheme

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
    Object.assign(this, fields);
  }

  static dark(fields: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    return new ColorScheme({ ...darkSchemeDefaults, ...fields, brightness: 'dark' });
  }

  static light(fields: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    return new ColorScheme({ ...lightSchemeDefaults, ...fields, brightness: 'light' });
  }

  get fields(): ColorSchemeFields {
    return Object.fromEntries(colorSchemeKeys.map((k) => [k, this[k]])) as unknown as ColorSchemeFields;
  }

  copyWith(changes: Partial<ColorSchemeFields>): ColorScheme {
    return new ColorScheme({ ...this.fields, ...changes });
  }

  protected get props() {
    return colorSchemeKeys.map((k) => this[k]);
  }
}

const colorSchemeKeys: readonly (keyof ColorSchemeFields)[] = Object.keys(darkSchemeDefaults) as (keyof ColorSchemeFields)[];

// ---------------------------------------------------------------------------------------------
// Text theme

/** The fifteen text-style slots, in their fixed order. */
export const textStyleSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleSlot = (typeof textStyleSlots)[number];

/** Slots that take the display colour when a text theme is recoloured; the rest take the body colour. */
export const displayColorSlots: ReadonlySet<TextStyleSlot> = new Set<TextStyleSlot>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

export type TextThemeFields = { readonly [K in TextStyleSlot]?: TextStyleData };

/** Fifteen optional text styles: `new TextTheme({ displayLarge: new TextStyleData({ fontSize: 96 }), ... })`. */
export class TextTheme extends ValueRecord {
  readonly displayLarge?: TextStyleData;
  readonly displayMedium?: TextStyleData;
  readonly displaySmall?: TextStyleData;
  readonly headlineLarge?: TextStyleData;
  readonly headlineMedium?: TextStyleData;
  readonly headlineSmall?: TextStyleData;
  readonly titleLarge?: TextStyleData;
  readonly titleMedium?: TextStyleData;
  readonly titleSmall?: TextStyleData;
  readonly bodyLarge?: TextStyleData;
  readonly bodyMedium?: TextStyleData;
  readonly bodySmall?: TextStyleData;
  readonly labelLarge?: TextStyleData;
  readonly labelMedium?: TextStyleData;
  readonly labelSmall?: TextStyleData;

  constructor(fields: TextThemeFields = {}) {
    super();
    for (const slot of textStyleSlots) if (fields[slot] !== undefined) (this as Record<TextStyleSlot, unknown>)[slot] = fields[slot];
  }

  get fields(): TextThemeFields {
    const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
    for (const slot of textStyleSlots) if (this[slot] !== undefined) out[slot] = this[slot];
    return out;
  }

  copyWith(changes: TextThemeFields): TextTheme {
    return new TextTheme({ ...this.fields, ...changes });
  }

  /** Each present slot of this theme laid over the same slot of `base`; slots absent here keep `base`'s. */
  over(base: TextTheme | undefined): TextTheme {
    if (!base) return this;
    const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
    for (const slot of textStyleSlots) {
      const mine = this[slot];
      const theirs = base[slot];
      out[slot] = mine && theirs ? mergeStyle(theirs, mine) : (mine ?? theirs);
    }
    return new TextTheme(out);
  }

  /**
   * Recolours every present style: the display slots (see `displayColorSlots`) take `displayColor`,
   * the others `bodyColor`. Empty slots stay empty.
   */
  apply(colors: { bodyColor?: Color; displayColor?: Color }): TextTheme {
    const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
    for (const slot of textStyleSlots) {
      const style = this[slot];
      if (!style) continue;
      const color = displayColorSlots.has(slot) ? colors.displayColor : colors.bodyColor;
      out[slot] = color === undefined ? style : style.copyWith({ color });
    }
    return new TextTheme(out);
  }

  protected get props() {
    return textStyleSlots.map((s) => this[s]);
  }
}

/** `top`'s set properties over `base`'s. */
export function mergeStyle(base: TextStyleData, top: TextStyleData): TextStyleData {
  const set = Object.fromEntries(Object.entries(top.opts).filter(([, v]) => v !== undefined));
  return base.copyWith(set);
}

// ---------------------------------------------------------------------------------------------
// Typography

export type TextBaseline = 'alphabetic' | 'ideographic';

/** One text geometry of the type scale (sizes, weights, letter spacing) and the baseline its styles use. */
export class TextGeometry extends ValueRecord {
  constructor(
    readonly theme: TextTheme,
    readonly baseline: TextBaseline,
  ) {
    super();
  }
  protected get props() {
    return [this.theme, this.baseline];
  }
}

/** The platform's black and white text themes and the three geometries by script category. */
export class Typography extends ValueRecord {
  constructor(
    readonly fields: {
      readonly platform: PlatformName;
      readonly black: TextTheme;
      readonly white: TextTheme;
      readonly englishLike: TextGeometry;
      readonly dense: TextGeometry;
      readonly tall: TextGeometry;
    },
  ) {
    super();
  }
  get platform() {
    return this.fields.platform;
  }
  get black() {
    return this.fields.black;
  }
  get white() {
    return this.fields.white;
  }
  geometryFor(category: ScriptCategory): TextGeometry {
    return this.fields[category];
  }
  protected get props() {
    const f = this.fields;
    return [f.platform, f.black, f.white, f.englishLike, f.dense, f.tall];
  }
}

// ---------------------------------------------------------------------------------------------
// Component themes

/** How the phone's status and navigation bars are drawn while a page shows. */
export class SystemUiOverlayStyle extends ValueRecord {
  constructor(
    readonly fields: {
      readonly statusBarColor?: Color;
      readonly statusBarBrightness: Brightness;
      readonly statusBarIconBrightness: Brightness;
      readonly navigationBarColor: Color;
      readonly navigationBarIconBrightness: Brightness;
    },
  ) {
    super();
  }
  /** Light icons on dark bars: black navigation bar, dark status-bar brightness. */
  static readonly light = new SystemUiOverlayStyle({
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  });
  /** Dark icons on light bars. */
  static readonly dark = new SystemUiOverlayStyle({
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'dark',
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  });
  protected get props() {
    const f = this.fields;
    return [f.statusBarColor, f.statusBarBrightness, f.statusBarIconBrightness, f.navigationBarColor, f.navigationBarIconBrightness];
  }
}

export interface AppBarThemeFields {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyleData;
  readonly toolbarTextStyle?: TextStyleData;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
}

/** `new AppBarThemeData({ backgroundColor: 0xFF000000, titleTextStyle: ..., ... })`; every field optional. */
export class AppBarThemeData extends ValueRecord {
  constructor(readonly fields: AppBarThemeFields = {}) {
    super();
  }
  get backgroundColor() {
    return this.fields.backgroundColor;
  }
  get titleTextStyle() {
    return this.fields.titleTextStyle;
  }
  copyWith(changes: AppBarThemeFields): AppBarThemeData {
    return new AppBarThemeData({ ...this.fields, ...changes });
  }
  protected get props() {
    const f = this.fields;
    return [f.backgroundColor, f.foregroundColor, f.elevation, f.iconTheme, f.actionsIconTheme, f.titleTextStyle, f.toolbarTextStyle, f.systemOverlayStyle];
  }
}

/** `new CardThemeData({ color: 0xFFB5DAEA, shape: new RoundedShape(5, ...) })`. */
export class CardThemeData extends ValueRecord {
  constructor(
    readonly fields: { readonly color?: Color; readonly shape?: RoundedShape; readonly elevation?: number } = {},
  ) {
    super();
  }
  protected get props() {
    const f = this.fields;
    return [f.color, f.shape, f.elevation];
  }
}

/** Dividers between list rows: colour, the line's thickness and the space it takes. */
export class DividerThemeData extends ValueRecord {
  constructor(
    readonly fields: { readonly color?: Color; readonly thickness?: number; readonly space?: number } = {},
  ) {
    super();
  }
  protected get props() {
    const f = this.fields;
    return [f.color, f.thickness, f.space];
  }
}

// ---------------------------------------------------------------------------------------------
// Theme

export interface ThemeDataFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  /** The platform whose conventions the page follows (typography, scrolling feel). */
  readonly platform?: PlatformName;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography?: Typography;
  /** Absent: the typography's text theme for the theme's brightness. */
  readonly textTheme?: TextTheme;
  /** Absent: the typography's text theme for the primary colour's brightness. */
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconThemeData;
  readonly primaryIconTheme?: IconThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly cardTheme?: CardThemeData;
  readonly dividerTheme?: DividerThemeData;
}

const themeKeys = [
  'brightness', 'colorScheme', 'platform', 'primaryColor', 'primaryColorBrightness', 'accentColor',
  'accentColorBrightness', 'canvasColor', 'scaffoldBackgroundColor', 'backgroundColor', 'dialogBackgroundColor',
  'bottomAppBarColor', 'cardColor', 'dividerColor', 'errorColor', 'indicatorColor', 'applyElevationOverlayColor',
  'typography', 'textTheme', 'primaryTextTheme', 'iconTheme', 'primaryIconTheme', 'appBarTheme', 'cardTheme',
  'dividerTheme',
] as const satisfies readonly (keyof ThemeDataFields)[];

/**
 * A page theme. Usually made with `themeFromColorScheme(scheme).copyWith({ textTheme, appBarTheme, ... })`;
 * `new ThemeData({...})` takes every field by name. The shorthand `new ThemeData('dark')` is the
 * default theme of that brightness.
 */
export class ThemeData extends ValueRecord implements ThemeDataFields {
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly platform?: PlatformName;
  readonly primaryColor!: Color;
  readonly primaryColorBrightness!: Brightness;
  readonly accentColor!: Color;
  readonly accentColorBrightness!: Brightness;
  readonly canvasColor!: Color;
  readonly scaffoldBackgroundColor!: Color;
  readonly backgroundColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly bottomAppBarColor!: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly errorColor!: Color;
  readonly indicatorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly typography?: Typography;
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconThemeData;
  readonly primaryIconTheme?: IconThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly cardTheme?: CardThemeData;
  readonly dividerTheme?: DividerThemeData;

  constructor(fields: ThemeDataFields | Brightness = 'dark') {
    super();
    const f =
      typeof fields === 'string'
        ? themeFieldsFromScheme(fields === 'dark' ? ColorScheme.dark() : ColorScheme.light())
        : fields;
    for (const k of themeKeys) if (f[k] !== undefined) (this as Record<string, unknown>)[k] = f[k];
  }

  get fields(): ThemeDataFields {
    const out: Record<string, unknown> = {};
    for (const k of themeKeys) if (this[k] !== undefined) out[k] = this[k];
    return out as unknown as ThemeDataFields;
  }

  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    return new ThemeData({ ...this.fields, ...changes });
  }

  protected get props() {
    return themeKeys.map((k) => this[k]);
  }
}

// ---------------------------------------------------------------------------------------------
// The three helpers the configured themes are built with

/** Light or dark by the colour's relative luminance, the Material rule for text drawn on it. */
export function estimateBrightnessForColor(color: Color): Brightness {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const r = channel((color >>> 16) & 0xff);
  const g = channel((color >>> 8) & 0xff);
  const b = channel(color & 0xff);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

/** The colour that stands on the primary surface: on-surface for a dark scheme, on-primary otherwise. */
export function brightnessColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function themeFieldsFromScheme(scheme: ColorScheme): ThemeDataFields {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor,
    primaryColorBrightness: estimateBrightnessForColor(primaryColor),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightnessForColor(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: brightnessColor(scheme),
    applyElevationOverlayColor: dark,
  };
}

/** The standard theme derived from a colour scheme, with no text theme of its own. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  return new ThemeData(themeFieldsFromScheme(scheme));
}

type Geometry = readonly [size: number, weight: number, letterSpacing: number];

// English-like geometry of the 2018 type scale.
const englishLikeGeometry: Record<TextStyleSlot, Geometry> = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

function geometryTheme(pick: (slot: TextStyleSlot, g: Geometry) => TextStyleData): TextTheme {
  const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
  for (const slot of textStyleSlots) out[slot] = pick(slot, englishLikeGeometry[slot]);
  return new TextTheme(out);
}

const englishLike = new TextGeometry(
  geometryTheme((_, [fontSize, fontWeight, letterSpacing]) => new TextStyleData({ fontSize, fontWeight, letterSpacing })),
  'alphabetic',
);
// Dense and tall scripts: the same sizes without extra tracking, on the ideographic baseline.
const dense = new TextGeometry(
  geometryTheme((_, [fontSize, fontWeight]) => new TextStyleData({ fontSize, fontWeight, letterSpacing: 0 })),
  'ideographic',
);
const tall = new TextGeometry(
  geometryTheme((_, [fontSize, fontWeight]) => new TextStyleData({ fontSize, fontWeight, letterSpacing: 0 })),
  'alphabetic',
);

const platformFont: Record<PlatformName, string> = {
  android: 'Roboto',
  ios: '-apple-system, "SF Pro Text", "Helvetica Neue"',
  web: 'Roboto',
};

function colouredTheme(fontFamily: string, strong: Color, soft: Color): TextTheme {
  const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
  for (const slot of textStyleSlots) {
    out[slot] = new TextStyleData({ fontFamily, color: displayColorSlots.has(slot) ? soft : strong });
  }
  return new TextTheme(out);
}

const typographies = new Map<PlatformName, Typography>();

/** The 2018 typography for the platform: its black and white text themes and the three geometries. */
export function platformTypography(platform: PlatformName): Typography {
  let t = typographies.get(platform);
  if (!t) {
    const font = platformFont[platform];
    t = new Typography({
      platform,
      black: colouredTheme(font, 0xdd000000, 0x8a000000),
      white: colouredTheme(font, 0xffffffff, 0xb3ffffff),
      englishLike,
      dense,
      tall,
    });
    typographies.set(platform, t);
  }
  return t;
}

// ---------------------------------------------------------------------------------------------
// Resolved text themes: what a page actually draws with

/** Script category of a language's writing, which picks the text geometry. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  const code = languageCode.toLowerCase();
  if (['zh', 'ja', 'ko'].includes(code)) return 'dense';
  if (['ar', 'fa', 'ps', 'ur', 'th', 'hi', 'bn', 'my', 'km', 'lo', 'ne', 'si', 'ta', 'te', 'kn', 'ml', 'mr', 'gu', 'pa', 'or', 'as'].includes(code)) return 'tall';
  return 'englishLike';
}

function typographyOf(theme: ThemeData): Typography {
  return theme.typography ?? platformTypography(theme.platform ?? 'android');
}

/**
 * Every slot filled: the geometry of the script category, under the platform's black or white
 * text theme for `brightness`, under the theme's own styles.
 */
function resolve(own: TextTheme | undefined, typography: Typography, brightness: Brightness, category: ScriptCategory): TextTheme {
  const platformColours = brightness === 'dark' ? typography.white : typography.black;
  const merged = (own ?? new TextTheme()).over(platformColours);
  return merged.over(typography.geometryFor(category).theme);
}

/** The text theme a page of this theme draws with. */
export function resolvedTextTheme(theme: ThemeData, category: ScriptCategory = 'englishLike'): TextTheme {
  return resolve(theme.textTheme, typographyOf(theme), theme.brightness, category);
}

/** The text theme for text on the primary colour. */
export function resolvedPrimaryTextTheme(theme: ThemeData, category: ScriptCategory = 'englishLike'): TextTheme {
  return resolve(theme.primaryTextTheme, typographyOf(theme), theme.primaryColorBrightness, category);
}

/** The app bar's colour: the app-bar theme's background, else the theme's primary colour. */
export function appBarBackgroundColor(theme: ThemeData): Color {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** The colour of icons and text on the app bar when its theme names none. */
export function appBarForegroundColor(theme: ThemeData): Color {
  return theme.appBarTheme?.fields.foregroundColor ?? brightnessColor(theme.colorScheme);
}
