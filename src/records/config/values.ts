/*
 * Holds the small visual values the other records are built from: colours, insets, borders,
 * shapes, text and icon styles, pictures and size limits. Colours are plain numbers handled with
 * bit operations; the rest are value records compared field by field. Some also give the CSS text
 * or address that the web page needs.
 */
import { ValueRecord } from '../../toolkit/equality';

/** A colour as 0xAARRGGBB. */
export type Color = number;

/** CSS form of a colour value. */
export function cssColor(c: Color): string {
  // Each channel is shifted down to the lowest eight bits and masked. For 0x80ff0000 the alpha is
  // 128 / 255, which the rounding below turns into 0.502, giving rgba(255, 0, 0, 0.502).
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * Replaces the alpha instead of multiplying it, after limiting the opacity to 0 to 1. At 0.5 the
 * alpha is 127.5 rounded to 128, so 0xff112233 becomes 0x80112233. The final >>> 0 matters because
 * bit operations give signed results, and an alpha of 128 or more would otherwise make the colour
 * negative.
 */
export const withOpacity = (c: Color, opacity: number): Color =>
  ((Math.round(Math.max(0, Math.min(1, opacity)) * 255) << 24) | (c & 0xffffff)) >>> 0;

export class EdgeInsets extends ValueRecord {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    super();
  }
  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }
  /**
   * One shared instance, used as the default margin of button tiles.
   */
  static readonly zero = new EdgeInsets(0, 0, 0, 0);
  protected get props() {
    return [this.left, this.top, this.right, this.bottom];
  }
  get css(): string {
    // CSS wants top, right, bottom, left, while the constructor takes left first: insets (8, 4, 2,
    // 1) give "4px 2px 1px 8px".
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

export class BorderSide extends ValueRecord {
  constructor(
    readonly color: Color = 0xff000000,
    readonly width = 0,
    readonly style: 'solid' | 'none' = 'none',
  ) {
    super();
  }
  /**
   * All defaults: zero width and style none, so a RoundedShape created without a side has no
   * visible border.
   */
  static readonly none = new BorderSide();
  protected get props() {
    return [this.color, this.width, this.style];
  }
}

/** A card outline: the same corner radius on every corner and one border side. */
export class RoundedShape extends ValueRecord {
  constructor(
    readonly radius = 0,
    readonly side: BorderSide = BorderSide.none,
  ) {
    super();
  }
  protected get props() {
    return [this.radius, this.side];
  }
}

export class TextStyleData extends ValueRecord {
  constructor(
    readonly opts: {
      readonly color?: Color;
      readonly fontSize?: number;
      readonly fontWeight?: number;
      readonly fontFamily?: string;
      readonly letterSpacing?: number;
      readonly height?: number;
      readonly fontStyle?: 'normal' | 'italic';
    } = {},
  ) {
    super();
  }
  /**
   * Listing the options one by one makes the order of keys in opts irrelevant, and an option left
   * out equals one set to undefined. A new option needs an entry here to be compared.
   */
  protected get props() {
    const o = this.opts;
    return [o.color, o.fontSize, o.fontWeight, o.fontFamily, o.letterSpacing, o.height, o.fontStyle];
  }
  /**
   * Later keys win in the spread, so a change given as undefined clears that option, while one
   * left out keeps its old value. The original style is untouched.
   */
  copyWith(changes: TextStyleData['opts']): TextStyleData {
    return new TextStyleData({ ...this.opts, ...changes });
  }
}

export class IconThemeData extends ValueRecord {
  constructor(
    readonly size?: number,
    readonly color?: Color,
    readonly opacity?: number,
  ) {
    super();
  }
  protected get props() {
    return [this.size, this.color, this.opacity];
  }
}

/** An icon by code point in an icon font. */
export class IconRecord extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily = 'FontAwesome5_Solid',
    readonly fontPackage = 'font_awesome_flutter',
    readonly matchTextDirection = false,
  ) {
    super();
  }
  protected get props() {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }
}

/** A picture bundled with the app, by its asset path (e.g. "downloaded_assets/<route>/1.jpg"). */
export class AssetPicture extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }
  protected get props() {
    return [this.path];
  }
  /** The address the web build serves it from. */
  get url(): string {
    // The two parts are joined without a separator, so the base must end in a slash: "/app/" and
    // "pics/1.jpg" give "/app/pics/1.jpg". Without a base, the path is served from the root.
    return `${import.meta.env.BASE_URL ?? '/'}${this.path}`;
  }
}

/**
 * With no arguments nothing is limited: the minimums are 0 and the maximums Infinity.
 */
export class SizeConstraints extends ValueRecord {
  constructor(
    readonly minWidth = 0,
    readonly maxWidth = Infinity,
    readonly minHeight = 0,
    readonly maxHeight = Infinity,
  ) {
    super();
  }
  protected get props() {
    return [this.minWidth, this.maxWidth, this.minHeight, this.maxHeight];
  }
}
