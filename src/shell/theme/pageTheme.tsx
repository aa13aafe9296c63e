import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { buildSupportedLocales } from './supportedLocales';
import './fonts';
import type { Color } from '../../records/config/values';
import { resolvedPrimaryTextTheme, resolvedTextTheme, scriptCategoryOf, type ScriptCategory, type TextTheme, type ThemeData } from '../../records/theme';

// The page theme as the app's own views read it, without the component library: the home draws its first frame
// with plain elements, and building a library theme for it would cost that frame as much as drawing it.

/** Our theme as the page draws it. */
export interface PageThemeInfo {
  readonly data: ThemeData;
  /** Every slot filled (geometry, platform colours, the theme's own styles). */
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly category: ScriptCategory;
}

export type TextDirection = 'ltr' | 'rtl';

/** The page theme in effect and the text direction around it. */
export interface PageThemeScopeValue {
  readonly info: PageThemeInfo;
  readonly direction: TextDirection;
}

/** The script category of the app's locale, which picks the text geometry. */
export function appScriptCategory(): ScriptCategory {
  return scriptCategoryOf(buildSupportedLocales()[0]?.languageCode ?? 'en');
}

const cache: PageThemeInfo[] = [];
const CACHE_LIMIT = 16;

/** The resolved page theme of `theme`; equal theme values give the same object, so equal page themes cost one resolution. */
export function resolvePageTheme(theme: ThemeData, category: ScriptCategory = appScriptCategory()): PageThemeInfo {
  const hit = cache.find((c) => c.category === category && c.data.equals(theme));
  if (hit) return hit;
  const info: PageThemeInfo = {
    data: theme,
    textTheme: resolvedTextTheme(theme, category),
    primaryTextTheme: resolvedPrimaryTextTheme(theme, category),
    category,
  };
  cache.unshift(info);
  if (cache.length > CACHE_LIMIT) cache.pop();
  return info;
}

/** The colour of the page's body text. */
export const bodyTextColor = (info: PageThemeInfo): Color => info.textTheme.bodyMedium?.opts.color ?? info.data.colorScheme.onBackground;

/** The family of the page's body text. */
export const bodyFontFamily = (info: PageThemeInfo): string => info.textTheme.bodyMedium?.opts.fontFamily ?? 'Roboto';

const PageThemeContext = createContext<PageThemeScopeValue | null>(null);
PageThemeContext.displayName = 'PageTheme';

/**
 * Puts `theme` in effect for its subtree. The direction is the surrounding scope's unless given, the script
 * category always the surrounding scope's (the app's locale at the top).
 */
export function PageThemeScope({ theme, direction, children }: { theme: ThemeData; direction?: TextDirection; children?: ReactNode }) {
  const outer = useContext(PageThemeContext);
  const dir = direction ?? outer?.direction ?? 'ltr';
  const info = resolvePageTheme(theme, outer?.info.category);
  const value = useMemo(() => ({ info, direction: dir }), [info, dir]);
  return <PageThemeContext.Provider value={value}>{children}</PageThemeContext.Provider>;
}

/** The page theme and direction in effect. */
export function usePageThemeScope(): PageThemeScopeValue {
  const scope = useContext(PageThemeContext);
  if (!scope) throw new Error('usePageTheme: no ActivityTheme or app theme above this view');
  return scope;
}

/** The page theme in effect, as our own theme value with its resolved text themes. */
export function usePageTheme(): PageThemeInfo {
  return usePageThemeScope().info;
}

/** The text direction in effect. */
export function usePageDirection(): TextDirection {
  return usePageThemeScope().direction;
}
