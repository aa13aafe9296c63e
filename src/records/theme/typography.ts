// The platform's type scale: its text colours, and the geometries by script category.
import { ValueRecord } from '../../toolkit/equality';
import type { PlatformName } from '../../platform/device';
import { TextStyleData, type Color } from '../config/values';
import { displayColorSlots, TextTheme, textStyleSlots, type TextStyleSlot } from './textTheme';

/** Script categories of the type scale: Latin-like, dense (CJK) and tall (Thai, Arabic...). */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

export type TextBaseline = 'alphabetic' | 'ideographic';

/** One text geometry of the type scale (sizes, weights, letter spacing) and the baseline its styles use. */
export class TextGeometry extends ValueRecord {
  constructor(
    readonly theme: TextTheme,
    readonly baseline: TextBaseline,
  ) {
    super();
  }
  protected get props() {
    return [this.theme, this.baseline];
  }
}

/** The platform's black and white text themes and the three geometries by script category. */
export class Typography extends ValueRecord {
  constructor(
    readonly fields: {
      readonly platform: PlatformName;
      readonly black: TextTheme;
      readonly white: TextTheme;
      readonly englishLike: TextGeometry;
      readonly dense: TextGeometry;
      readonly tall: TextGeometry;
    },
  ) {
    super();
  }
  get platform() {
    return this.fields.platform;
  }
  get black() {
    return this.fields.black;
  }
  get white() {
    return this.fields.white;
  }
  geometryFor(category: ScriptCategory): TextGeometry {
    return this.fields[category];
  }
  protected get props() {
    const f = this.fields;
    return [f.platform, f.black, f.white, f.englishLike, f.dense, f.tall];
  }
}

type Geometry = readonly [size: number, weight: number, letterSpacing: number];

// English-like geometry of the 2018 type scale.
const englishLikeGeometry: Record<TextStyleSlot, Geometry> = {
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
};

function geometryTheme(pick: (slot: TextStyleSlot, g: Geometry) => TextStyleData): TextTheme {
  const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
  for (const slot of textStyleSlots) out[slot] = pick(slot, englishLikeGeometry[slot]);
  return new TextTheme(out);
}

const englishLike = new TextGeometry(
  geometryTheme((_, [fontSize, fontWeight, letterSpacing]) => new TextStyleData({ fontSize, fontWeight, letterSpacing })),
  'alphabetic',
);
// Dense and tall scripts: the same sizes without extra tracking, on the ideographic baseline.
const dense = new TextGeometry(
  geometryTheme((_, [fontSize, fontWeight]) => new TextStyleData({ fontSize, fontWeight, letterSpacing: 0 })),
  'ideographic',
);
const tall = new TextGeometry(
  geometryTheme((_, [fontSize, fontWeight]) => new TextStyleData({ fontSize, fontWeight, letterSpacing: 0 })),
  'alphabetic',
);

const platformFont: Record<PlatformName, string> = {
  android: 'Roboto',
  ios: '-apple-system, "SF Pro Text", "Helvetica Neue"',
  web: 'Roboto',
};

function colouredTheme(fontFamily: string, strong: Color, soft: Color): TextTheme {
  const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
  for (const slot of textStyleSlots) {
    out[slot] = new TextStyleData({ fontFamily, color: displayColorSlots.has(slot) ? soft : strong });
  }
  return new TextTheme(out);
}

const typographies = new Map<PlatformName, Typography>();

/** The 2018 typography for the platform: its black and white text themes and the three geometries. */
export function platformTypography(platform: PlatformName): Typography {
  let t = typographies.get(platform);
  if (!t) {
    const font = platformFont[platform];
    t = new Typography({
      platform,
      black: colouredTheme(font, 0xdd000000, 0x8a000000),
      white: colouredTheme(font, 0xffffffff, 0xb3ffffff),
      englishLike,
      dense,
      tall,
    });
    typographies.set(platform, t);
  }
  return t;
}

/** Script category of a language's writing, which picks the text geometry. */
export function scriptCategoryOf(languageCode: string): ScriptCategory {
  const code = languageCode.toLowerCase();
  if (['zh', 'ja', 'ko'].includes(code)) return 'dense';
  if (['ar', 'fa', 'ps', 'ur', 'th', 'hi', 'bn', 'my', 'km', 'lo', 'ne', 'si', 'ta', 'te', 'kn', 'ml', 'mr', 'gu', 'pa', 'or', 'as'].includes(code)) return 'tall';
  return 'englishLike';
}
