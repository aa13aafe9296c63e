/*
 * Describes the navigation drawer: its items, each wrapping an activity, plus header texts and
 * styling. The drawer record also owns the holder for its list's scroll offset, so the position
 * lasts as long as the record does.
 */
import { ValueRecord, byIdentity } from '../../toolkit/equality';
import type { ColorScheme, TextTheme } from '../theme';
import type { ActivityConfig } from './activityConfig';
import type { IconThemeData } from './values';

/** Keeps a list's scroll offset between openings of the view that shows it. */
export class ScrollOffsetHolder {
  offset = 0;
}

export class DrawerItem extends ValueRecord {
  readonly reservedFlag1 = false;
  readonly reservedFlag2 = false;
  constructor(readonly activity: ActivityConfig) {
    super();
  }
  protected get props() {
    return [this.activity, this.reservedFlag1, this.reservedFlag2];
  }
}

export class DrawerConfig extends ValueRecord {
  readonly reservedValue1: undefined = undefined;
  readonly reservedValue2: undefined = undefined;
  /**
   * The reference is fixed, but the offset inside it can be written while the drawer is in use.
   */
  readonly scrollController = new ScrollOffsetHolder();

  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly textTheme: TextTheme,
    readonly iconTheme: IconThemeData,
  ) {
    super();
  }
  /**
   * The scroll holder is a plain mutable object and not a ValueRecord, so it is listed through
   * byIdentity; its current offset is not listed as a value.
   */
  protected get props() {
    return [
      this.items, this.headerTitle, this.headerSubtitle, this.colorScheme, this.reservedValue1, this.reservedValue2,
      this.textTheme, this.iconTheme, byIdentity(this.scrollController),
    ];
  }
}
