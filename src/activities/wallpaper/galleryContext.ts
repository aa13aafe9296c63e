import { createHolderContext } from '../../toolkit/holderBindings';
import type { GalleryCubit } from './galleryCubit';

/** The page's `GalleryCubit`, for the views under it. */
export const GalleryCubitContext = createHolderContext<GalleryCubit>('GalleryCubit');
