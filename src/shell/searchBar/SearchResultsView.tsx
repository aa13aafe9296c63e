/*
 * Turns the state of the nearest `SearchCubit` into one of four displays: an error text, a
 * spinner, a text for no matches, or the list of hits. Each hit is a row that opens its activity
 * through `NavigationHub` with the page's navigator. The layout changes only how the list is sized
 * and scrolled, while the state alone decides what is shown. The whole view is drawn under the
 * page's theme with its platform set to iOS.
 */
import { Box, CircularProgress, LinearProgress, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { useHolder, useHolderState } from '../../toolkit/holderBindings';
import { useNavigator } from '../../toolkit/navigator';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { useOneNavigationAtATime } from '../../records/navigation/useOneNavigationAtATime';
import { ActivityTheme, usePageTheme } from '../theme/ActivityTheme';
import { spinnerThickness } from '../theme/spinnerThickness';
import { SearchCubitContext } from './contexts';
import { SearchFailed, type SearchResult } from './searchCubit';

/** Names longer than this are cut to one character less and an ellipsis. */
export const RESULT_NAME_LIMIT = 70;

/**
 * A name of 70 characters is returned as it is; one of 71 becomes its first 69 and three dots, 72
 * in all. Counting is by code point, so an emoji stored as a surrogate pair counts as 1 where
 * `length` would say 2.
 */
export function resultTitle(name: string): string {
  // By characters, so an emoji or accented letter is never split in half.
  const chars = Array.from(name);
  return chars.length > RESULT_NAME_LIMIT ? `${chars.slice(0, RESULT_NAME_LIMIT - 1).join('')}...` : name;
}

/**
 * An empty note counts as no note, so the row gets no blank second line.
 */
const hasText = (t: string | undefined): t is string => t !== undefined && t !== '';

/** One hit: the activity's name over its note; a tap opens it through the navigation hub. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  const { activity } = result;
  const open = useOneNavigationAtATime(() => NavigationHub.instance.navigateToActivity(activity, navigator));
  return (
    <ListItemButton
      data-search-row
      onClick={open}
      sx={height !== undefined ? { height } : undefined}
    >
      <ListItemText primary={resultTitle(activity.name)} secondary={hasText(activity.note) ? activity.note : undefined} />
    </ListItemButton>
  );
}

function Centred({ children }: { children: ReactNode }) {
  // Fills the nearest positioned ancestor, which is the `relative` box that `SearchResultsView`
  // wraps round its content.
  return <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/**
 * The page's search results, shown in place of its body while a search runs or has failed.
 * `frame` lays them in its own scrolling list; `dashboard` as rows of 80 inside the dashboard's scroll view.
 */
export function SearchResultsView({ layout = 'frame' }: { layout?: 'frame' | 'dashboard' }) {
  const cubit = useHolder(SearchCubitContext);
  const state = useHolderState(cubit);
  const { data } = usePageTheme();

  // A tap beside the rows takes the focus from whatever holds it, such as the search field.
  // `closest` walks up from the tapped element, so a tap on the text inside a row also counts as a
  // tap on the row and leaves the focus alone.
  const dropFocus = (e: MouseEvent) => {
    if ((e.target as Element).closest?.('[data-search-row]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  let content: ReactNode;
  // The order matters. Ruling out the failed state first leaves states that have `loading` and
  // `results`; the empty and loading case must then come before the plain empty one, or a running
  // search would say that nothing matched. An idle search also ends at that text.
  if (state instanceof SearchFailed) {
    content = (
      <Centred>
        <Typography>Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.loading && state.results.length === 0) {
    content = (
      <Centred>
        <CircularProgress thickness={spinnerThickness(4)} aria-label="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0) {
    content = (
      <Centred>
        <Typography>No matches found</Typography>
      </Centred>
    );
  } else if (layout === 'frame') {
    // The box of 4 takes the place of the progress bar, which is 4 high by default, so the rows do
    // not jump when loading ends. The index in the key keeps two hits with the same route apart.
    content = (
      <List disablePadding sx={{ py: 1, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
        {state.loading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
        {state.results.map((r, i) => (
          <SearchResultTile key={`${r.activity.route}-${i}`} result={r} />
        ))}
      </List>
    );
  } else {
    // This list sets no height or overflow of its own, so it grows with its hits: three rows take
    // 240.
    content = (
      <List disablePadding>
        {state.loading && <LinearProgress aria-label="Searching" sx={{ height: 1 }} />}
        {state.results.map((r, i) => (
          <SearchResultTile key={`${r.activity.route}-${i}`} result={r} height={80} />
        ))}
      </List>
    );
  }

  // `data` was read above this theme, so the copy starts from the page's own theme and changes
  // nothing but the platform.
  return (
    <ActivityTheme theme={data.copyWith({ platform: 'ios' })}>
      <Box data-testid="search-results" onClick={dropFocus} sx={{ position: 'relative', minHeight: '100%', height: layout === 'frame' ? '100%' : undefined, background: 'transparent' }}>
        {content}
      </Box>
    </ActivityTheme>
  );
}
