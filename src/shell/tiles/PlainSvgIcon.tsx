import { usePlainLibraryValues } from '../theme/plainLibraryValues';
import type { CSSProperties, ReactNode } from 'react';

/**
 * An icon drawn the way the component library draws its icons (1em square, in the text colour, 24 px unless
 * `style` says otherwise), as a plain element: no style rule goes through the style engine.
 */
export function PlainSvgIcon({ viewBox = '0 0 24 24', style, children, ...data }: { viewBox?: string; style?: CSSProperties; children?: ReactNode; [data: `data-${string}`]: string }) {
  const { transitions } = usePlainLibraryValues();
  return (
    <svg
      focusable="false"
      aria-hidden="true"
      viewBox={viewBox}
      {...data}
      style={{
        userSelect: 'none',
        width: '1em',
        height: '1em',
        display: 'inline-block',
        flexShrink: 0,
        transition: `fill ${transitions.duration.shorter}ms ${transitions.easing.easeInOut} 0ms`,
        fill: 'currentColor',
        fontSize: '1.5rem',
        ...style,
      }}
    >
      {children}
    </svg>
  );
}
