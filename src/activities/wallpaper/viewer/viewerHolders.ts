import { createHolderContext } from '../../../toolkit/holderBindings';
import type { WallpaperCropCubit } from './wallpaperCropCubit';
import type { WallpaperCubit } from './wallpaperCubit';

/** The viewer's two state holders, created with the viewer and closed with it. */
export const WallpaperCropCubitContext = createHolderContext<WallpaperCropCubit>('WallpaperCropCubit');
export const WallpaperCubitContext = createHolderContext<WallpaperCubit>('WallpaperCubit');
