import { TOOLBAR_HEIGHT } from '../scaffold/frameMetrics';
import { DEFAULT_APP_BAR_ELEVATION } from '../searchBar/appBarElevation';

export interface HeaderInput {
  /** The status bar's height. */
  readonly topInset: number;
  readonly expandedHeight: number;
  /** How far the header has scrolled out of view. */
  readonly shrinkOffset: number;
  /** The bar's own elevation; absent means the default. */
  readonly elevation?: number;
  /** True while the content is scrolled under the header. */
  readonly forceElevated: boolean;
  readonly overlapsContent: boolean;
}

export interface HeaderGeometry {
  readonly collapsedHeight: number;
  readonly maxHeight: number;
  /** The toolbar fades out over the first toolbar height of scrolling. */
  readonly toolbarOpacity: number;
  /** The extent handed to the flexible space. */
  readonly currentExtent: number;
  readonly elevation: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function headerGeometry(h: HeaderInput): HeaderGeometry {
  const collapsedHeight = TOOLBAR_HEIGHT + h.topInset;
  const maxHeight = Math.max(collapsedHeight, h.topInset + h.expandedHeight);
  const toolbarOpacity = clamp((maxHeight - h.shrinkOffset - h.topInset) / TOOLBAR_HEIGHT, 0, 1);
  const currentExtent = Math.max(collapsedHeight, maxHeight - h.shrinkOffset);
  const elevation = h.forceElevated || h.overlapsContent ? (h.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
  return { collapsedHeight, maxHeight, toolbarOpacity, currentExtent, elevation };
}

/**
 * How far the header is scrolled out after the view moved to `scrollTop` from `previousTop`. A
 * floating header comes back as soon as the user scrolls towards the top; a plain one only with the
 * content above it.
 */
export function nextShrinkOffset(previous: number, previousTop: number, scrollTop: number, maxHeight: number, floating: boolean): number {
  const top = Math.max(0, scrollTop);
  if (!floating) return clamp(top, 0, maxHeight);
  const moved = top - Math.max(0, previousTop);
  // It can never be further out than the view has scrolled.
  return clamp(previous + moved, 0, Math.min(maxHeight, top));
}

/**
 * True when the view moved by no more than the browser's own rounding: scroll offsets are snapped to device
 * pixels, so on a fractional pixel ratio the view can settle a pixel back after a long scroll with no one
 * scrolling. Such a move leaves the header where it is; the top itself always counts.
 */
export function isSnapJitter(previousTop: number, scrollTop: number): boolean {
  return scrollTop > 0 && Math.abs(scrollTop - previousTop) <= 1;
}
