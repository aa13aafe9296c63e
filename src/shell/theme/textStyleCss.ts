import type { CSSProperties } from 'react';
import { cssColor, type TextStyleData } from '../../records/config/values';
import type { TextStyleSlot, TextTheme } from '../../records/theme';

const fallbacks: Record<string, string> = {
  Roboto: '"Roboto", "Helvetica Neue", Arial, sans-serif',
  Lato: '"Lato", "Roboto", "Helvetica Neue", Arial, sans-serif',
};

/** A CSS font stack for a family name; bundled families get sensible fallbacks. */
export function fontStack(family: string): string {
  if (fallbacks[family]) return fallbacks[family];
  // Already a stack (the iOS system stack) or a family we do not bundle.
  return family.includes(',') ? `${family}, sans-serif` : `"${family}", sans-serif`;
}

/** The CSS of a text style; unset properties are left to the surrounding text. */
export function textStyleCss(style: TextStyleData | undefined): CSSProperties {
  if (!style) return {};
  const o = style.opts;
  const css: CSSProperties = {};
  if (o.fontFamily !== undefined) css.fontFamily = fontStack(o.fontFamily);
  if (o.fontSize !== undefined) css.fontSize = `${o.fontSize}px`;
  if (o.fontWeight !== undefined) css.fontWeight = o.fontWeight;
  if (o.letterSpacing !== undefined) css.letterSpacing = `${o.letterSpacing}px`;
  if (o.height !== undefined) css.lineHeight = o.height;
  if (o.fontStyle !== undefined) css.fontStyle = o.fontStyle;
  if (o.color !== undefined) css.color = cssColor(o.color);
  return css;
}

/** A slot's text style as a component library variant: the library colours text itself, a colour here would beat it. */
export function variantCss(textTheme: TextTheme, slot: TextStyleSlot): CSSProperties {
  const css = textStyleCss(textTheme[slot]);
  delete css.color;
  return css;
}
