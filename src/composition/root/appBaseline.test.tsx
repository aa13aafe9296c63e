/*
 * Renders the library's baseline and the app's own under the same theme, reads the resulting rules
 * back from the document's style sheets and expects equal lists. Declarations are sorted within a
 * style rule, but the order of the rules themselves counts.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { toMuiTheme } from '../../shell/theme/toMuiTheme';
import { PageThemeScope } from '../../shell/theme/pageTheme';
import { baseTheme, homeDashboardTheme, largeTitleActivityTheme, standardActivityTheme } from '../../generated';
import { TextStyleData } from '../../records/config/values';
import type { ThemeData } from '../../records/theme';
import { AppBaseline } from './appBaseline';

afterEach(() => {
  // Unmounting does not take away style elements added outside the rendered container, so those
  // are removed by hand.
  cleanup();
  for (const s of document.querySelectorAll('style')) s.remove();
});

/** A rule as the browser reads it; the order of its declarations carries no meaning here (no shorthands). */
function ruleText(rule: CSSRule): string {
  if (rule instanceof CSSStyleRule) {
    const declarations = [...rule.style].map((name) => `${name}: ${rule.style.getPropertyValue(name)}`).sort();
    return `${rule.selectorText} { ${declarations.join('; ')} }`;
  }
  // Other rules, such as the print media block, are compared as the text the browser gives back.
  return rule.cssText;
}

/** The rules of every style sheet in the page. */
const pageRules = () => [...document.querySelectorAll('style')].flatMap((s) => [...s.sheet!.cssRules].map(ruleText));

function rulesOf(view: React.ReactNode): string[] {
  const { unmount } = render(view);
  // Rules are read while the view is still mounted, since its own style element leaves with it.
  // The sweep afterwards keeps the first view's rules out of the second's list.
  const rules = pageRules();
  unmount();
  for (const s of document.querySelectorAll('style')) s.remove();
  return rules;
}

/** A theme whose large body text sets every property a text style may set, in numbers and names. */
function themeWithFullBodyText(): ThemeData {
  const base = baseTheme();
  // Size 15 and weight 500 differ from the 1rem and 400 that baselineValuesOf starts from, so this
  // theme shows that the theme's values win over those defaults.
  const bodyLarge = new TextStyleData({ fontFamily: 'Lato', fontSize: 15, fontWeight: 500, letterSpacing: 0.2, height: 1.4, fontStyle: 'italic' });
  return base.copyWith({ textTheme: base.textTheme!.copyWith({ bodyLarge }) });
}

describe('the app baseline', () => {
  it.each([
    ["the app's base theme", baseTheme],
    ['the home dashboard theme', homeDashboardTheme],
    ['the standard activity theme', standardActivityTheme],
    ['the large-title activity theme', largeTitleActivityTheme],
    ['a theme whose body text sets every property', themeWithFullBodyText],
  ])('sets, rule for rule, what the library baseline sets for %s, without the library', (_, theme) => {
    const t = theme();
    const library = rulesOf(
      <ThemeProvider theme={toMuiTheme(t, 'ltr')}>
        <CssBaseline />
      </ThemeProvider>,
    );
    // Without this, two empty lists would count as equal and the test would pass with nothing
    // compared.
    expect(library.length).toBeGreaterThan(3);
    expect(
      rulesOf(
        <PageThemeScope theme={t}>
          <AppBaseline />
        </PageThemeScope>,
      ),
    ).toEqual(library);
  });
});
