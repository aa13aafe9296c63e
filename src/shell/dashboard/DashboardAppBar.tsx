import { useState } from 'react';
import { chunkedView } from '../../toolkit/chunkedView';
import type { DashboardAppBarProps } from './DashboardAppBarView';

export type { DashboardAppBarProps } from './DashboardAppBarView';

// The app bar is drawn with the component library, which a dashboard without search (the home) does without:
// its code is a chunk of its own, fetched once the app's first frame is drawn, or by the first dashboard that
// draws an app bar before (its page waits for it).
const appBarView = chunkedView(() => import('./DashboardAppBarView').then((m) => m.DashboardAppBarView));

/** Fetches the app bar's views ahead of the first searchable dashboard. */
export const loadDashboardAppBar = (): Promise<unknown> => appBarView.fetch();

/**
 * A searchable dashboard's app bar: a sticky header the scroll view moves by `transform`, with the
 * toolbar (whose opacity the scroll view sets) and the search panel under the status bar.
 */
export function DashboardAppBar(props: DashboardAppBarProps) {
  // Picked once, so an app bar drawn before its chunk arrived is not swapped for a twin afterwards.
  const [View] = useState(appBarView.current);
  return <View {...props} />;
}
