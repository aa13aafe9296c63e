// MUI draws a spinner's ring in a 44-unit box scaled to its size, so its `thickness` is not in pixels.
const SPINNER_BOX = 44;
/** MUI's default spinner size, in pixels. */
export const DEFAULT_SPINNER_SIZE = 40;

/** The `thickness` that draws a ring `strokeWidth` pixels wide on a spinner `size` pixels across. */
export const spinnerThickness = (strokeWidth: number, size: number = DEFAULT_SPINNER_SIZE): number =>
  (strokeWidth * SPINNER_BOX) / size;
