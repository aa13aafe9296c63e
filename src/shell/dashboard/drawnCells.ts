import { useEffect, useRef, useState } from 'react';
import type { TileSize } from '../../records/config/tiles';
import { afterNextFrame } from '../../toolkit/afterFrame';
import { PAGE_ENTER_MS } from '../../toolkit/navigator/Navigator';

/** Cells drawn in each frame after the first screen's. */
export const CELLS_PER_FRAME = 8;

/**
 * How many cells, in grid order, the first screen can show: a grid of `columns` square cells, as wide as the
 * screen, seen through a window `screen.height` high. Cells are placed row by row, so a cell that starts on the
 * first screen has only cells before it that start no lower; those fill at most the rows above its own and the
 * tallest span below that. The count errs on the side of drawing more.
 */
export function firstScreenCells(spans: readonly TileSize[], columns: number, screen: { width: number; height: number }): number {
  if (screen.width <= 0 || screen.height <= 0) return spans.length;
  const screenRows = screen.height / (screen.width / columns);
  const tallest = Math.max(1, ...spans.map((s) => s.rowSpan));
  const limit = columns * (screenRows + tallest);
  let area = 0;
  for (let i = 0; i < spans.length; i++) {
    if (area >= limit) return i;
    area += Math.max(1, Math.min(columns, spans[i].columnSpan)) * Math.max(0, spans[i].rowSpan);
  }
  return spans.length;
}

/** The phone's screen, as far as this window knows it. */
export function windowScreen(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * How many of `total` cells are drawn: `first` at once; once the page has slid in (it takes no taps until
 * then, and its frames come first), `CELLS_PER_FRAME` more after each frame until all are, each step a short
 * task of its own (a transition would be cut into pieces so small on a slow phone that the rest took seconds).
 * Every cell keeps its place and size meanwhile; only what it holds comes later.
 */
export function useDrawnCells(total: number, first: () => number): number {
  const [drawn, setDrawn] = useState(first);
  const started = useRef(false);
  useEffect(() => {
    if (drawn >= total) return;
    const next = () => {
      started.current = true;
      setDrawn((d) => d + CELLS_PER_FRAME);
    };
    if (started.current) return afterNextFrame(next);
    const timer = setTimeout(next, PAGE_ENTER_MS);
    return () => clearTimeout(timer);
  }, [drawn, total]);
  return Math.min(drawn, total);
}
