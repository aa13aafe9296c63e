import { wallpaperResultText, type WallpaperPort } from './wallpaper';

/** No browser can set a wallpaper: it reports a failure, as a phone whose service refused would. */
export class WebWallpaper implements WallpaperPort {
  async setWallpaperFromFile(): Promise<string> {
    return wallpaperResultText(false);
  }
}
