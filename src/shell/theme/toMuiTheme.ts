// The one place where our theme value becomes an MUI theme.
import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../records/config/values';
import { fontStack, variantCss } from './textStyleCss';
import { appScriptCategory, bodyFontFamily, bodyTextColor, resolvePageTheme, type PageThemeInfo, type TextDirection } from './pageTheme';
import {
  appBarBackgroundColor,
  appBarForegroundColor,
  type ScriptCategory,
  type TextStyleSlot,
  type ThemeData,
} from '../../records/theme';

// Carried on the MUI theme too, for views that style through it.

declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Required here because `buildMuiTheme` passes it every time. A theme made by a plain
     * `createTheme` call without it still has this type, but reads undefined at run time.
     */
    pageTheme: PageThemeInfo;
  }
  interface ThemeOptions {
    pageTheme?: PageThemeInfo;
  }
}

// MUI's variants and the slots of the 2018 type scale that they stand for.
const variantSlots = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextStyleSlot>;

/**
 * Newest build first. A hit does not move its entry, so entries leave in the order they were
 * built, not by how recently they were used.
 */
const cache: { theme: ThemeData; direction: TextDirection; category: ScriptCategory; mui: Theme }[] = [];
/**
 * A 17th distinct combination pushes out the oldest entry. Asking for that one again builds a new
 * object, which no longer equals the earlier one by identity.
 */
const CACHE_LIMIT = 16;

/** The MUI theme of a page theme if one was built already. */
export function builtMuiTheme(theme: ThemeData, direction: TextDirection, category: ScriptCategory): Theme | undefined {
  // The two cheap comparisons run first, so the deep `equals` is reached only for entries of the
  // same direction and script category. Nothing is built on a miss.
  return cache.find((c) => c.direction === direction && c.category === category && c.theme.equals(theme))?.mui;
}

/**
 * Builds (or reuses) the MUI theme of a page theme. Equal theme values give the same MUI theme object,
 * so the 182 equal activity themes cost one build.
 */
export function toMuiTheme(theme: ThemeData, direction: TextDirection, category: ScriptCategory = appScriptCategory()): Theme {
  const hit = builtMuiTheme(theme, direction, category);
  if (hit) return hit;
  const mui = buildMuiTheme(theme, direction, category);
  cache.unshift({ theme, direction, category, mui });
  // Each miss adds one entry, so removing one is enough to stay within the limit.
  if (cache.length > CACHE_LIMIT) cache.pop();
  return mui;
}

/**
 * Does the actual build and knows nothing of the cache: every call returns a new object. Go
 * through `toMuiTheme` where a stable identity matters.
 */
function buildMuiTheme(theme: ThemeData, direction: TextDirection, category: ScriptCategory): Theme {
  const scheme = theme.colorScheme;
  const pageTheme = resolvePageTheme(theme, category);
  const { textTheme } = pageTheme;
  // The source of all three text shades in the palette: primary uses it as it is, secondary at 0.7
  // opacity and disabled at 0.38.
  const bodyColor = bodyTextColor(pageTheme);
  const family = bodyFontFamily(pageTheme);
  // Kept as a raw colour value, not CSS, because the app bar override below compares it with
  // `scheme.surface` to decide whether MUI's overlay image stays.
  const appBarColor = appBarBackgroundColor(theme);
  const cardTheme = theme.cardTheme?.fields;
  // Without a shape, MUI's own card radius and border stand. With one, the radius applies in any
  // case but the border only when its side is solid.
  const cardShape = cardTheme?.shape;
  // The colour falls back to `theme.dividerColor` and is used in both the palette and the divider
  // override. A thickness of 0 is kept, as only undefined leaves MUI's width in place.
  const divider = theme.dividerTheme?.fields;

  const typography: Record<string, unknown> = { fontFamily: fontStack(family) };
  // A property that a slot leaves unset keeps MUI's default for that variant, since `createTheme`
  // merges these over its own; the family set above serves as the common default.
  for (const [variant, slot] of Object.entries(variantSlots)) typography[variant] = variantCss(textTheme, slot);

  // Whatever is not given here, such as action shades, easing and durations, is filled in by MUI,
  // with the action shades following `mode`.
  return createTheme({
    direction,
    pageTheme,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.cardColor) },
      text: {
        primary: cssColor(bodyColor),
        secondary: cssColor(withOpacity(bodyColor, 0.7)),
        disabled: cssColor(withOpacity(bodyColor, 0.38)),
      },
      divider: cssColor(divider?.color ?? theme.dividerColor),
    },
    typography,
    components: {
      MuiAppBar: {
        defaultProps: { color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: cssColor(appBarColor),
            color: cssColor(appBarForegroundColor(theme)),
            // Dark themes lighten raised surfaces, but only those in the surface colour.
            ...(appBarColor === scheme.surface && theme.applyElevationOverlayColor ? {} : { backgroundImage: 'none' }),
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(cardTheme?.color ?? theme.cardColor),
            ...(cardShape ? { borderRadius: cardShape.radius } : {}),
            ...(cardShape && cardShape.side.style === 'solid'
              ? { border: `${cardShape.side.width}px solid ${cssColor(cardShape.side.color)}` }
              : {}),
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor), backgroundImage: 'none' } } },
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: cssColor(divider?.color ?? theme.dividerColor),
            ...(divider?.thickness !== undefined ? { borderBottomWidth: divider.thickness } : {}),
          },
        },
      },
    },
  });
}
