import { cssColor } from '../../records/config/values';
import { bodyTextColor, usePageTheme, type PageThemeInfo } from './pageTheme';

/**
 * The few component-library theme values that the app's plain views draw with (text and primary colours, the
 * action shades, motion), made from the page theme without building a library theme: the home's first frame
 * draws its tiles with these. They equal what the library's theme of the same page theme holds (a test compares).
 */
export interface PlainLibraryValues {
  readonly palette: {
    readonly text: { readonly primary: string };
    readonly primary: { readonly main: string };
    readonly action: { readonly active: string; readonly hover: string; readonly hoverOpacity: number; readonly focusOpacity: number };
  };
  readonly transitions: {
    readonly easing: { readonly easeInOut: string };
    readonly duration: { readonly shortest: number; readonly shorter: number; readonly short: number };
  };
  readonly motion: { readonly reducedMotion: 'never' | 'system' | 'always' };
}

// The library's defaults for light and dark surfaces.
const actions = {
  light: { active: 'rgba(0, 0, 0, 0.54)', hover: 'rgba(0, 0, 0, 0.04)', hoverOpacity: 0.04, focusOpacity: 0.12 },
  dark: { active: '#fff', hover: 'rgba(255, 255, 255, 0.08)', hoverOpacity: 0.08, focusOpacity: 0.12 },
} as const;
const transitions = { easing: { easeInOut: 'cubic-bezier(0.4, 0, 0.2, 1)' }, duration: { shortest: 150, shorter: 200, short: 250 } } as const;
const motion = { reducedMotion: 'never' } as const;

/** The timing and motion part, the same under every page theme. */
export const plainMotionValues: Pick<PlainLibraryValues, 'transitions' | 'motion'> = { transitions, motion };

const cache = new WeakMap<PageThemeInfo, PlainLibraryValues>();

export function plainLibraryValues(info: PageThemeInfo): PlainLibraryValues {
  let values = cache.get(info);
  if (!values) {
    values = {
      palette: {
        text: { primary: cssColor(bodyTextColor(info)) },
        primary: { main: cssColor(info.data.colorScheme.primary) },
        action: actions[info.data.brightness],
      },
      transitions,
      motion,
    };
    cache.set(info, values);
  }
  return values;
}

/** The values of the page theme in effect. */
export const usePlainLibraryValues = (): PlainLibraryValues => plainLibraryValues(usePageTheme());
