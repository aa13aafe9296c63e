import { appBarBackgroundColor, type ThemeData } from '../../records/theme';

/** Elevation of an app bar drawn without its own value. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * 0 for a see-through app-bar colour (a shadow would show through it); otherwise the app-bar theme's
 * elevation, and without one the bar's default.
 */
export function appBarElevation(theme: ThemeData): number | undefined {
  const alpha = (appBarBackgroundColor(theme) >>> 24) & 0xff;
  return alpha < 0xff ? 0 : theme.appBarTheme?.fields.elevation;
}
