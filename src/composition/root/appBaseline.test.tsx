import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme, type Theme } from '@mui/material/styles';
import { toMuiTheme } from '../../shell/theme/toMuiTheme';
import { baseTheme } from '../../generated';
import { AppBaseline } from './appBaseline';

afterEach(() => {
  cleanup();
  for (const s of document.querySelectorAll('style')) s.remove();
});

/** The rules of every style sheet in the page, as the browser reads them. */
const pageRules = () => [...document.querySelectorAll('style')].flatMap((s) => [...s.sheet!.cssRules].map((r) => r.cssText));

function rulesOf(view: (theme: Theme) => React.ReactNode, theme: Theme): string[] {
  const { unmount } = render(<ThemeProvider theme={theme}>{view(theme)}</ThemeProvider>);
  const rules = pageRules();
  unmount();
  for (const s of document.querySelectorAll('style')) s.remove();
  return rules;
}

describe('the app baseline', () => {
  it.each([
    ["the app's base theme", () => toMuiTheme(baseTheme(), 'ltr')],
    ['a light theme with numbers in its body text', () => createTheme({ palette: { mode: 'light' }, typography: { body1: { fontSize: 15, lineHeight: 1.4, letterSpacing: 0.2 } } })],
  ])('sets, rule for rule, what the library baseline sets for %s', (_, theme) => {
    const t = theme();
    const library = rulesOf(() => <CssBaseline />, t);
    expect(library.length).toBeGreaterThan(3);
    expect(rulesOf((th) => <AppBaseline theme={th} />, t)).toEqual(library);
  });

  it('leaves a theme that restyles the baseline to the library', () => {
    const t = createTheme({ components: { MuiCssBaseline: { styleOverrides: { body: { margin: 8 } } } } });
    const { container } = render(
      <ThemeProvider theme={t}>
        <AppBaseline theme={t} />
      </ThemeProvider>,
    );
    expect(container.querySelector('style')).toBeNull();
    expect(pageRules().some((r) => r.startsWith('body') && r.includes('margin: 8px'))).toBe(true);
  });
});
