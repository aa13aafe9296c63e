// The themes of single components: system bars, app bar, cards, dividers.
import { ValueRecord } from '../../toolkit/equality';
import type { Color, IconThemeData, RoundedShape, TextStyleData } from '../config/values';
import type { Brightness } from './colorScheme';

/** How the phone's status and navigation bars are drawn while a page shows. */
export class SystemUiOverlayStyle extends ValueRecord {
  constructor(
    readonly fields: {
      readonly statusBarColor?: Color;
      readonly statusBarBrightness: Brightness;
      readonly statusBarIconBrightness: Brightness;
      readonly navigationBarColor: Color;
      readonly navigationBarIconBrightness: Brightness;
    },
  ) {
    super();
  }
  /** Light icons on dark bars: black navigation bar, dark status-bar brightness. */
  static readonly light = new SystemUiOverlayStyle({
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'light',
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  });
  /** Dark icons on light bars. */
  static readonly dark = new SystemUiOverlayStyle({
    statusBarBrightness: 'light',
    statusBarIconBrightness: 'dark',
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  });
  protected get props() {
    const f = this.fields;
    return [f.statusBarColor, f.statusBarBrightness, f.statusBarIconBrightness, f.navigationBarColor, f.navigationBarIconBrightness];
  }
}

export interface AppBarThemeFields {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyleData;
  readonly toolbarTextStyle?: TextStyleData;
  readonly systemOverlayStyle?: SystemUiOverlayStyle;
}

/** `new AppBarThemeData({ backgroundColor: 0xFF000000, titleTextStyle: ..., ... })`; every field optional. */
export class AppBarThemeData extends ValueRecord {
  constructor(readonly fields: AppBarThemeFields = {}) {
    super();
  }
  get backgroundColor() {
    return this.fields.backgroundColor;
  }
  get titleTextStyle() {
    return this.fields.titleTextStyle;
  }
  copyWith(changes: AppBarThemeFields): AppBarThemeData {
    return new AppBarThemeData({ ...this.fields, ...changes });
  }
  protected get props() {
    const f = this.fields;
    return [f.backgroundColor, f.foregroundColor, f.elevation, f.iconTheme, f.actionsIconTheme, f.titleTextStyle, f.toolbarTextStyle, f.systemOverlayStyle];
  }
}

/** `new CardThemeData({ color: 0xFFB5DAEA, shape: new RoundedShape(5, ...) })`. */
export class CardThemeData extends ValueRecord {
  constructor(
    readonly fields: { readonly color?: Color; readonly shape?: RoundedShape; readonly elevation?: number } = {},
  ) {
    super();
  }
  protected get props() {
    const f = this.fields;
    return [f.color, f.shape, f.elevation];
  }
}

/** Dividers between list rows: colour, the line's thickness and the space it takes. */
export class DividerThemeData extends ValueRecord {
  constructor(
    readonly fields: { readonly color?: Color; readonly thickness?: number; readonly space?: number } = {},
  ) {
    super();
  }
  protected get props() {
    const f = this.fields;
    return [f.color, f.thickness, f.space];
  }
}
