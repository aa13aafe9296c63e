import { ThemeProvider, useTheme, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import type { ThemeData } from '../../records/theme';
import { toMuiTheme, type PageThemeInfo } from './toMuiTheme';

/**
 * Applies a page theme to its subtree: MUI components and the app's own views (through `usePageTheme`)
 * both draw with it. The text direction is the surrounding theme's.
 */
export function ActivityTheme({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  const outer = useTheme() as Partial<Theme>;
  const mui = toMuiTheme(theme, outer.direction ?? 'ltr', outer.pageTheme?.category);
  return <ThemeProvider theme={mui}>{children}</ThemeProvider>;
}

/** The page theme in effect, as our own theme value with its resolved text themes. */
export function usePageTheme(): PageThemeInfo {
  const theme = useTheme() as Partial<Theme>;
  if (!theme.pageTheme) throw new Error('usePageTheme: no ActivityTheme or app theme above this view');
  return theme.pageTheme;
}
