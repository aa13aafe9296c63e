export { brightnessColor, ColorScheme, estimateBrightnessForColor, type Brightness, type ColorSchemeFields } from './colorScheme';
export { displayColorSlots, mergeStyle, TextTheme, textStyleSlots, type TextStyleSlot, type TextThemeFields } from './textTheme';
export { platformTypography, scriptCategoryOf, TextGeometry, Typography, type ScriptCategory, type TextBaseline } from './typography';
export { AppBarThemeData, CardThemeData, DividerThemeData, SystemUiOverlayStyle, type AppBarThemeFields } from './componentThemes';
export {
  appBarBackgroundColor,
  appBarForegroundColor,
  resolvedPrimaryTextTheme,
  resolvedTextTheme,
  ThemeData,
  themeFromColorScheme,
  type ThemeDataFields,
} from './themeData';
