/*
 * Defines the promotion records and builds them from a feed object. parseGamificationConfig checks
 * the flag and the type, then lets the banner or icon reader pull its fields through small helpers
 * that throw on a missing or wrongly typed value. A caller therefore gets a complete configuration
 * or an error, not a half-filled one. The records hand their fields to ValueRecord through props,
 * which is what equality works on.
 */
import { ValueRecord } from '../../toolkit/equality';
import type { Color } from '../../records/config/values';

export enum GamificationType {
  banner = 'banner',
  icon = 'icon',
}

export enum IconLocation {
  left = 'left',
  right = 'right',
}

/** "GamificationType.banner", the way the enumeration's values print. */
export const gamificationTypeText = (t: GamificationType): string => `GamificationType.${t}`;
export const iconLocationText = (l: IconLocation): string => `IconLocation.${l}`;

/**
 * Five colours stand side by side in the constructor, so a swapped pair still compiles; keep
 * callers in exactly this order.
 */
export class GamificationBannerContent extends ValueRecord {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Color,
    readonly textColor: Color,
    readonly themeColor: Color,
    readonly buttonColor: Color,
    readonly buttonTextColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {
    super();
  }

  /**
   * A new field must be added here too, or two banners that differ only in it would count as
   * equal.
   */
  protected get props() {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export class GamificationIconContent extends ValueRecord {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly url: string,
    readonly location: IconLocation,
    readonly titleColor: Color,
    readonly iconColor: Color,
    readonly themeColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {
    super();
  }

  // The link is compared too: a refresh that only changes it must reach the badge, or a tap opens the old page.
  protected get props() {
    return [this.title, this.imageUrl, this.url, this.location, this.titleColor, this.iconColor, this.themeColor, this.titleFonts, this.titleSize];
  }
}

export type GamificationContent = GamificationBannerContent | GamificationIconContent;

/**
 * The type and the class of the content must agree. The parser pairs them; code that builds a
 * configuration by hand has to do the same.
 */
export class GamificationConfig extends ValueRecord {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  protected get props() {
    // The order of the paths counts: /a, /b is not equal to /b, /a.
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}

/**
 * A colour text of the feed as 0xAARRGGBB: "#" signs are dropped; RRGGBBAA, RRGGBB, RGB and RGBA are
 * accepted. Absent gives undefined; anything else throws.
 */
export function parseHexColor(text: string | null | undefined): Color | undefined {
  if (text === null || text === undefined) return undefined;
  // Every "#" goes, not just a leading one, so ##00c64f still leaves six digits.
  const digits = text.replace(/#/g, '');
  let argb: string;
  switch (digits.length) {
    case 8:
      // Alpha moves from the end to the front: 2773FF80 becomes 802773FF.
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = `FF${digits}`;
      break;
    case 3:
      // Each digit is doubled and the colour is opaque: F0A becomes FFFF00AA.
      argb = `FF${[...digits].map((d) => d + d).join('')}`;
      break;
    case 4: {
      // F008 splits into FF, 00, 00 and 88, joined below as 88FF0000.
      const [r, g, b, a] = [...digits].map((d) => d + d);
      argb = a + r + g + b;
      break;
    }
    // Other lengths end in the throw below: 12345 is refused, not padded.
    default:
      argb = '';
  }
  // parseInt stops quietly at the first bad character, so without this check 12GGGG would come out
  // as 0xFF12.
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new FormatError(`Invalid radix-16 number: "${argb}"`);
  return Number.parseInt(argb, 16) >>> 0;
}

/**
 * Raised for a colour, location or type outside the accepted forms; the text and number helpers
 * raise TypeError. The repository's getConfig catches both alike.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

type Json = Record<string, unknown>;

function text(json: Json, key: string): string {
  const v = json[key];
  // JSON.stringify gives undefined for a missing key, hence the fallback word in the message.
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(v) ?? 'undefined'}`);
  return v;
}

function real(json: Json, key: string): number {
  const v = json[key];
  // Text is not converted, so "18" fails; NaN and the infinities are numbers to typeof and need
  // the second test.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}" is not a number: ${JSON.stringify(v) ?? 'undefined'}`);
  return v;
}

function color(json: Json, key: string): Color {
  const v = json[key];
  if (v !== null && v !== undefined && typeof v !== 'string') throw new TypeError(`"${key}" is not a colour text`);
  const c = parseHexColor(v as string | null | undefined);
  // parseHexColor lets an absent colour pass as undefined, but each colour read here is required.
  if (c === undefined) throw new TypeError(`"${key}" has no colour`);
  return c;
}

/**
 * The match is exact: "Left" or a missing key ends in the throw.
 */
function location(json: Json): IconLocation {
  const v = json.location;
  if (v === 'left') return IconLocation.left;
  if (v === 'right') return IconLocation.right;
  throw new FormatError(`${String(v)} is not a valid Location`);
}

/**
 * The arguments go by position, so their order must follow the constructor.
 */
function bannerContent(json: Json): GamificationBannerContent {
  return new GamificationBannerContent(
    text(json, 'title'),
    text(json, 'text'),
    text(json, 'url'),
    text(json, 'buttonText'),
    color(json, 'titleColor'),
    color(json, 'textColor'),
    color(json, 'themeColor'),
    color(json, 'buttonColor'),
    color(json, 'buttonTextColor'),
    text(json, 'titleFonts'),
    real(json, 'titleSize'),
    text(json, 'textFonts'),
    real(json, 'textSize'),
  );
}

function iconContent(json: Json): GamificationIconContent {
  return new GamificationIconContent(
    text(json, 'title'),
    text(json, 'imageUrl'),
    text(json, 'url'),
    location(json),
    color(json, 'titleColor'),
    color(json, 'iconColor'),
    color(json, 'themeColor'),
    text(json, 'titleFonts'),
    real(json, 'titleSize'),
  );
}

/** The promotion configuration of a feed object; throws on anything malformed. */
export function parseGamificationConfig(json: Json): GamificationConfig {
  const isEnabled = json.isEnabled;
  // Only a real boolean passes; the text "true" would otherwise count as enabled, and so would
  // "false".
  if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a truth value');
  let type: GamificationType;
  if (json.type === 'banner') type = GamificationType.banner;
  else if (json.type === 'icon') type = GamificationType.icon;
  else throw new FormatError(`${String(json.type)} is not a valid GamificationType`);
  // Only the keys of the chosen kind are read, so a banner needs no imageUrl.
  const content = type === GamificationType.banner ? bannerContent(json) : iconContent(json);
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw new TypeError('"activityPaths" is not a list');
  // Entries are converted rather than checked: 7 becomes "7".
  return new GamificationConfig(isEnabled, type, content, paths.map((p) => String(p)));
}
