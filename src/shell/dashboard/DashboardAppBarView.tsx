/*
 * Draws the header of a searchable dashboard: a sticky box holding the toolbar, the clipped header
 * bar below it and a search panel laid over the toolbar's right side. Height and elevation come in
 * as props and need a new render. Scrolling goes round React, as `DashboardBody` writes the
 * transform and the toolbar's opacity straight to the elements behind the two refs.
 */
import { AppBar, Box } from '@mui/material';
import type { Ref } from 'react';
import { useNavigator } from '../../toolkit/navigator';
import type { DashboardConfig } from '../../records/config/dashboardConfig';
import { FrameTitle } from '../scaffold/FrameTitle';
import { TOOLBAR_HEIGHT } from '../scaffold/frameMetrics';
import { buildActionOverflow } from '../searchBar/actionOverflow';
import { AppBarTitleText, AppBarToolbar } from '../searchBar/appBarParts';
import { SearchPanel } from '../searchBar/SearchPanel';
import { LanguageButton } from '../language/LanguageViews';
import { DashboardHeaderBarView } from '../tiles/HeaderBarView';
import { MuiPageTheme } from '../theme/ActivityTheme';

/**
 * Results are shown from the search holder's state, read in `DashboardBody`, so the panel's
 * callback has nothing to do here.
 */
const noSearch = (): void => {};

export interface DashboardAppBarProps {
  readonly dashboard: DashboardConfig;
  readonly topInset: number;
  /** Full height of the header (collapsed and expanded are the same here). */
  readonly maxHeight: number;
  readonly elevation: number;
  /**
   * Gets `translateY` written to its inline style on scroll; the box's `sx` sets no transform, so
   * the two don't compete.
   */
  readonly headerRef?: Ref<HTMLDivElement>;
  readonly toolbarRef?: Ref<HTMLDivElement>;
}


/** The flexible space: the dashboard's header bar, laid below the toolbar (out of sight at this height). */
function HeaderBarArea({ dashboard, topInset }: { dashboard: DashboardConfig; topInset: number }) {
  // The header bar starts at this height inside a box that clips its overflow. It would show only
  // if `maxHeight` were greater than the toolbar and the inset together.
  const band = TOOLBAR_HEIGHT + topInset;
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box sx={{ height: band, width: '100%' }} />
      {dashboard.headerBar && (
        <Box sx={{ position: 'absolute', top: band, left: 0, right: 0 }}>
          <DashboardHeaderBarView headerBar={dashboard.headerBar} />
        </Box>
      )}
    </Box>
  );
}

/** The app bar's views (see `DashboardAppBar`). */
export function DashboardAppBarView({ dashboard, topInset, maxHeight, elevation, headerRef, toolbarRef }: DashboardAppBarProps) {
  const navigator = useNavigator();
  // The spread hands over a new array, so the config's own readonly list is not the one passed on.
  const trailing = buildActionOverflow({ navigator }, [...dashboard.content]);
  // The library's theme of the page theme, whether or not the page gives one to its body.
  return (
    <MuiPageTheme>
      <Box
        ref={headerRef}
        data-testid="dashboard-app-bar"
        data-elevation={elevation}
        sx={{ position: 'sticky', top: 0, zIndex: 2, height: maxHeight, willChange: 'transform' }}
      >
        <AppBar
          position="static"
          elevation={elevation}
          sx={{ height: maxHeight, pt: `${topInset}px`, boxSizing: 'border-box', position: 'relative', transition: 'box-shadow 150ms linear' }}
        >
          <HeaderBarArea dashboard={dashboard} topInset={topInset} />
          <AppBarToolbar
            ref={toolbarRef}
            testId="dashboard-toolbar"
            showLeading={dashboard.navigationButton !== 'none'}
            title={<FrameTitle activity={dashboard} renderName={(name) => <AppBarTitleText text={name} />} languageButton={<LanguageButton />} />}
            trailing={trailing}
          />
        </AppBar>
        <Box sx={{ position: 'absolute', top: topInset, right: 0, height: TOOLBAR_HEIGHT, zIndex: 1 }}>
          <SearchPanel onSearch={noSearch} height={TOOLBAR_HEIGHT} />
        </Box>
      </Box>
    </MuiPageTheme>
  );
}
