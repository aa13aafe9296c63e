import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ScriptCategory, ThemeData } from '../../records/theme';
import { PageThemeScope, usePageThemeScope, type TextDirection } from './pageTheme';
import { builtMuiTheme, toMuiTheme } from './toMuiTheme';

export { usePageTheme, usePageDirection } from './pageTheme';

/**
 * Applies a page theme to its subtree: the app's own views (through `usePageTheme`) and MUI components
 * both draw with it. The text direction is the surrounding theme's.
 */
export function ActivityTheme({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  return (
    <PageThemeScope theme={theme}>
      <MuiPageTheme>{children}</MuiPageTheme>
    </PageThemeScope>
  );
}

/** The page theme in effect (and its direction), as the MUI theme of the subtree. */
export function MuiPageTheme({ children }: { children?: ReactNode }) {
  const { info, direction } = usePageThemeScope();
  return <ThemeProvider theme={toMuiTheme(info.data, direction, info.category)}>{children}</ThemeProvider>;
}

/** Builds (and keeps) the MUI theme of a page theme ahead of the first page drawn with it; true when it had to. */
export function prepareMuiTheme(theme: ThemeData, direction: TextDirection, category: ScriptCategory): boolean {
  if (builtMuiTheme(theme, direction, category)) return false;
  toMuiTheme(theme, direction, category);
  return true;
}
