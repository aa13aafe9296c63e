import type { CSSProperties } from 'react';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faHouse, faImages, faInfo, faMusic, faTableCells, faUpDown } from '@fortawesome/free-solid-svg-icons';
import { cssColor, type Color, type IconRecord } from '../../records/config/values';
import { PlainSvgIcon } from './PlainSvgIcon';

// The configuration names its glyphs by code point of the solid icon font; these are the ones it uses.
const solidGlyphs: ReadonlyMap<number, IconDefinition> = new Map([
  [0xf001, faMusic],
  [0xf00a, faTableCells],
  [0xf015, faHouse],
  [0xf129, faInfo],
  [0xf302, faImages],
  [0xf338, faUpDown],
]);

/** The solid icon for a configured code point; undefined for one the app does not ship. */
export const solidGlyph = (codePoint: number): IconDefinition | undefined => solidGlyphs.get(codePoint);

export interface FontAwesomeGlyphProps {
  icon: IconRecord;
  /** Font size of the glyph in CSS pixels (the glyph's height). */
  size?: number;
  color?: Color;
  style?: CSSProperties;
}

/** Draws an icon record of the solid icon font as an SVG glyph of the same meaning. */
export function FontAwesomeGlyph({ icon, size = 24, color, style }: FontAwesomeGlyphProps) {
  const def = solidGlyph(icon.codePoint);
  const [width, height, , , path] = def?.icon ?? [512, 512, [], '', ''];
  return (
    <PlainSvgIcon
      viewBox={`0 0 ${width} ${height}`}
      data-code-point={icon.codePoint.toString(16)}
      style={{ fontSize: size, color: color === undefined ? 'inherit' : cssColor(color), width: 'auto', aspectRatio: `${width} / ${height}`, ...style }}
    >
      {def ? <path d={Array.isArray(path) ? path.join(' ') : path} /> : null}
    </PlainSvgIcon>
  );
}
