import { cssColor } from '../../../records/config/values';
import type { ColorScheme } from '../../../records/theme';

/** The viewer's colours, from the page theme's colour scheme. */
export function viewerColors(scheme: ColorScheme) {
  return {
    /** Behind the pictures (black in this app). */
    background: cssColor(scheme.background),
    /** The black of the scheme: the crop handle's icon. */
    ink: cssColor(scheme.onPrimary),
    errorSnack: { backgroundColor: cssColor(scheme.error), textColor: cssColor(scheme.onError) },
    /** White with black text. */
    doneSnack: { backgroundColor: cssColor(scheme.primary), textColor: cssColor(scheme.onPrimary) },
    button: { backgroundColor: cssColor(scheme.secondary), color: cssColor(scheme.onSecondary) },
  };
}

export type ViewerColors = ReturnType<typeof viewerColors>;

/** The two bands around the crop editor: black at alpha 100 of 255. */
export const cropBandColor = `rgba(0, 0, 0, ${(100 / 255).toFixed(3)})`;
