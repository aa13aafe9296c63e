// The fifteen text styles of a theme.
import { ValueRecord } from '../../toolkit/equality';
import { TextStyleData, type Color } from '../config/values';

/** The fifteen text-style slots, in their fixed order. */
export const textStyleSlots = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleSlot = (typeof textStyleSlots)[number];

/** Slots that take the display colour when a text theme is recoloured; the rest take the body colour. */
export const displayColorSlots: ReadonlySet<TextStyleSlot> = new Set<TextStyleSlot>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'bodySmall',
]);

export type TextThemeFields = { readonly [K in TextStyleSlot]?: TextStyleData };

/** Fifteen optional text styles: `new TextTheme({ displayLarge: new TextStyleData({ fontSize: 96 }), ... })`. */
export class TextTheme extends ValueRecord {
  readonly displayLarge?: TextStyleData;
  readonly displayMedium?: TextStyleData;
  readonly displaySmall?: TextStyleData;
  readonly headlineLarge?: TextStyleData;
  readonly headlineMedium?: TextStyleData;
  readonly headlineSmall?: TextStyleData;
  readonly titleLarge?: TextStyleData;
  readonly titleMedium?: TextStyleData;
  readonly titleSmall?: TextStyleData;
  readonly bodyLarge?: TextStyleData;
  readonly bodyMedium?: TextStyleData;
  readonly bodySmall?: TextStyleData;
  readonly labelLarge?: TextStyleData;
  readonly labelMedium?: TextStyleData;
  readonly labelSmall?: TextStyleData;

  constructor(fields: TextThemeFields = {}) {
    super();
    for (const slot of textStyleSlots) if (fields[slot] !== undefined) (this as Record<TextStyleSlot, unknown>)[slot] = fields[slot];
  }

  get fields(): TextThemeFields {
    const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
    for (const slot of textStyleSlots) if (this[slot] !== undefined) out[slot] = this[slot];
    return out;
  }

  copyWith(changes: TextThemeFields): TextTheme {
    return new TextTheme({ ...this.fields, ...changes });
  }

  /** Each present slot of this theme laid over the same slot of `base`; slots absent here keep `base`'s. */
  over(base: TextTheme | undefined): TextTheme {
    if (!base) return this;
    const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
    for (const slot of textStyleSlots) {
      const mine = this[slot];
      const theirs = base[slot];
      out[slot] = mine && theirs ? mergeStyle(theirs, mine) : (mine ?? theirs);
    }
    return new TextTheme(out);
  }

  /**
   * Recolours every present style: the display slots (see `displayColorSlots`) take `displayColor`,
   * the others `bodyColor`. Empty slots stay empty.
   */
  apply(colors: { bodyColor?: Color; displayColor?: Color }): TextTheme {
    const out: Partial<Record<TextStyleSlot, TextStyleData>> = {};
    for (const slot of textStyleSlots) {
      const style = this[slot];
      if (!style) continue;
      const color = displayColorSlots.has(slot) ? colors.displayColor : colors.bodyColor;
      out[slot] = color === undefined ? style : style.copyWith({ color });
    }
    return new TextTheme(out);
  }

  protected get props() {
    return textStyleSlots.map((s) => this[s]);
  }
}

/** `top`'s set properties over `base`'s. */
export function mergeStyle(base: TextStyleData, top: TextStyleData): TextStyleData {
  const set = Object.fromEntries(Object.entries(top.opts).filter(([, v]) => v !== undefined));
  return base.copyWith(set);
}
