import { BorderSide, EdgeInsets, IconThemeData, RoundedShape, TextStyleData, type Color } from '../app/config/values';
import { fontStyle } from './fonts';

// What every tile of this configuration shares.
export const tileMargin = (): EdgeInsets => EdgeInsets.all(0);
export const tileShape = (): RoundedShape => new RoundedShape(0, new BorderSide(0xff000000, 0, 'none'));
export const tileIconTheme = (): IconThemeData => new IconThemeData(20, 0xff000000, 1);

/** White with alpha 0: the tile's first text keeps its line but is not seen. */
export const HIDDEN_WHITE: Color = 0x00ffffff;
export const WHITE: Color = 0xffffffff;
export const TRANSPARENT: Color = 0x00000000;

/** A Lato bold upright style of the tile texts, through the font loader. */
export const latoTileStyle = (color: Color, fontSize: number): TextStyleData =>
  fontStyle('Lato', new TextStyleData({ color, fontSize, fontWeight: 700, fontStyle: 'normal' }));

/** The list every record shares where it has no items of its own. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
