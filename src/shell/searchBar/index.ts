export { SearchAppBar, TITLE_SPACING, type SearchAppBarProps } from './SearchAppBar';
export { buildActionOverflow, OVERFLOW_MENU_OFFSET, type ActionPageContext } from './actionOverflow';
export { AppBarLeading, AppBarTitleText, useAppBarIconStyle } from './appBarParts';
export { appBarElevation, DEFAULT_APP_BAR_ELEVATION } from './appBarElevation';
export { SearchPanel, SEARCH_PANEL_TRANSITION_MS } from './SearchPanel';
export { SearchField, type SearchCallback } from './SearchField';
export { SearchResultsView, SearchResultTile, resultTitle, RESULT_NAME_LIMIT } from './SearchResultsView';
export { DashboardBlocContext, SearchCubitContext } from './contexts';
export {
  DashboardBloc,
  SearchPanelState,
  SearchPanelOpen,
  SearchPanelClosed,
  OpenSearchPanel,
  CloseSearchPanel,
  type DashboardEvent,
} from './dashboardBloc';
export { SearchCubit, SearchState, SearchIdle, SearchActive, SearchFailed, SearchResult, showsSearchResults } from './searchCubit';
export { FocusNode } from './focusNode';
