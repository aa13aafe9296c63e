// The families the configuration names, bundled with the app so nothing is fetched at run time.
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';
import { TextStyleData } from '../records/config/values';

export type BundledFamily = 'Lato' | 'Roboto';

/** The font loader: the given style (or an empty one) drawn in `family`; the style itself is not changed. */
export function fontStyle(family: BundledFamily, style: TextStyleData = new TextStyleData()): TextStyleData {
  return style.copyWith({ fontFamily: family });
}
