/** Where a wallpaper goes, as the platform's wallpaper service numbers it. */
export type WallpaperLocationCode = 1 | 2;
export const homeScreenCode: WallpaperLocationCode = 1;
export const lockScreenCode: WallpaperLocationCode = 2;

export const wallpaperSetText = 'Wallpaper set';
export const wallpaperErrorText = 'There was an error.';

export interface WallpaperPort {
  /**
   * Sets the picture file at `path` as wallpaper at the location. Answers "Wallpaper set" when the
   * platform reports success or nothing, "There was an error." when it reports a failure; throws
   * when the service cannot be reached at all.
   */
  setWallpaperFromFile(path: string, location: WallpaperLocationCode): Promise<string>;
}

/** The result text for what the platform reported: only an explicit failure is an error. */
export const wallpaperResultText = (reportedSuccess: boolean | undefined | null): string =>
  reportedSuccess === false ? wallpaperErrorText : wallpaperSetText;

/** A wallpaper service for tests: records calls and answers from `answers` in turn (success when empty). */
export class FakeWallpaper implements WallpaperPort {
  readonly calls: { path: string; location: WallpaperLocationCode }[] = [];
  /** What the platform reports per call, in order: true, false, undefined (nothing) or an error to throw. */
  answers: (boolean | undefined | Error)[] = [];

  async setWallpaperFromFile(path: string, location: WallpaperLocationCode): Promise<string> {
    this.calls.push({ path, location });
    const answer = this.answers.length > 0 ? this.answers.shift() : true;
    if (answer instanceof Error) throw answer;
    return wallpaperResultText(answer);
  }
}
