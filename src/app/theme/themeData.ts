// Placeholder of the theme value; the theme helpers replace it with the full comparable theme data.
import { ValueRecord } from '../../toolkit/equality';

export type Brightness = 'light' | 'dark';

export class ThemeData extends ValueRecord {
  constructor(readonly brightness: Brightness = 'dark') {
    super();
  }
  protected get props() {
    return [this.brightness];
  }
}

export type ColorScheme = Record<string, unknown>;
export type TextTheme = Record<string, unknown>;
