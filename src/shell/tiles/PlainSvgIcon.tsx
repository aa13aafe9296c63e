import type { CSSProperties, ReactNode } from 'react';
import { iconLook } from '../scaffold/PlainIcon';

/**
 * An icon drawn the way the component library draws its icons (1em square, in the text colour, 24 px unless
 * `style` says otherwise), as a plain element: no style rule goes through the style engine.
 */
export function PlainSvgIcon({ viewBox = '0 0 24 24', style, children, ...data }: { viewBox?: string; style?: CSSProperties; children?: ReactNode; [data: `data-${string}`]: string }) {
  return (
    <svg focusable="false" aria-hidden="true" viewBox={viewBox} {...data} style={{ ...iconLook, fontSize: '1.5rem', ...style }}>
      {children}
    </svg>
  );
}
