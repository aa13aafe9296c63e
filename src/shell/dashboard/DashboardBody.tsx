import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useHolder, useHolderState } from '../../toolkit/holderBindings';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { DashboardConfig, DashboardTile } from '../../records/config/dashboardConfig';
import { CrossFade } from '../scaffold/CrossFade';
import { useTopInset } from '../scaffold/frameMetrics';
import { appBarElevation } from '../searchBar/appBarElevation';
import { SearchCubitContext } from '../searchBar/contexts';
import { showsSearchResults } from '../searchBar/searchCubit';
import { usePageTheme } from '../theme/pageTheme';
import { headerGeometry, isSnapJitter, nextShrinkOffset } from './collapsingHeader';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardResults } from './DashboardResults';
import { resolveDashboardTiles } from './resolveDashboardTiles';
import { TileGrid, tileListKey } from './TileGrid';

/**
 * The app bar's expanded height. It would animate with the search panel, but it runs from 56 to 56,
 * so the bar keeps one height.
 */
export const EXPANDED_HEIGHT = 56;

/** A dashboard's content: the tile grid, under a collapsing app bar when the dashboard is searchable. */
export function DashboardBody({ dashboard }: { dashboard: DashboardConfig }) {
  const config = useAppConfig();
  const tiles = resolveDashboardTiles(dashboard, config.screens);
  if (!dashboard.searchable) {
    return <TileGrid key={tileListKey(tiles)} tiles={tiles} columns={dashboard.columns} kind="box" />;
  }
  return <SearchableDashboardBody dashboard={dashboard} tiles={tiles} />;
}

function SearchableDashboardBody({ dashboard, tiles }: { dashboard: DashboardConfig; tiles: readonly DashboardTile[] }) {
  const topInset = useTopInset();
  const { data } = usePageTheme();
  const search = useHolderState(useHolder(SearchCubitContext));
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const track = useRef({ shrink: 0, top: 0 });
  const [raised, setRaised] = useState({ forced: false, overlaps: false });

  // Heights and elevation; the scroll-dependent parts (position, toolbar opacity) are set by `place`.
  const { maxHeight, elevation } = headerGeometry({
    topInset,
    expandedHeight: EXPANDED_HEIGHT,
    shrinkOffset: 0,
    elevation: appBarElevation(data),
    forceElevated: raised.forced,
    overlapsContent: raised.overlaps,
  });

  const place = useCallback(() => {
    const g = headerGeometry({ topInset, expandedHeight: EXPANDED_HEIGHT, shrinkOffset: track.current.shrink, forceElevated: false, overlapsContent: false });
    if (header.current) header.current.style.transform = track.current.shrink ? `translateY(${-track.current.shrink}px)` : '';
    if (toolbar.current) toolbar.current.style.opacity = String(g.toolbarOpacity);
  }, [topInset]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const t = track.current;
    const top = el.scrollTop;
    // Measured from the last real move, so a scroll by single pixels still adds up.
    if (isSnapJitter(t.top, top)) return;
    t.shrink = nextShrinkOffset(t.shrink, t.top, top, maxHeight, dashboard.floatingHeader);
    t.top = top;
    place();
    // The grid scrolled under the header, or the header partly out over it: the bar is raised.
    const next = { forced: top > t.shrink, overlaps: t.shrink > 0 };
    if (next.forced !== raised.forced || next.overlaps !== raised.overlaps) setRaised(next);
  };

  useLayoutEffect(() => place(), [place]);

  // The same elements across the bar's raise and lower, so scrolling never draws the tiles again.
  const grid = useMemo(() => <TileGrid key={tileListKey(tiles)} tiles={tiles} columns={dashboard.columns} kind="sliver" />, [tiles, dashboard.columns]);
  const results = useMemo(() => <DashboardResults />, []);

  return (
    <div
      ref={scroller}
      onScroll={onScroll}
      data-testid="dashboard-scroll"
      // Its own stacking context, so the raised bar never rises above popups drawn over the page.
      style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto', position: 'relative', isolation: 'isolate', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: '0.01px' }} />
      <DashboardAppBar
        dashboard={dashboard}
        topInset={topInset}
        maxHeight={maxHeight}
        elevation={elevation}
        headerRef={header}
        toolbarRef={toolbar}
      />
      <CrossFade
        first={grid}
        second={results}
        showSecond={showsSearchResults(search)}
        // The results fill the body under the header, however long the hidden grid is.
        minHeight={`calc(100% - ${maxHeight}px)`}
      />
    </div>
  );
}
