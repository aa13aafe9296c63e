import type { ColorScheme } from '../../records/theme';
import type { NativeAssetStyle } from '../banner/AdDisplayView';

/** "#" and the 32-bit ARGB value in lower-case hex, no leading zeros (opaque white: "#ffffffff"). */
export function argbText(color: number): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The scheme colour of the ad's texts, also used by the failure view. */
export const nativeTextColor = (scheme: ColorScheme): number => scheme.onSurface;

/** Style of each asset of the native layout, in the order the layout reads them. */
export function nativeAdCustomOptions(scheme: ColorScheme): Record<string, NativeAssetStyle> {
  const text = argbText(nativeTextColor(scheme));
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: { fontSize: 13, color: argbText(scheme.onPrimary), backgroundColor: argbText(scheme.primary) },
  };
}
