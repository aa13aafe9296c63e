import type { ActivityConfig } from '../records/config/activityConfig';
import { ActivityButtonTile } from '../records/config/tiles';
import { BorderSide, EdgeInsets, IconThemeData, RoundedShape, TextStyleData, type AssetPicture, type Color } from '../records/config/values';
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

export interface ButtonTileLook {
  readonly columnSpan: number;
  readonly rowSpan: number;
  /** The first text's colour and size; the second text is always white. */
  readonly titleColor: Color;
  readonly titleSize: number;
  readonly subtitleSize: number;
  readonly textPanelColor: Color;
  readonly image: AssetPicture | undefined;
}

/**
 * A tile that opens `target`, both texts its name: the margin and shape first, then the two
 * Lato styles (the first text's first), then the icon theme. No key (a fresh one) and no tap action.
 */
export function activityButtonTile(target: ActivityConfig, look: ButtonTileLook): ActivityButtonTile {
  const margin = tileMargin();
  const shape = tileShape();
  const titleStyle = latoTileStyle(look.titleColor, look.titleSize);
  const subtitleStyle = latoTileStyle(WHITE, look.subtitleSize);
  const iconTheme = tileIconTheme();
  return new ActivityButtonTile({
    target,
    columnSpan: look.columnSpan,
    iconTheme,
    rowSpan: look.rowSpan,
    margin,
    shape,
    subtitle: target.name,
    subtitleStyle,
    title: target.name,
    textPanelColor: look.textPanelColor,
    titleStyle,
    image: look.image,
  });
}

/** The list every record shares where it has no items of its own. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
