import { HolderProvider } from '../../toolkit/holderBindings';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { DashboardConfig } from '../../records/config/dashboardConfig';
import { frameDrawerOf, PageFrame, pageThemeOf, useInertFeatureCheck } from '../scaffold/PageFrame';
import { useFrameSlots } from '../scaffold/frameSlots';
import { DashboardBlocContext, SearchCubitContext } from '../searchBar/contexts';
import { DashboardBloc } from '../searchBar/dashboardBloc';
import { SearchCubit } from '../searchBar/searchCubit';
import { LibraryPageTheme } from '../theme/libraryTheme';
import { DashboardBody } from './DashboardBody';

/**
 * A dashboard's page: the page frame around the dashboard body, with the page's own search panel
 * holder and search. The body is not kept inside the safe area and has no promotion overlay.
 */
export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  const config = useAppConfig();
  const { BottomBar } = useFrameSlots();
  useInertFeatureCheck();
  const theme = pageThemeOf(activity, config);
  return (
    <HolderProvider context={DashboardBlocContext} create={() => new DashboardBloc()}>
      <HolderProvider context={SearchCubitContext} create={() => new SearchCubit()}>
        <PageFrame
          label="Dashboard page"
          theme={theme}
          backgroundImage={activity.backgroundImage}
          drawer={frameDrawerOf(activity, config)}
          // The frame and the banner slot are plain; the body's views still draw with the library.
          libraryTheme={false}
          body={
            <LibraryPageTheme>
              <DashboardBody dashboard={activity} />
            </LibraryPageTheme>
          }
          bottomBar={<BottomBar activity={activity} />}
        />
      </HolderProvider>
    </HolderProvider>
  );
}
