/*
 * Checks the estimate of firstScreenCells against a slower, exact model of the grid. placedTops
 * lays the cells out on an occupancy map, and the first test requires the count to reach past the
 * last cell whose top lies on the screen. Further cases bound the estimate from above and cover
 * inputs for which all cells are drawn.
 */
import { describe, expect, it } from 'vitest';
import { TileSize } from '../../records/config/tiles';
import { firstScreenCells } from './drawnCells';

/**
 * Quarter rows turn fractional spans into whole steps: 2.25 rows are 9 steps, 1.5 rows are 6.
 */
const STEPS = 4;

/** Where row-by-row placement puts each cell: its top, in quarter rows (as the grid lays them). */
function placedTops(spans: readonly TileSize[], columns: number): number[] {
  const taken = new Set<string>();
  const free = (row: number, col: number, w: number, h: number) => {
    for (let r = row; r < row + h; r++) for (let c = col; c < col + w; c++) if (taken.has(`${r}:${c}`)) return false;
    return true;
  };
  let row = 0;
  let col = 0;
  return spans.map((s) => {
    // The width is capped at the column count; a wider cell would fit in no row and the loop below
    // would never end.
    const w = Math.max(1, Math.min(columns, s.columnSpan));
    const h = Math.max(1, Math.round(s.rowSpan * STEPS));
    for (;;) {
      if (col + w > columns) {
        row += 1;
        col = 0;
        continue;
      }
      if (free(row, col, w, h)) break;
      col += 1;
    }
    for (let r = row; r < row + h; r++) for (let c = col; c < col + w; c++) taken.add(`${r}:${c}`);
    const top = row;
    // The cursor only moves forward, so a gap left behind stays empty and tops never decrease.
    col += w;
    return top;
  });
}

const sizes = (...pairs: [number, number, number?][]) => pairs.flatMap(([c, r, n = 1]) => Array.from({ length: n }, () => new TileSize(c, r)));

describe('firstScreenCells', () => {
  it.each([
    ['a bonus dashboard on a phone', sizes([3, 1, 6], [3, 3], [3, 1, 100]), 3, { width: 412, height: 915 }],
    ['a tall cell beside many small ones', sizes([1, 10], [1, 1, 60]), 3, { width: 300, height: 300 }],
    ['mixed spans and real row spans', sizes([1, 1], [2, 1.5], [1, 3], [3, 1], [1, 2.25], [2, 1, 3], [1, 1, 8], [3, 3], [1, 1.5, 9]), 3, { width: 360, height: 640 }],
    ['a wide screen', sizes([1, 1, 40]), 5, { width: 1280, height: 400 }],
  ])('draws every cell that starts on the first screen at once: %s', (_, spans, columns, screen) => {
    const count = firstScreenCells(spans, columns, screen);
    const screenSteps = (screen.height / (screen.width / columns)) * STEPS;
    const tops = placedTops(spans, columns);
    const onScreen = tops.map((top, i) => [top, i]).filter(([top]) => top < screenSteps).map(([, i]) => i);
    // The first cell has top 0, so the list is not empty. A last index of 6 needs a count of at
    // least 7.
    expect(Math.max(...onScreen)).toBeLessThan(count);
  });

  // The limit is 3 × (6.66 + 3), about 29 square cells: six rows and the card cover 27, the next
  // row makes 30, and counting stops at 8.
  it('leaves the cells well below the first screen for later', () => {
    // Six full-width rows and an ad card fill a phone's screen; the hundred rows under them wait.
    expect(firstScreenCells(sizes([3, 1, 6], [3, 3], [3, 1, 100]), 3, { width: 412, height: 915 })).toBe(8);
  });

  it.each([
    ['all cells fit', sizes([5, 2, 3], [5, 5]), 5, { width: 412, height: 915 }, 4],
    ['no screen is known', sizes([3, 1, 50]), 3, { width: 0, height: 0 }, 50],
    ['no cells', [], 3, { width: 412, height: 915 }, 0],
  ])('draws everything when %s', (_, spans, columns, screen, expected) => {
    expect(firstScreenCells(spans, columns, screen)).toBe(expected);
  });
});
