/*
 * Pairs each activity with the tiles it offers to dashboards, forming the entries of the screen
 * registry. The base class holds and compares the data, while each subclass fixes one kind and
 * recognises its matching activities. That check is also a type guard, so code that passes it can
 * use the specific activity type.
 */
import type { AboutConfig, ActivityConfig, AudioPlayerConfig, PhotoGalleryConfig } from './activityConfig';
import type { DashboardConfig, DashboardTile } from './dashboardConfig';
import { ValueRecord } from '../../toolkit/equality';

export type ScreenKind = 'about' | 'audioPlayer' | 'dashboard' | 'photoGallery';

/** One entry of the screen registry: an activity and the tiles it contributes to dashboards. */
export abstract class ScreenEntry<A extends ActivityConfig = ActivityConfig> extends ValueRecord {
  /**
   * The map is keyed by tile key, the second half of what a DashboardGridItem stores.
   */
  constructor(
    readonly tiles: ReadonlyMap<string, DashboardTile>,
    readonly activity: A,
  ) {
    super();
  }
  abstract get kind(): ScreenKind;
  /** Whether an activity is of this entry's kind. */
  abstract accepts(activity: ActivityConfig): activity is A;
  protected get props() {
    return [this.tiles, this.activity];
  }
}

export class AboutScreenEntry extends ScreenEntry<AboutConfig> {
  get kind(): ScreenKind {
    return 'about';
  }
  accepts(a: ActivityConfig): a is AboutConfig {
    // Tests the kindId text and not the class, so TypeScript's narrowing to AboutConfig rests on
    // this string alone.
    return a.kindId === 'about_activity';
  }
}

export class AudioPlayerScreenEntry extends ScreenEntry<AudioPlayerConfig> {
  get kind(): ScreenKind {
    return 'audioPlayer';
  }
  accepts(a: ActivityConfig): a is AudioPlayerConfig {
    return a.kindId === 'audio_player_activity';
  }
}

export class DashboardScreenEntry extends ScreenEntry<DashboardConfig> {
  get kind(): ScreenKind {
    return 'dashboard';
  }
  accepts(a: ActivityConfig): a is DashboardConfig {
    // The same literal is returned by DashboardConfig.kindId; if only one changed, this entry
    // would refuse its own activity.
    return a.kindId === 'dashboard_activity';
  }
}

export class PhotoGalleryScreenEntry extends ScreenEntry<PhotoGalleryConfig> {
  get kind(): ScreenKind {
    return 'photoGallery';
  }
  accepts(a: ActivityConfig): a is PhotoGalleryConfig {
    // The kind is photoGallery but the activity's id is gallery_activity: the two names are
    // separate and can't be swapped.
    return a.kindId === 'gallery_activity';
  }
}
