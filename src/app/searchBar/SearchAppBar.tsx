/*
 * Renders an app bar with a search panel layered over it, both driven by one DashboardBloc. The
 * outer component creates the bloc and provides it through a context, and the inner one reads it
 * from there, as a component cannot read a context that it provides itself. The top inset and the
 * band height computed from it place the bar, its toolbar and the panel, so that they line up.
 */
import { AppBar, Box } from '@mui/material';
import type { ReactNode } from 'react';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/holderBindings';
import { useNavigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../config/appBarAction';
import { appBarBandHeight, TOOLBAR_HEIGHT, useTopInset } from '../scaffold/frameMetrics';
import { buildActionOverflow } from './actionOverflow';
import { AppBarLeading, DEFAULT_APP_BAR_ELEVATION, useAppBarIconStyle } from './appBarParts';
import { DashboardBlocContext } from './contexts';
import { DashboardBloc } from './dashboardBloc';
import { SearchPanel } from './SearchPanel';
import type { SearchCallback } from './SearchField';

export interface SearchAppBarProps {
  readonly showLeading: boolean;
  /**
   * Falls back to DEFAULT_APP_BAR_ELEVATION when left out; an explicit 0 is kept.
   */
  readonly elevation?: number;
  readonly title?: ReactNode;
  readonly actions: readonly AppBarAction[];
  /**
   * Drawn behind the toolbar across the whole bar, hidden from assistive technology and deaf to
   * pointer events, so it must be decoration only.
   */
  readonly flexibleSpace?: ReactNode;
  readonly onSearch: SearchCallback;
}

/** Space between the leading button and the title, and before a title without one. */
export const TITLE_SPACING = 16;

/** An app bar with its own search panel, which slides in over the toolbar when opened. */
export function SearchAppBar(props: SearchAppBarProps) {
  return (
    <HolderProvider context={DashboardBlocContext} create={() => new DashboardBloc()}>
      <SearchAppBarContent {...props} />
    </HolderProvider>
  );
}

function SearchAppBarContent({ showLeading, elevation, title, actions, flexibleSpace, onSearch }: SearchAppBarProps) {
  const bloc = useHolder(DashboardBlocContext);
  // Rebuilt with every panel state, like the panel itself.
  useHolderState(bloc);
  const topInset = useTopInset();
  // The outer box, the bar and the panel all take this one height; changing it for one alone would
  // put them out of line.
  const band = appBarBandHeight(topInset);
  const navigator = useNavigator();
  const icons = useAppBarIconStyle();
  // May be empty, in which case the box for the actions is left out altogether.
  const trailing = buildActionOverflow({ navigator }, actions);

  // The relative position anchors the absolutely placed panel to this box, and the hidden overflow
  // cuts off whatever reaches past the band.
  return (
    <Box sx={{ position: 'relative', height: band, overflow: 'hidden', flexShrink: 0 }}>
      <AppBar
        position="static"
        elevation={elevation ?? DEFAULT_APP_BAR_ELEVATION}
        sx={{ height: band, pt: `${topInset}px`, boxSizing: 'border-box', position: 'relative' }}
      >
        {flexibleSpace !== undefined && (
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
            {flexibleSpace}
          </Box>
        )}
        <Box sx={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', opacity: 1 }}>
          {showLeading && (
            <Box sx={{ width: 56, minWidth: 56, display: 'flex', justifyContent: 'center', '&:empty': { display: 'none' } }}>
              <AppBarLeading />
            </Box>
          )}
          <Box sx={{ flex: 1, minWidth: 0, px: `${TITLE_SPACING}px`, display: 'flex', alignItems: 'center' }}>{title}</Box>
          {trailing.length > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center', color: icons.actions.color, '& .MuiSvgIcon-root': { fontSize: icons.actions.fontSize } }}>
              {trailing}
            </Box>
          )}
        </Box>
      </AppBar>
      <Box sx={{ position: 'absolute', top: topInset, right: 0, bottom: 0, zIndex: 1 }}>
        <SearchPanel onSearch={onSearch} height={band} />
      </Box>
    </Box>
  );
}
