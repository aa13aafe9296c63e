import { SearchResultsView } from '../searchBar/SearchResultsView';
import { MuiPageTheme } from '../theme/ActivityTheme';

/** A searchable dashboard's search results, drawn with the component library under the page's theme. */
export function DashboardResultsView() {
  return (
    <MuiPageTheme>
      <SearchResultsView layout="dashboard" />
    </MuiPageTheme>
  );
}
