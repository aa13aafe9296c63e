import { Suspense, useState, type CSSProperties } from 'react';
import { chunkedView } from '../../toolkit/chunkedView';
import { developerLog } from '../../toolkit/log';
import type { NavigatorController, Route, RouteFailureHandling } from '../../toolkit/navigator';
import { crashReporter } from '../../platform/crashReports';
import { LibraryPageTheme } from '../../shell/theme/libraryTheme';

export const PAGE_FAILURE_TITLE = 'Error';
export const PAGE_FAILURE_MESSAGE = 'Something went wrong';
const PAGE_FAILURE_HINT = 'Error when building a page';

// The panel is drawn with the component library, which the app's first frame does without: its code is loaded
// once the first frame is drawn (`loadPageFailureViews`), or by the first failure that comes before.
const errorPanel = chunkedView(() => import('../../shell/errorPanel').then((m) => m.ErrorPanel));

/** Fetches the failure page's views ahead of a failure. */
export const loadPageFailureViews = (): Promise<unknown> => errorPanel.fetch();

/** A page whose view fails: reported with its route, shown as an error panel with a way back; the rest of the app goes on. */
export function pageFailureHandling(navigator: NavigatorController): RouteFailureHandling {
  return {
    report(error, route) {
      const name = route.name ?? '';
      developerLog.write(`${PAGE_FAILURE_HINT} ${name}: ${String(error)}`);
      void crashReporter().captureException(error, { exception: PAGE_FAILURE_HINT, route: name });
    },
    render: (_error, route, retry) => <FailedPage route={route} navigator={navigator} retry={retry} />,
  };
}

function FailedPage({ route, navigator, retry }: { route: Route; navigator: NavigatorController; retry: () => void }) {
  // The first page has nothing under it to go back to.
  const canLeave = navigator.stack.indexOf(route) > 0;
  const [ErrorPanel] = useState(errorPanel.current);
  return (
    <div style={failedPageStyle}>
      {/* In the app's theme: a page of the route table that failed has lost its own. */}
      <Suspense fallback={null}>
        <LibraryPageTheme>
          <ErrorPanel
            title={PAGE_FAILURE_TITLE}
            message={PAGE_FAILURE_MESSAGE}
            onRetry={retry}
            onBack={canLeave ? () => navigator.removeRoute(route) : undefined}
          />
        </LibraryPageTheme>
      </Suspense>
    </div>
  );
}

const failedPageStyle: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: '#000', display: 'flex', flexDirection: 'column', justifyContent: 'center' };
