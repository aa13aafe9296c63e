/*
 * Defines the dashboard page's record and the native ad tile that can sit in its grid beside
 * button tiles. A dashboard names its cells through gridItems, and the tiles found for them are
 * kept in resolvedTiles. A native ad tile points back at its dashboard, so the two types can refer
 * to each other at run time.
 */
import { ValueRecord } from '../../toolkit/equality';
import { ActivityConfig, type ActivityFields, type ActivityKindId } from './activityConfig';
import { type ButtonTile, type DashboardGridItem, type DashboardHeaderBar, TileSize, uniqueKey } from './tiles';
import type { Color, EdgeInsets, RoundedShape } from './values';

export interface DashboardFields extends ActivityFields {
  readonly headerBar?: DashboardHeaderBar;
  readonly headerHeight?: number;
  readonly floatingHeader: boolean;
  readonly gridItems: readonly DashboardGridItem[];
  readonly columns: number;
}

export class DashboardConfig extends ActivityConfig {
  readonly headerBar: DashboardHeaderBar | undefined;
  readonly reservedFlag1 = false;
  readonly headerHeight: number;
  readonly floatingHeader: boolean;
  readonly reservedFlag2 = false;
  readonly reservedFlag3 = false;
  /** Run-time cache of the tiles resolved from `gridItems`; not compared. */
  resolvedTiles: readonly DashboardTile[] | undefined = undefined;
  readonly gridItems: readonly DashboardGridItem[];
  readonly columns: number;

  constructor(f: DashboardFields) {
    super(f);
    this.headerBar = f.headerBar;
    // Only a missing height becomes 56; an explicit 0 is kept, because ?? replaces just null and
    // undefined.
    this.headerHeight = f.headerHeight ?? 56.0;
    this.floatingHeader = f.floatingHeader;
    this.gridItems = f.gridItems;
    this.columns = f.columns;
  }
  get kindId(): ActivityKindId {
    // DashboardScreenEntry.accepts tests for this exact text, so the two must change together.
    return 'dashboard_activity';
  }
  get screenName(): string {
    return 'Dashboard page';
  }
  /**
   * Leaving resolvedTiles out lets a dashboard stay equal to its twin after the cache is filled.
   * It also avoids a circle, since a NativeAdTile lists its dashboard here and that dashboard may
   * hold the tile in its cache.
   */
  protected get props() {
    return [
      ...this.baseProps(), this.headerBar, this.reservedFlag1, this.headerHeight, this.floatingHeader,
      this.reservedFlag2, this.reservedFlag3, this.gridItems, this.columns,
    ];
  }
}

export class NativeAdTile extends ValueRecord {
  /**
   * Taken afresh for each instance, and compared, so two tiles built from the same arguments are
   * not equal.
   */
  readonly key: string = uniqueKey();
  readonly tileSize: TileSize;
  readonly backgroundColor: Color = 0xff000000;
  readonly reservedValue1: undefined = undefined;
  readonly reservedValue2: undefined = undefined;

  constructor(
    readonly dashboard: DashboardConfig,
    columnSpan: number,
    rowSpan: number,
    readonly margin: EdgeInsets,
    readonly shape: RoundedShape,
  ) {
    super();
    // The column span loses its fraction while the row span keeps it: 3.7 by 2.5 becomes a size of
    // 3 by 2.5.
    this.tileSize = new TileSize(Math.trunc(columnSpan), Number(rowSpan));
  }

  protected get props(): readonly unknown[] {
    return [
      this.key, this.dashboard, this.tileSize, this.backgroundColor, this.reservedValue1, this.reservedValue2,
      this.shape, this.margin,
    ];
  }
}

export type DashboardTile = ButtonTile | NativeAdTile;

/** The span of a tile in the grid, whatever its kind. */
export const tileSpan = (t: DashboardTile): TileSize => t.tileSize;
