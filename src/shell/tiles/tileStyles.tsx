import { usePlainLibraryValues, type PlainLibraryValues } from '../theme/plainLibraryValues';
import { withMotion } from '../theme/motionCss';
import { createContext, useContext, type ReactNode } from 'react';
import { inkCss } from '../scaffold/plainInk';

/** The class of a tile's action area; the library's class name stays for whatever looks tiles up by it. */
export const ACTION_CLASS = 'wx-tile-action';
export const ACTION_CLASSES = `${ACTION_CLASS} MuiCardActionArea-root`;
/** The overlay that lightens the area under a hovering mouse or a keyboard's focus. */
export const FOCUS_CLASS = 'wx-tile-focus';
/** A tile's card, its outline in front, its text panel with the gap between the texts, and a text. */
export const CARD_CLASS = 'wx-tile-card';
export const OUTLINE_CLASS = 'wx-tile-outline';
export const PANEL_CLASS = 'wx-tile-panel';
export const GAP_CLASS = 'wx-tile-gap';
export const TEXT_CLASS = 'wx-tile-text';
/** A round icon button (the header bar's map button). */
export const ICON_BUTTON_CLASS = 'wx-icon-button';
/** A grid cell; one marked `data-laid-out` has its content laid out even while off screen. */
export const CELL_CLASS = 'wx-tile-cell';

/**
 * What every tile shares, as plain style-sheet text from the theme (a tile's own colours, outline and texts stay
 * inline): the card, a full-card button that lays its text panel at the bottom, the hover and focus overlay, the
 * ink ripple that grows from the press point, and the grid cell.
 */
export function tileCss(theme: PlainLibraryValues): string {
  const { action } = theme.palette;
  const easing = theme.transitions.easing.easeInOut;
  const a = `.${ACTION_CLASS}`;
  return [
    // Its own layer, so the clip stays smooth while the grid scrolls.
    `.${CARD_CLASS}{position:relative;box-sizing:border-box;overflow:hidden;isolation:isolate}`,
    `.${OUTLINE_CLASS}{position:absolute;inset:0;border-radius:inherit;pointer-events:none}`,
    `.${PANEL_CLASS}{width:100%;min-height:67px;box-sizing:border-box;padding:8px 15px 15px 15px;display:flex;flex-direction:column;align-items:flex-start;text-align:start}`,
    `.${GAP_CLASS}{height:2.5px;flex-shrink:0}`,
    `.${TEXT_CLASS}{display:block}`,
    `.${CELL_CLASS}{min-width:0;min-height:0;contain:paint;content-visibility:auto}`,
    `.${CELL_CLASS}[data-laid-out]{content-visibility:visible}`,
    `${a}{display:flex;flex-direction:column;justify-content:flex-end;align-items:stretch;position:relative;box-sizing:border-box;` +
      'width:100%;height:100%;margin:0;padding:0;border:0;border-radius:0;outline:0;background-color:transparent;' +
      'background-size:cover;background-position:center;background-repeat:no-repeat;image-rendering:auto;' +
      'color:inherit;text-align:inherit;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;' +
      '-webkit-tap-highlight-color:transparent;appearance:none;print-color-adjust:exact}',
    `${a}::-moz-focus-inner{border-style:none}`,
    `.${FOCUS_CLASS}{position:absolute;inset:0;overflow:hidden;pointer-events:none;border-radius:inherit;opacity:0;background-color:currentcolor}`,
    withMotion(theme, `.${FOCUS_CLASS}{transition:opacity ${theme.transitions.duration.short}ms ${easing} 0ms}`),
    `${a}:hover>.${FOCUS_CLASS}{opacity:${action.hoverOpacity}}`,
    `@media (hover:none){${a}:hover>.${FOCUS_CLASS}{opacity:0}}`,
    `${a}:focus-visible>.${FOCUS_CLASS}{opacity:${action.focusOpacity}}`,
    inkCss(theme),
    `.${ICON_BUTTON_CLASS}{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;` +
      'flex:0 0 auto;margin:0;padding:8px;border:0;border-radius:50%;outline:0;background-color:transparent;' +
      `color:${action.active};font-size:1.5rem;text-align:center;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;` +
      '-webkit-tap-highlight-color:transparent;appearance:none;print-color-adjust:exact}',
    `.${ICON_BUTTON_CLASS}::-moz-focus-inner{border-style:none}`,
    withMotion(theme, `.${ICON_BUTTON_CLASS}{transition:background-color ${theme.transitions.duration.shortest}ms ${easing} 0ms}`),
    `.${ICON_BUTTON_CLASS}:hover{background-color:${action.hover}}`,
    `@media (hover:none){.${ICON_BUTTON_CLASS}:hover{background-color:transparent}}`,
  ].join('\n');
}

const sheets = new WeakMap<PlainLibraryValues, { href: string; css: string }>();
const hrefs = new Map<string, string>();

function sheetOf(theme: PlainLibraryValues): { href: string; css: string } {
  let sheet = sheets.get(theme);
  if (!sheet) {
    const css = tileCss(theme);
    // Themes that give the same text share one sheet.
    let href = hrefs.get(css);
    if (!href) {
      href = `wx-tile-action-${hrefs.size + 1}`;
      hrefs.set(css, href);
    }
    sheet = { href, css };
    sheets.set(theme, sheet);
  }
  return sheet;
}

/** The tiles' style sheet under the current theme; the page holds it once, however many name it. */
function TileStyles() {
  const { href, css } = sheetOf(usePlainLibraryValues());
  return (
    <style href={href} precedence="wx-tiles">
      {css}
    </style>
  );
}

const ProvidedContext = createContext(false);

/** Names the tiles' sheet once for everything inside (a grid of a hundred tiles). */
export function TileStylesScope({ children }: { children?: ReactNode }) {
  return (
    <ProvidedContext.Provider value={true}>
      <TileStyles />
      {children}
    </ProvidedContext.Provider>
  );
}

/** The tiles' sheet, unless a scope above has named it already. */
export function TileStylesIfNeeded() {
  return useContext(ProvidedContext) ? null : <TileStyles />;
}
