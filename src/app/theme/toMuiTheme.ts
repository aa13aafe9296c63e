// Placeholder until the theme helpers land: a dark MUI theme.
import { createTheme, type Theme } from '@mui/material';
import type { ThemeData } from './themeData';

export function toMuiTheme(theme: ThemeData, direction: 'ltr' | 'rtl'): Theme {
  return createTheme({ direction, palette: { mode: theme.brightness ?? 'dark' } });
}
