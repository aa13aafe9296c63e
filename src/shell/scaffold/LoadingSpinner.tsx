import { usePlainLibraryValues, type PlainLibraryValues } from '../theme/plainLibraryValues';
import { withMotion } from '../theme/motionCss';

const SIZE = 44;
// The library's default ring width, in the units of its 44-unit box.
const THICKNESS = 3.6;

function spinnerCss(theme: PlainLibraryValues): string {
  return withMotion(
    theme,
    '@keyframes wx-spinner-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}' +
      '@keyframes wx-spinner-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}' +
      '.wx-spinner{animation:wx-spinner-turn 1.4s linear infinite}.wx-spinner circle{animation:wx-spinner-dash 1.4s ease-in-out infinite}',
  );
}

const sheets = new WeakMap<PlainLibraryValues, string>();

/**
 * The component library's indeterminate progress ring (40 px, in the theme's primary colour), drawn as plain
 * elements, so a page can show one before the library is loaded. `thickness` is the library's too (`spinnerThickness`).
 */
export function LoadingSpinner({ label, thickness = THICKNESS }: { label: string; thickness?: number }) {
  const theme = usePlainLibraryValues();
  let css = sheets.get(theme);
  if (css === undefined) {
    css = spinnerCss(theme);
    sheets.set(theme, css);
  }
  return (
    <span className="wx-spinner" role="progressbar" aria-label={label} style={{ display: 'inline-block', width: 40, height: 40, color: theme.palette.primary.main }}>
      <style href={`wx-spinner-${theme.motion?.reducedMotion ?? 'never'}`} precedence="wx-tiles">
        {css}
      </style>
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`} style={{ display: 'block' }}>
        <circle cx={SIZE} cy={SIZE} r={(SIZE - thickness) / 2} fill="none" strokeWidth={thickness} style={{ stroke: 'currentColor', strokeDasharray: '80px, 200px', strokeDashoffset: 0 }} />
      </svg>
    </span>
  );
}
