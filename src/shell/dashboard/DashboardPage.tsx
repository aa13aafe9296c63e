import { HolderProvider } from '../../toolkit/holderBindings';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { DashboardConfig } from '../../records/config/dashboardConfig';
import { frameDrawerOf, PageFrame, pageThemeOf, useInertFeatureCheck } from '../scaffold/PageFrame';
import { useFrameSlots } from '../scaffold/frameSlots';
import { DashboardBlocContext, SearchCubitContext } from '../searchBar/contexts';
import { DashboardBloc } from '../searchBar/dashboardBloc';
import { SearchCubit } from '../searchBar/searchCubit';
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
          // The frame, the banner slot and the body are plain; the app bar and the results bring the library's theme.
          libraryTheme={false}
          body={<DashboardBody dashboard={activity} />}
          bottomBar={<BottomBar activity={activity} />}
        />
      </HolderProvider>
    </HolderProvider>
  );
}
