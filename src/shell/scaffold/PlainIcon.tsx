import type { CSSProperties, SVGProps } from 'react';

// The component library's icon shapes that pages draw on a tap (24 × 24 units).
export const ICON_PATHS = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  arrowBackIosNew: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
  menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  playArrowRounded: 'M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82',
  pauseRounded: 'M8 19c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2v10c0 1.1.9 2 2 2m6-12v10c0 1.1.9 2 2 2s2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2',
} as const;

/** The library's icon look: one em square in the text colour. */
export const iconLook: CSSProperties = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  transition: 'fill 200ms cubic-bezier(0.4, 0, 0.2, 1)',
  fill: 'currentColor',
};

/**
 * An icon in the look of the library's icons (one em square, in the text colour), as a plain element: a list
 * draws many at once and every page's app bar one on a tap, where the library's icon is a styled component.
 */
export function PlainIcon({
  path,
  size,
  style,
  ...rest
}: { path: string; size: number | string; style?: CSSProperties } & Omit<SVGProps<SVGSVGElement>, 'style' | 'viewBox'>) {
  return (
    <svg focusable="false" aria-hidden viewBox="0 0 24 24" {...rest} style={{ ...iconLook, fontSize: size, ...style }}>
      <path d={path} />
    </svg>
  );
}
