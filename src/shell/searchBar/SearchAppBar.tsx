/*
 * Draws an app bar and lays a search panel over its toolbar, both inside one `DashboardBloc` that
 * lives as long as the bar. The outer component only provides the bloc, and the inner one reads it
 * and does the drawing. The top inset sets the height of the whole band and the place where
 * toolbar and panel start. Search text does not pass through the bar's own state: `onSearch` goes
 * straight down to the panel.
 */
import { useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/holderBindings';
import { useNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../../records/config/appBarAction';
import { appBarBandHeight, useTopInset } from '../scaffold/frameMetrics';
import { buildActionOverflow } from './actionOverflow';
import { AppBarToolbar, appBarSurfaceStyle } from './appBarParts';
import { DEFAULT_APP_BAR_ELEVATION } from './appBarElevation';
import { DashboardBlocContext } from './contexts';
import { DashboardBloc } from './dashboardBloc';
import { SearchPanel } from './SearchPanel';
import type { SearchCallback } from './SearchField';

export interface SearchAppBarProps {
  readonly showLeading: boolean;
  readonly elevation?: number;
  readonly title?: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly flexibleSpace?: ReactNode;
  readonly onSearch: SearchCallback;
}

export { TITLE_SPACING } from './appBarParts';

/** An app bar with its own search panel, which slides in over the toolbar when opened. */
export function SearchAppBar(props: SearchAppBarProps) {
  return (
    <HolderProvider context={DashboardBlocContext} create={() => new DashboardBloc()}>
      <SearchAppBarContent {...props} />
    </HolderProvider>
  );
}

/**
 * Separate from `SearchAppBar` because a component cannot read a context that it provides itself;
 * the bloc is visible only below the provider.
 */
function SearchAppBarContent({ showLeading, elevation, title, actions, flexibleSpace, onSearch }: SearchAppBarProps) {
  const bloc = useHolder(DashboardBlocContext);
  // Rebuilt with every panel state, like the panel itself.
  useHolderState(bloc);
  const topInset = useTopInset();
  // The band includes the inset: 80 for an inset of 24, and 56 for none.
  const band = appBarBandHeight(topInset);
  const navigator = useNavigator();
  const trailing = buildActionOverflow({ navigator }, actions);
  // Only a missing elevation takes the default; an explicit 0 is kept and gives a flat bar.
  const shadowDepth = elevation ?? DEFAULT_APP_BAR_ELEVATION;
  const surface = appBarSurfaceStyle(useTheme(), shadowDepth);

  return (
    <div style={{ position: 'relative', height: band, overflow: 'hidden', flexShrink: 0 }}>
      <header data-elevation={shadowDepth} style={{ ...surface, height: band, paddingTop: topInset, position: 'relative' }}>
        {flexibleSpace !== undefined && (
          <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
            {flexibleSpace}
          </div>
        )}
        <AppBarToolbar showLeading={showLeading} title={title} trailing={trailing} />
      </header>
      <div style={{ position: 'absolute', top: topInset, right: 0, bottom: 0, zIndex: 1 }}>
        <SearchPanel onSearch={onSearch} height={band} />
      </div>
    </div>
  );
}
