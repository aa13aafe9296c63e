import { useState, type CSSProperties } from 'react';
import { CssBaseline } from '@mui/material';
import type { Theme } from '@mui/material/styles';

// Properties whose numbers carry no unit; every other number is in pixels.
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flexGrow', 'flexShrink', 'order']);

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
    .map(([k, v]) => `${kebab(k)}:${typeof v === 'number' && !UNITLESS.has(k) ? `${v}px` : String(v)}`)
    .join(';');
}

/**
 * The component library's baseline (box sizing, font smoothing, the body's colours and text) for `theme`, as plain
 * style-sheet text: the browser reads it itself, where the library's own baseline goes through its style engine
 * on the app's first frame.
 */
export function appBaselineCss(theme: Theme): string {
  const { palette, typography } = theme;
  return [
    'html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}',
    '*,*::before,*::after{box-sizing:inherit}',
    `strong,b{font-weight:${typography.fontWeightBold}}`,
    `body{margin:0;color:${palette.text.primary};${declarations(typography.body1)};background-color:${palette.background.default}}`,
    `@media print{body{background-color:${palette.common.white}}}`,
    `body::backdrop{background-color:${palette.background.default}}`,
  ].join('\n');
}

/** The baseline of the app's theme; a theme that restyles the baseline gets the library's own. */
export function AppBaseline({ theme }: { theme: Theme }) {
  const [css] = useState(() => (theme.components?.MuiCssBaseline ? undefined : appBaselineCss(theme)));
  return css === undefined ? <CssBaseline /> : <style>{css}</style>;
}
