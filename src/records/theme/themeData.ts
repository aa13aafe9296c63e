// The app's own theme value: plain, comparable data. Rendering turns it into an MUI theme in one
// place (`toMuiTheme`); everything else compares and copies these records.
import { ValueRecord } from '../../toolkit/equality';
import type { PlatformName } from '../../platform/device';
import { withOpacity, type Color, type IconThemeData } from '../config/values';
import { brightnessColor, ColorScheme, estimateBrightnessForColor, type Brightness } from './colorScheme';
import type { AppBarThemeData, CardThemeData, DividerThemeData } from './componentThemes';
import { TextTheme } from './textTheme';
import { platformTypography, type ScriptCategory, type Typography } from './typography';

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
