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

const FRAME_RULES = [
  `@media (prefers-reduced-motion: reduce){.${STILL_WHEN_ASKED}{transition:none!important}}`,
  `.${BOTTOM_BAR}{flex-shrink:0;display:flex;flex-direction:column;padding-bottom:env(safe-area-inset-bottom, 0px)}`,
  `.${BOTTOM_BAR}:has(> :only-child:empty){padding-bottom:0}`,
].join('\n');

/** The frame's shared rules. */
export function FrameSheet() {
  return <PlainSheet name="frame" rules={FRAME_RULES} />;
}
