import type { CSSProperties, ReactNode } from 'react';
import { FrameSheet, STILL_WHEN_ASKED } from './plainSheet';

/** How long the body and the search results take to swap. */
export const RESULTS_CROSS_FADE_MS = 200;

/**
 * Two children in one cell, the larger giving the size; the hidden one is see-through and out of
 * reach of focus, taps and screen readers. With `minHeight` (a scroll view's visible part) the shown child
 * alone gives the size, and fills at least that height.
 */
export function CrossFade({
  first,
  second,
  showSecond,
  fill = false,
  minHeight,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  fill?: boolean;
  minHeight?: string;
}) {
  const layer = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    alignSelf: fill || minHeight !== undefined ? 'stretch' : 'start',
    justifySelf: 'stretch',
    opacity: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${RESULTS_CROSS_FADE_MS}ms linear`,
    ...(minHeight !== undefined && !shown ? { position: 'absolute', inset: 0, overflow: 'hidden' } : {}),
  });
  // Plain elements: every searchable page draws one on a tap.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '100%',
        gridTemplateRows: fill ? '100%' : 'auto',
        height: fill ? '100%' : undefined,
        ...(minHeight !== undefined ? { minHeight, position: 'relative' } : {}),
      }}
    >
      <FrameSheet />
      <div
        data-testid="cross-fade-first"
        className={STILL_WHEN_ASKED}
        aria-hidden={showSecond || undefined}
        inert={showSecond}
        style={layer(!showSecond)}
      >
        {first}
      </div>
      <div
        data-testid="cross-fade-second"
        className={STILL_WHEN_ASKED}
        aria-hidden={!showSecond || undefined}
        inert={!showSecond}
        style={layer(showSecond)}
      >
        {second}
      </div>
    </div>
  );
}
