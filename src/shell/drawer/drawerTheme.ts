import type { PlatformName } from '../../platform/device';
import type { DrawerConfig } from '../../records/config/drawerConfig';
import { withOpacity, type TextStyleData } from '../../records/config/values';
import {
  brightnessColor,
  DividerThemeData,
  platformTypography,
  resolvedPrimaryTextTheme,
  resolvedTextTheme,
  TextTheme,
  themeFromColorScheme,
  type TextStyleSlot,
  type ThemeData,
} from '../../records/theme';

/** The drawer's own text slots: all fifteen but headline large and label medium. */
export const drawerTextSlots: readonly TextStyleSlot[] = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineMedium', 'headlineSmall', 'titleLarge', 'titleMedium',
  'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelLarge', 'labelSmall',
];
const drawerPrimarySlots: readonly TextStyleSlot[] = ['headlineSmall', 'titleMedium'];

function pickSlots(slots: readonly TextStyleSlot[], own: TextTheme, ambient: TextTheme, recolour: number): TextTheme {
  const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
  for (const slot of slots) {
    out[slot] = own[slot] ?? ambient[slot]?.copyWith({ color: recolour });
  }
  return new TextTheme(out);
}

/**
 * The theme the drawer is drawn in: its colour scheme's standard theme, the drawer's text and icon
 * styles, the ambient page theme's styles where the drawer has none.
 */
export function drawerTheme(drawer: DrawerConfig, ambient: ThemeData, platform: PlatformName): ThemeData {
  const scheme = drawer.colorScheme;
  const ambientText = resolvedTextTheme(ambient);
  const ambientPrimary = resolvedPrimaryTextTheme(ambient);
  return themeFromColorScheme(scheme).copyWith({
    typography: platformTypography(platform),
    textTheme: pickSlots(drawerTextSlots, drawer.textTheme, ambientText, scheme.onBackground),
    primaryTextTheme: pickSlots(drawerPrimarySlots, drawer.textTheme, ambientPrimary, brightnessColor(scheme)),
    iconTheme: drawer.iconTheme,
    dividerTheme: new DividerThemeData({ color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, space: 15 }),
  });
}
