import { useState, type CSSProperties } from 'react';
import { cssColor } from '../../records/config/values';
import { bodyFontFamily, bodyTextColor, usePageTheme, type PageThemeInfo } from '../../shell/theme/pageTheme';
import { fontStack, variantCss } from '../../shell/theme/textStyleCss';

// Properties whose numbers carry no unit; every other number is in pixels.
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flexGrow', 'flexShrink', 'order']);

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
    .map(([k, v]) => `${kebab(k)}:${typeof v === 'number' && !UNITLESS.has(k) ? `${v}px` : String(v)}`)
    .join(';');
}

/** What the baseline reads of a theme. */
export interface BaselineValues {
  readonly textColor: string;
  readonly background: string;
  /** The body text, as the library's `body1` variant. */
  readonly body: CSSProperties;
  readonly boldWeight: CSSProperties['fontWeight'];
}

/**
 * The baseline values of a page theme, as the component library's theme of it holds them: its `body1` is the
 * library's own (regular weight, 1rem, 1.5) under the theme's large body style.
 */
export function baselineValuesOf(info: PageThemeInfo): BaselineValues {
  return {
    textColor: cssColor(bodyTextColor(info)),
    background: cssColor(info.data.scaffoldBackgroundColor),
    body: { fontFamily: fontStack(bodyFontFamily(info)), fontWeight: 400, fontSize: '1rem', lineHeight: 1.5, ...variantCss(info.textTheme, 'bodyLarge') },
    boldWeight: 700,
  };
}

/**
 * The component library's baseline (box sizing, font smoothing, the body's colours and text) as plain style-sheet
 * text: the browser reads it itself, where the library's own baseline goes through its style engine on the app's
 * first frame.
 */
export function appBaselineCss({ textColor, background, body, boldWeight }: BaselineValues): string {
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}',
    '*,*::before,*::after{box-sizing:inherit}',
    `strong,b{font-weight:${boldWeight}}`,
    `body{margin:0;color:${textColor};${declarations(body)};background-color:${background}}`,
    '@media print{body{background-color:#fff}}',
    `body::backdrop{background-color:${background}}`,
  ].join('\n');
}

/** The baseline of the page theme in effect (the app's, at the top). */
export function AppBaseline() {
  const info = usePageTheme();
  const [css] = useState(() => appBaselineCss(baselineValuesOf(info)));
  return <style>{css}</style>;
}
