import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DashboardTile } from '../../records/config/dashboardConfig';
import { tileSpan } from '../../records/config/dashboardConfig';
import { DashboardTileView } from '../tiles/DashboardTileView';
import { RemoveTileListener, type RemoveTileNotification } from '../tiles/removeTileNotification';
import { CELL_CLASS, TileStylesScope } from '../tiles/tileStyles';
import { LAID_OUT_ATTRIBUTE, cellsOnFirstScreen, layOutCellsWhileIdle } from './cellReveal';

// Rows are laid in quarter cells, so real row spans (1.5, 2.25) keep their proportions.
const ROW_STEPS = 4;

// A grid drawing more of its cells draws none of its tiles again.
const Tile = memo(DashboardTileView);

const listKeys = new WeakMap<readonly DashboardTile[], string>();
let nextListKey = 1;

/** A key that follows the identity of a tile list: the same list, the same grid state. */
export function tileListKey(tiles: readonly DashboardTile[]): string {
  let key = listKeys.get(tiles);
  if (!key) {
    key = `tiles-${nextListKey++}`;
    listKeys.set(tiles, key);
  }
  return key;
}

export interface TileGridProps {
  tiles: readonly DashboardTile[];
  columns: number;
  /** 'box' scrolls by itself; 'sliver' lies inside the dashboard's own scroll view. */
  kind: 'box' | 'sliver';
}

/**
 * Cells of given column and row spans; a cell is one column wide and as high as it is wide. The grid
 * keeps its own copy of the tiles, so a removed tile stays gone until the grid is made anew.
 */
export function TileGrid({ tiles, columns, kind }: TileGridProps) {
  const [shown, setShown] = useState<readonly DashboardTile[]>(() => [...tiles]);
  const spans = useMemo(() => shown.map(tileSpan), [shown]);
  // Cells off screen start without their content laid out, so the grid opens fast; once it is drawn, the
  // rest are laid out a few at a time while the page idles, so scrolling finds every cell ready. Straight on
  // the cells, not through state: revealing one draws nothing again.
  const list = useRef<HTMLDivElement>(null);
  // Those on the first screen are laid out from the start (the grid fills the screen's width).
  const [laidOut] = useState(() => cellsOnFirstScreen(spans, columns, window.innerHeight / Math.max(1, window.innerWidth)));
  useEffect(() => (list.current ? layOutCellsWhileIdle(list.current) : undefined), []);
  const onNotification = useCallback((n: RemoveTileNotification) => {
    setShown((current) => (current.includes(n.tile) ? current.filter((t) => t !== n.tile) : current));
  }, []);
  const grid = (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        ref={list}
        role="list"
        data-columns={columns}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: `calc(100cqw / ${columns * ROW_STEPS})`,
          gap: 0,
        }}
      >
        {shown.map((tile, i) => {
          const span = spans[i];
          const columnSpan = Math.max(1, Math.min(columns, span.columnSpan));
          const rowSteps = Math.max(1, Math.round(span.rowSpan * ROW_STEPS));
          return (
            <div
              key={tile.key}
              role="listitem"
              aria-posinset={i + 1}
              aria-setsize={shown.length}
              data-span={`${span.columnSpan}x${span.rowSpan}`}
              // A plain cell (a dashboard has a hundred); the grid sizes it, so a cell off screen can skip
              // laying out its content until it is revealed.
              className={CELL_CLASS}
              {...(i < laidOut ? { [LAID_OUT_ATTRIBUTE]: '' } : {})}
              style={{ gridColumn: `span ${columnSpan}`, gridRow: `span ${rowSteps}` }}
            >
              <Tile tile={tile} />
            </div>
          );
        })}
      </div>
    </div>
  );
  return (
    <RemoveTileListener onNotification={onNotification}>
      <TileStylesScope>
        {kind === 'box' ? (
          <div data-scroll="dashboard-grid" style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {grid}
          </div>
        ) : (
          grid
        )}
      </TileStylesScope>
    </RemoveTileListener>
  );
}
