import { useState, type CSSProperties, type ReactNode } from 'react';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/holderBindings';
import { AboutConfig, type ActivityConfig } from '../../records/config/activityConfig';
import type { AppBarAction } from '../../records/config/appBarAction';
import { AppBarTitleText, appBarElevation } from '../searchBar/appBarParts';
import { SearchCubitContext } from '../searchBar/contexts';
import { SearchAppBar } from '../searchBar/SearchAppBar';
import { SearchCubit, showsSearchResults } from '../searchBar/searchCubit';
import { SearchResultsView } from '../searchBar/SearchResultsView';
import { usePageTheme } from '../theme/pageTheme';
import { appBarBandHeight, useTopInset } from './frameMetrics';
import { FrameTitle } from './FrameTitle';
import { FrameSheet, STILL_WHEN_ASKED } from './plainSheet';

/** How long the body and the search results take to swap. */
export const RESULTS_CROSS_FADE_MS = 200;

/** A fresh copy of the page's app-bar actions (the About record keeps its own list). */
export function appBarActionsOf(activity: ActivityConfig): AppBarAction[] {
  return activity instanceof AboutConfig ? [...activity.aboutContent] : [...activity.content];
}

const noSearch = (): void => {};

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

function BodyOrResults({ body }: { body: ReactNode }) {
  const cubit = useHolder(SearchCubitContext);
  const state = useHolderState(cubit);
  const shown = showsSearchResults(state);
  // The results view (with a theme of its own) is built the first time a search shows it, and kept for the
  // fades after that: a page whose search stays idle never pays for it.
  const [resultsBuilt, setResultsBuilt] = useState(shown);
  if (shown && !resultsBuilt) setResultsBuilt(true);
  return <CrossFade first={body} second={resultsBuilt ? <SearchResultsView layout="frame" /> : null} showSecond={shown} fill />;
}

function FrameAppBar({ activity }: { activity: ActivityConfig }) {
  const { data } = usePageTheme();
  const topInset = useTopInset();
  const band = appBarBandHeight(topInset);
  return (
    <div data-testid="app-bar-band" style={{ height: band, flexShrink: 0 }}>
      <SearchAppBar
        showLeading={activity.navigationButton !== 'none'}
        title={<FrameTitle activity={activity} renderName={(name) => <AppBarTitleText text={name} />} />}
        elevation={appBarElevation(data)}
        actions={appBarActionsOf(activity)}
        flexibleSpace={<div style={{ height: band }} />}
        onSearch={noSearch}
      />
    </div>
  );
}

/** A searchable page: the app-bar band over the body, which gives way to the results of a search. */
export function SearchableLayout({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  return (
    <HolderProvider context={SearchCubitContext} create={() => new SearchCubit()}>
      {/* Plain elements with fixed styles: every searchable page draws these on a tap. */}
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <FrameAppBar activity={activity} />
        <div data-testid="searchable-body" style={{ flex: 1, minHeight: 0 }}>
          <BodyOrResults body={body} />
        </div>
      </div>
    </HolderProvider>
  );
}
