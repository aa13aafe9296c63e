import { IconThemeData, RoundedShape, BorderSide, TextStyleData, withOpacity, type Color } from '../records/config/values';
import {
  AppBarThemeData,
  CardThemeData,
  ColorScheme,
  SystemUiOverlayStyle,
  TextTheme,
  type TextStyleSlot,
  type ThemeData,
  brightnessColor,
  platformTypography,
  themeFromColorScheme,
} from '../records/theme';
import { currentPlatform } from '../platform/device';
import { lazy } from '../toolkit/lazy';
import { fontStyle } from './fonts';

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

export const darkColorScheme = lazy(() =>
  ColorScheme.dark({
    primary: WHITE,
    onPrimary: BLACK,
    // The scheme keeps one companion colour per accent.
    primaryContainer: WHITE,
    secondary: WHITE,
    onSecondary: BLACK,
    secondaryContainer: WHITE,
    error: 0xffcf6679,
    onError: BLACK,
    background: BLACK,
    onBackground: WHITE,
    surface: 0xff45443e,
    onSurface: WHITE,
  }),
);

/** Every present style recoloured: display-like slots take `displayColor`, the rest `bodyColor`. */
export function recolorTextTheme(theme: TextTheme, bodyColor: Color, displayColor: Color): TextTheme {
  return theme.apply({ bodyColor, displayColor });
}

/** The colour of the primary surface: the surface for a dark scheme, the primary colour otherwise. */
export function schemeColorByBrightness(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** Slot sizes of the configured Roboto light text themes; headline large and label medium stay empty. */
export const robotoSlotSizes: readonly (readonly [TextStyleSlot, number])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/** Roboto 300 upright in every configured slot, each in its colour (made in slot order). */
export function robotoTextTheme(colorOf: (slot: TextStyleSlot) => Color): TextTheme {
  const fields: Partial<Record<TextStyleSlot, TextStyleData>> = {};
  for (const [slot, fontSize] of robotoSlotSizes) {
    fields[slot] = fontStyle('Roboto', new TextStyleData({ fontSize, fontWeight: 300, fontStyle: 'normal', color: colorOf(slot) }));
  }
  return new TextTheme(fields);
}

// The base theme's configured colours; recolouring makes them all white on screen.
const baseSlotColors: Partial<Record<TextStyleSlot, Color>> = { headlineSmall: BLACK, titleMedium: 0xff00ffff };

const appBarIcons = () => new IconThemeData(34, WHITE, 1);
const latoTitle = (fontSize: number) =>
  fontStyle('Lato', new TextStyleData({ fontWeight: 700, fontStyle: 'normal', color: WHITE, fontSize }));

function appBarTheme(backgroundColor: Color, titleSize: number): AppBarThemeData {
  return new AppBarThemeData({
    backgroundColor,
    iconTheme: appBarIcons(),
    actionsIconTheme: appBarIcons(),
    titleTextStyle: latoTitle(titleSize),
    systemOverlayStyle: SystemUiOverlayStyle.light,
  });
}

/** The theme of the whole app and of pages without one of their own (app-bar titles there are size 0). */
export const baseTheme = lazy((): ThemeData => {
  const scheme = darkColorScheme();
  const start = themeFromColorScheme(scheme);
  const typography = platformTypography(currentPlatform());
  const styles = () => robotoTextTheme((slot) => baseSlotColors[slot] ?? WHITE);
  const onPrimary = brightnessColor(scheme);
  return start.copyWith({
    typography,
    textTheme: recolorTextTheme(styles(), scheme.onBackground, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(styles(), onPrimary, onPrimary),
    iconTheme: new IconThemeData(20, scheme.onBackground, 1),
    primaryIconTheme: new IconThemeData(20, onPrimary, 1),
    cardTheme: new CardThemeData({ color: 0xffb5daea, shape: new RoundedShape(5, new BorderSide(0xff15473a, 1, 'solid')) }),
    appBarTheme: appBarTheme(BLACK, 0),
  });
});

function activityTheme(appBarBackground: Color, titleSize: number): ThemeData {
  const base = baseTheme();
  const scheme = darkColorScheme();
  const onPrimary = brightnessColor(scheme);
  const baseText = base.textTheme ?? new TextTheme();
  const baseIcons = base.iconTheme ?? new IconThemeData();
  return base.copyWith({
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: schemeColorByBrightness(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimary,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    textTheme: recolorTextTheme(baseText, scheme.onBackground, scheme.onBackground),
    // From the base text theme, not its primary one.
    primaryTextTheme: recolorTextTheme(baseText, onPrimary, onPrimary),
    iconTheme: new IconThemeData(baseIcons.size, scheme.onBackground, baseIcons.opacity),
    primaryIconTheme: new IconThemeData(baseIcons.size, onPrimary, baseIcons.opacity),
    appBarTheme: appBarTheme(appBarBackground, titleSize),
  });
}

/** A collection page's theme: black app bar, Lato 20 title. */
export const standardActivityTheme = (): ThemeData => activityTheme(BLACK, 20);
/** The same with a 24 title: the home player and the two bonus dashboards. */
export const largeTitleActivityTheme = (): ThemeData => activityTheme(BLACK, 24);
/** The home dashboard's: a green app bar. */
export const homeDashboardTheme = lazy((): ThemeData => activityTheme(0xff206150, 20));

export type ActivityThemeKind = 'standard' | 'largeTitle';
export const themeBuilders: Record<ActivityThemeKind, () => ThemeData> = {
  standard: standardActivityTheme,
  largeTitle: largeTitleActivityTheme,
};
