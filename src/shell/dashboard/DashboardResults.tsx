import { useState } from 'react';
import { chunkedView } from '../../toolkit/chunkedView';

// The results are drawn with the component library, which the home (a dashboard without search) does without:
// a chunk of their own, fetched once the app's first frame is drawn, or by the first searchable dashboard before.
const resultsView = chunkedView(() => import('./DashboardResultsView').then((m) => m.DashboardResultsView));

/** Fetches the results' views ahead of the first searchable dashboard. */
export const loadDashboardResults = (): Promise<unknown> => resultsView.fetch();

/** A searchable dashboard's search results (hidden until a search shows them). */
export function DashboardResults() {
  // Picked once, so results drawn before their chunk arrived are not swapped for a twin afterwards.
  const [View] = useState(resultsView.current);
  return <View />;
}
