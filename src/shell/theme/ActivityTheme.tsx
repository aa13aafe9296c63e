import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ThemeData } from '../../records/theme';
import { PageThemeScope, usePageThemeScope } from './pageTheme';
import { toMuiTheme } from './toMuiTheme';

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
