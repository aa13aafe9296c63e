import { Cubit } from '../../../toolkit/stateHolder';
import { ValueRecord } from '../../../toolkit/equality';
import { appLogHook } from '../../../toolkit/log';
import {
  homeScreenCode,
  lockScreenCode,
  wallpaperErrorText,
  type WallpaperLocationCode,
  type WallpaperPort,
} from '../../../platform/wallpaper';
import type { CroppedFile } from './wallpaperCropCubit';

export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

export abstract class WallpaperState extends ValueRecord {}

export class WallpaperIdle extends WallpaperState {
  protected get props() {
    return [];
  }
}

/** The wallpaper service is at work. */
export class WallpaperSetting extends WallpaperState {
  protected get props() {
    return [];
  }
}

export class WallpaperSetDone extends WallpaperState {
  constructor(readonly text: string) {
    super();
  }
  protected get props() {
    return [this.text];
  }
}

export class WallpaperSetFailed extends WallpaperState {
  readonly text = wallpaperErrorText;
  protected get props() {
    return [this.text];
  }
}

export type InvokeWallpaper = (path: string, location: WallpaperLocationCode) => Promise<string>;

/**
 * Asks the service for one location, or for both: home first, then the lock screen. "Both" fails
 * when either failed, so a home screen left unchanged is never reported as set.
 */
export async function setWallpaperAt(location: WallpaperLocation, path: string, invoke: InvokeWallpaper): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return invoke(path, homeScreenCode);
    case WallpaperLocation.lockScreen:
      return invoke(path, lockScreenCode);
    case WallpaperLocation.both: {
      const home = await invoke(path, homeScreenCode);
      const lock = await invoke(path, lockScreenCode);
      return home === wallpaperErrorText ? wallpaperErrorText : lock;
    }
  }
}

/** Sets a cropped picture as wallpaper. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly wallpaper: () => WallpaperPort) {
    super(new WallpaperIdle());
  }

  async setWallpaper(file: CroppedFile, location: WallpaperLocation): Promise<void> {
    this.emit(new WallpaperSetting());
    const text = await this.applyWallpaper(file, location);
    this.emit(text === wallpaperErrorText ? new WallpaperSetFailed() : new WallpaperSetDone(text));
  }

  /** The service's result text; any failure on the way is logged and gives "There was an error.". */
  async applyWallpaper(file: CroppedFile, location: WallpaperLocation): Promise<string> {
    try {
      const service = this.wallpaper();
      return await setWallpaperAt(location, file.path, (path, code) => service.setWallpaperFromFile(path, code));
    } catch (error) {
      appLogHook.write(String(error));
      return wallpaperErrorText;
    }
  }
}
