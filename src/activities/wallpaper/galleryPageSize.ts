/** A screen's logical size. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Pictures per page: the square cells (a third of the width) that fit the height, plus one row,
 * times the three columns, so the first page always overfills the screen and can be scrolled.
 */
export function galleryPageSize({ width, height }: ScreenSize): number {
  return Math.trunc((height / (width / 3) + 1) * 3);
}
