import { plainMotionValues } from '../theme/plainLibraryValues';
import { inkCss } from './plainInk';

/**
 * Rules of plain elements that inline styles cannot say (states, media queries, selectors). Each sheet is one
 * style element for the whole app, put in the document head by React the first time a view draws it and
 * shared by every view after: no page pays for its rules again, whatever its theme.
 */
export function PlainSheet({ name, rules }: { name: string; rules: string }) {
  return (
    <style href={`wexbrook-${name}`} precedence="wexbrook-plain">
      {rules}
    </style>
  );
}

/** Turns off the element's own transitions for a user who asks for less motion (inline ones too). */
export const STILL_WHEN_ASKED = 'wx-still-when-asked';

/** A bottom bar with nothing to show (a page without banners) keeps no strip of its own: the body goes to the edge. */
export const BOTTOM_BAR = 'wx-bottom-bar';

/** The body inside the screen's safe area; its bottom inset only with `SAFE_AREA_BOTTOM`. */
export const SAFE_AREA = 'wx-safe-area';
export const SAFE_AREA_BOTTOM = 'wx-safe-area-bottom';

const FRAME_RULES = [
  `@media (prefers-reduced-motion: reduce){.${STILL_WHEN_ASKED}{transition:none!important}}`,
  `.${BOTTOM_BAR}{flex-shrink:0;display:flex;flex-direction:column;padding-bottom:env(safe-area-inset-bottom, 0px)}`,
  `.${BOTTOM_BAR}:has(> :only-child:empty){padding-bottom:0}`,
  `.${SAFE_AREA}{height:100%;box-sizing:border-box;padding-top:env(safe-area-inset-top, 0px);padding-left:env(safe-area-inset-left, 0px);padding-right:env(safe-area-inset-right, 0px);display:flex;flex-direction:column}`,
  `.${SAFE_AREA_BOTTOM}{padding-bottom:env(safe-area-inset-bottom, 0px)}`,
].join('\n');

/** The frame's shared rules. */
export function FrameSheet() {
  return <PlainSheet name="frame" rules={FRAME_RULES} />;
}

const INK_RULES = inkCss(plainMotionValues);

/** The ink's rules (`plainInk`), for plain buttons outside a dashboard's grid: the same under every theme. */
export function InkSheet() {
  return <PlainSheet name="ink" rules={INK_RULES} />;
}
