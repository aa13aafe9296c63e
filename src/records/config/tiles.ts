/*
 * Defines the parts of a dashboard: button tiles, the grid cells that refer to tiles, and the
 * header bar with its map buttons. A cell does not hold its tile, only the route and tile key
 * needed to find it. All parts are value records, and a button tile's constructor fills in
 * whatever styling its input leaves out. Tiles given no key draw one from a module-wide counter.
 */
import { ValueRecord } from '../../toolkit/equality';
import type { ActivityConfig } from './activityConfig';
import {
  type AssetPicture,
  type Color,
  EdgeInsets,
  type IconRecord,
  IconThemeData,
  RoundedShape,
  SizeConstraints,
  TextStyleData,
} from './values';

/**
 * Shared by everything that calls uniqueKey while the module is loaded. It starts again at 0 on a
 * fresh load, so a generated key must not be stored and expected to match later.
 */
let uniqueKeys = 0;
/** A key no other view has. */
export const uniqueKey = (): string => {
  // Counting up before use makes the first key #unique-1.
  uniqueKeys += 1;
  return `#unique-${uniqueKeys}`;
};

/** Columns as a whole number, rows as a real. */
export class TileSize extends ValueRecord {
  constructor(
    readonly columnSpan: number,
    readonly rowSpan: number,
  ) {
    super();
  }
  protected get props() {
    return [this.columnSpan, this.rowSpan];
  }
}

export interface ButtonTileFields {
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin?: EdgeInsets;
  readonly shape?: RoundedShape;
  readonly image?: AssetPicture;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleData;
  readonly subtitleStyle?: TextStyleData;
  readonly textPanelColor: Color;
  readonly iconTheme?: IconThemeData;
  readonly onTap?: () => void;
}

export class ButtonTile extends ValueRecord {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tileSize: TileSize;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly backgroundColor: Color = 0xff000000;
  readonly reservedValue1: undefined = undefined;
  readonly image: AssetPicture | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleData;
  readonly subtitleStyle: TextStyleData;
  readonly textPanelColor: Color;
  readonly reservedFlag = false;
  readonly reservedValue2: undefined = undefined;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | undefined;

  constructor(f: ButtonTileFields) {
    super();
    // Pass a key when a tile must be found again or compare equal after being rebuilt; a generated
    // one differs each time. An empty string counts as given and is kept.
    this.key = f.key ?? uniqueKey();
    this.columnSpan = f.columnSpan;
    this.rowSpan = f.rowSpan;
    // The size drops any fraction from the column span, while the fields above keep the input: a
    // span of 5.9 by 2 is stored as 5.9 but gives a size of 5 by 2.
    this.tileSize = new TileSize(Math.trunc(f.columnSpan), Number(f.rowSpan));
    // The shared zero instance serves as the default here, while the shape, text styles and icon
    // theme get a new object per tile; both ways compare equal by value.
    this.margin = f.margin ?? EdgeInsets.zero;
    this.shape = f.shape ?? new RoundedShape();
    this.image = f.image;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.titleStyle = f.titleStyle ?? new TextStyleData();
    this.subtitleStyle = f.subtitleStyle ?? new TextStyleData();
    this.textPanelColor = f.textPanelColor;
    this.iconTheme = f.iconTheme ?? new IconThemeData();
    this.onTap = f.onTap;
  }

  /**
   * The raw spans are listed beside the size made from them, so tiles with spans 5 and 5.9 differ
   * even though both have a size of 5 columns.
   */
  protected get props(): readonly unknown[] {
    return [
      this.key, this.columnSpan, this.rowSpan, this.tileSize, this.margin, this.shape, this.backgroundColor,
      this.reservedValue1, this.image, this.title, this.subtitle, this.titleStyle, this.subtitleStyle,
      this.textPanelColor, this.reservedFlag, this.reservedValue2, this.iconTheme, this.onTap,
    ];
  }
}

/** A button tile whose tap opens `target` through the navigation hub. */
export class ActivityButtonTile extends ButtonTile {
  readonly target: ActivityConfig;
  constructor(f: ButtonTileFields & { target: ActivityConfig }) {
    // The base constructor must run first, since target can't be set on this before it returns.
    super(f);
    this.target = f.target;
  }
  protected override get props(): readonly unknown[] {
    // Adds the target after the inherited fields, so two otherwise equal buttons that open
    // different activities are not equal.
    return [...super.props, this.target];
  }
}

/** One grid cell: the entry that holds the tile, and the tile's key in that entry. */
export class DashboardGridItem extends ValueRecord {
  constructor(
    readonly route: string,
    readonly tileKey: string,
  ) {
    super();
  }
  /**
   * Only the reference is compared, so a change to the tile itself leaves the cell equal to what
   * it was.
   */
  protected get props() {
    return [this.route, this.tileKey];
  }
}

export class HeaderMapButton extends ValueRecord {
  constructor(
    readonly icon: IconRecord,
    readonly query: string,
    readonly color: Color,
    readonly iconSize: number,
    readonly padding: EdgeInsets,
    readonly constraints: SizeConstraints,
  ) {
    super();
  }
  /**
   * Every field counts, including the query, so buttons that look the same but search for
   * different text are unequal.
   */
  protected get props() {
    return [this.icon, this.query, this.color, this.iconSize, this.padding, this.constraints];
  }
}

export class DashboardHeaderBar extends ValueRecord {
  constructor(
    readonly buttons: readonly HeaderMapButton[],
    readonly direction: 'horizontal' | 'vertical' = 'horizontal',
    readonly alignment: 'center' | 'start' | 'end' = 'center',
  ) {
    super();
  }
  /**
   * Direction and alignment are compared after their defaults apply, so leaving them out equals
   * passing horizontal and center.
   */
  protected get props() {
    return [this.buttons, this.direction, this.alignment];
  }
}
