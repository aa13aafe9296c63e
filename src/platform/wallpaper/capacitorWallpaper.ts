import { registerPlugin } from '@capacitor/core';
import { wallpaperResultText, type WallpaperLocationCode, type WallpaperPort } from './wallpaper';

/** The app's own native plugin: sets a wallpaper from a file (Android's wallpaper manager). */
interface WallpaperSetterPlugin {
  setWallpaper(options: { path: string; location: WallpaperLocationCode }): Promise<{ success?: boolean | null } | undefined>;
}

const WallpaperSetter = registerPlugin<WallpaperSetterPlugin>('WallpaperSetter');

export class CapacitorWallpaper implements WallpaperPort {
  async setWallpaperFromFile(path: string, location: WallpaperLocationCode): Promise<string> {
    const answer = await WallpaperSetter.setWallpaper({ path, location });
    return wallpaperResultText(answer?.success);
  }
}
