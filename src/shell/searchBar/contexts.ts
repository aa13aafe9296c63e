import { createHolderContext } from '../../toolkit/holderBindings';
import type { DashboardBloc } from './dashboardBloc';
import type { SearchCubit } from './searchCubit';

/** The nearest search panel's state holder. */
export const DashboardBlocContext = createHolderContext<DashboardBloc>('DashboardBloc');
/** The page's search. */
export const SearchCubitContext = createHolderContext<SearchCubit>('SearchCubit');
