/*
 * Shares one ActivePlayerCubit through a holder context, with a hook for components to read it.
 */
import { createHolderContext, useHolder } from '../../toolkit/holderBindings';
import type { ActivePlayerCubit } from './activePlayerCubit';

export const ActivePlayerContext = createHolderContext<ActivePlayerCubit>('ActivePlayerCubit');

export const useActivePlayerCubit = (): ActivePlayerCubit => useHolder(ActivePlayerContext);
