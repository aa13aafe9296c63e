import { useState, type ReactNode } from 'react';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/holderBindings';
import { AboutConfig, type ActivityConfig } from '../../records/config/activityConfig';
import type { AppBarAction } from '../../records/config/appBarAction';
import { AppBarTitleText } from '../searchBar/appBarParts';
import { appBarElevation } from '../searchBar/appBarElevation';
import { SearchCubitContext } from '../searchBar/contexts';
import { SearchAppBar } from '../searchBar/SearchAppBar';
import { SearchCubit, showsSearchResults } from '../searchBar/searchCubit';
import { SearchResultsView } from '../searchBar/SearchResultsView';
import { usePageTheme } from '../theme/pageTheme';
import { appBarBandHeight, useTopInset } from './frameMetrics';
import { FrameTitle } from './FrameTitle';
import { CrossFade } from './CrossFade';

/** A fresh copy of the page's app-bar actions (the About record keeps its own list). */
export function appBarActionsOf(activity: ActivityConfig): AppBarAction[] {
  return activity instanceof AboutConfig ? [...activity.aboutContent] : [...activity.content];
}

const noSearch = (): void => {};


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
