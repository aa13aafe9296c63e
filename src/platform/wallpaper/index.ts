/*
 * Re-exports the wallpaper module's public names and chooses the port's adapter: the native plugin
 * on a native platform, otherwise one that answers with the error text.
 */
import { createPort, isNativePlatform } from '../port';
import { CapacitorWallpaper } from './capacitorWallpaper';
import type { WallpaperPort } from './wallpaper';
import { WebWallpaper } from './webWallpaper';

export {
  FakeWallpaper,
  homeScreenCode,
  lockScreenCode,
  wallpaperErrorText,
  wallpaperResultText,
  wallpaperSetText,
} from './wallpaper';
export type { WallpaperLocationCode, WallpaperPort } from './wallpaper';

export const wallpaperPort = createPort<WallpaperPort>('wallpaper', () =>
  isNativePlatform() ? new CapacitorWallpaper() : new WebWallpaper(),
);
