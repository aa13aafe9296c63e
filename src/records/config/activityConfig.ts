import { ValueRecord } from '../../toolkit/equality';
import type { FolderContentSource } from '../content/folderContentSource';
import type { ThemeData } from '../theme';
import type { AppBarAction } from './appBarAction';
import { GridTileStyle, SearchType } from './enums';
import type { NativeAdNetworks } from './adRecords';
import type { AssetPicture, IconRecord } from './values';

/** The fields every configured screen has. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconRecord;
  readonly name: string;
  readonly searchType?: SearchType;
  readonly subtitle?: string;
  readonly note?: string;
  readonly keywords?: readonly string[];
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly content?: readonly AppBarAction[];
  /** The page's theme, or how to build it: a builder runs on the first read of `theme`. */
  readonly theme?: ThemeData | (() => ThemeData);
  readonly backgroundImage?: AssetPicture;
  readonly showBanner: boolean;
  readonly adsEnabled: boolean;
  readonly bannerNetworks?: readonly string[];
  readonly interstitialNetworks?: readonly string[];
  readonly nativeAdNetworks?: NativeAdNetworks;
  readonly searchable: boolean;
}

export type ActivityKindId = 'about_activity' | 'audio_player_activity' | 'dashboard_activity' | 'gallery_activity';

export abstract class ActivityConfig extends ValueRecord {
  readonly route: string;
  readonly icon: IconRecord;
  readonly name: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly note: string | undefined;
  readonly keywords: readonly string[];
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly reservedValue1: undefined = undefined;
  readonly reservedValue2: undefined = undefined;
  readonly content: readonly AppBarAction[];
  // `theme` and the fields after it are set by the constructor, in this order: `theme` may be a getter, and the
  // engine keeps a record's fast layout only when a getter is added as its last property.
  declare readonly theme: ThemeData | undefined;
  declare readonly reservedValue3: undefined;
  declare readonly backgroundImage: AssetPicture | undefined;
  declare readonly showBanner: boolean;
  declare readonly adsEnabled: boolean;
  declare readonly bannerNetworks: readonly string[];
  declare readonly interstitialNetworks: readonly string[];
  declare readonly reservedList: readonly unknown[];
  declare readonly reservedValue4: undefined;
  declare readonly reservedValue5: undefined;
  declare readonly nativeAdNetworks: NativeAdNetworks | undefined;
  declare readonly reservedFlag: boolean;
  declare readonly reservedText: string;
  declare readonly searchable: boolean;
  #buildTheme: (() => ThemeData) | undefined;
  #builtTheme: ThemeData | undefined;

  /**
   * `theme` as an own, enumerable field in its place among the others, built on its first read: a phone's
   * start-up then builds only the themes of the pages it shows, and each page still has a value of its own.
   * One getter serves every record; a getter of its own would turn each record into a slow dictionary object.
   */
  static readonly #themeOnRead: PropertyDescriptor = {
    get(this: ActivityConfig) {
      return (this.#builtTheme ??= this.#buildTheme!());
    },
    enumerable: true,
  };

  constructor(f: ActivityFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.name = f.name;
    this.searchType = f.searchType ?? SearchType.none;
    this.subtitle = f.subtitle;
    this.note = f.note;
    this.keywords = f.keywords ?? [];
    this.navigationButton = f.navigationButton;
    this.showTitle = f.showTitle;
    this.content = f.content ?? [];
    if (typeof f.theme === 'function') {
      this.#buildTheme = f.theme;
      Object.defineProperty(this, 'theme', ActivityConfig.#themeOnRead);
    } else this.theme = f.theme;
    this.reservedValue3 = undefined;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.adsEnabled = f.adsEnabled;
    this.bannerNetworks = f.bannerNetworks ?? [];
    this.interstitialNetworks = f.interstitialNetworks ?? [];
    this.reservedList = [];
    this.reservedValue4 = undefined;
    this.reservedValue5 = undefined;
    this.nativeAdNetworks = f.nativeAdNetworks;
    this.reservedFlag = false;
    this.reservedText = 'null';
    this.searchable = f.searchable;
  }

  abstract get kindId(): ActivityKindId;
  /** The screen-reader label of the page. */
  abstract get screenName(): string;

  /** The base fields in declaration order, `content` included. */
  protected baseProps(content: readonly unknown[] = this.content): unknown[] {
    return [
      this.route, this.icon, this.name, this.searchType, this.subtitle, this.note, this.keywords,
      this.navigationButton, this.showTitle, this.reservedValue1, this.reservedValue2, content, this.theme,
      this.reservedValue3, this.backgroundImage, this.showBanner, this.adsEnabled, this.bannerNetworks,
      this.interstitialNetworks, this.reservedList, this.reservedValue4, this.reservedValue5,
      this.nativeAdNetworks, this.reservedFlag, this.reservedText, this.searchable,
    ];
  }
}

export class PhotoGalleryConfig extends ActivityConfig {
  readonly source: FolderContentSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly reservedFlag1 = true;
  readonly reservedFlag2 = true;

  constructor(f: ActivityFields & { source: FolderContentSource; columns?: number; tileStyle?: GridTileStyle }) {
    super(f);
    this.source = f.source;
    this.columns = f.columns ?? 3;
    this.tileStyle = f.tileStyle ?? GridTileStyle.imageOnly;
  }
  get kindId(): ActivityKindId {
    return 'gallery_activity';
  }
  get screenName(): string {
    return 'Gallery page';
  }
  protected get props() {
    return [...this.baseProps(), this.source, this.columns, this.tileStyle, this.reservedFlag1, this.reservedFlag2];
  }
}

export interface AudioPlayerFields extends ActivityFields {
  readonly source: FolderContentSource;
  readonly allowSetAsNotification: boolean;
  readonly allowSetAsAlarm: boolean;
  /** False on the home dashboard's player only. */
  readonly reservedFlag5?: boolean;
}

export class AudioPlayerConfig extends ActivityConfig {
  readonly source: FolderContentSource;
  readonly reservedFlag1 = true;
  readonly reservedFlag2 = true;
  readonly reservedFlag3 = false;
  readonly allowSetAsNotification: boolean;
  readonly reservedFlag4 = false;
  readonly allowSetAsAlarm: boolean;
  readonly reservedFlag5: boolean;
  readonly reservedFlag6 = false;
  readonly reservedFlag7 = false;
  readonly reservedFlag8 = false;

  constructor(f: AudioPlayerFields) {
    super(f);
    this.source = f.source;
    this.allowSetAsNotification = f.allowSetAsNotification;
    this.allowSetAsAlarm = f.allowSetAsAlarm;
    this.reservedFlag5 = f.reservedFlag5 ?? true;
  }
  get kindId(): ActivityKindId {
    return 'audio_player_activity';
  }
  get screenName(): string {
    return 'Audio player page';
  }
  // The two set-as flags are left out on purpose.
  protected get props() {
    return [
      ...this.baseProps(), this.source, this.reservedFlag1, this.reservedFlag2, this.reservedFlag3,
      this.reservedFlag4, this.reservedFlag5, this.reservedFlag6, this.reservedFlag7, this.reservedFlag8,
    ];
  }

  /** A copy with another action list; the set-as flags come out false. */
  copyWithContent(content: readonly AppBarAction[]): AudioPlayerConfig {
    return new AudioPlayerConfig({
      route: this.route,
      icon: this.icon,
      name: this.name,
      subtitle: this.subtitle,
      note: this.note,
      keywords: this.keywords,
      navigationButton: this.navigationButton,
      showTitle: this.showTitle,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      adsEnabled: this.adsEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdNetworks: this.nativeAdNetworks,
      searchable: this.searchable,
      source: this.source,
      reservedFlag5: this.reservedFlag5,
      content,
      searchType: SearchType.none,
      allowSetAsNotification: false,
      allowSetAsAlarm: false,
    });
  }
}

export interface AboutFields extends Omit<ActivityFields, 'content'> {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutContent?: readonly AppBarAction[];
}

export class AboutConfig extends ActivityConfig {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly reservedValue6: undefined = undefined;
  readonly reservedList1: readonly unknown[] = [];
  readonly reservedValue7: undefined = undefined;
  readonly reservedValue8: undefined = undefined;
  readonly reservedValue9: undefined = undefined;
  readonly reservedValue10: undefined = undefined;
  /** The About page's app-bar actions (in place of `content`). */
  readonly aboutContent: readonly AppBarAction[];

  constructor(f: AboutFields) {
    super(f);
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.aboutContent = f.aboutContent ?? [];
  }
  get kindId(): ActivityKindId {
    return 'about_activity';
  }
  get screenName(): string {
    return 'About page';
  }
  // `aboutContent` stands in for `content`; the page address is not compared.
  protected get props() {
    return [
      ...this.baseProps(this.aboutContent), this.developerName, this.reservedValue6, this.reservedList1,
      this.reservedValue7, this.reservedValue8, this.reservedValue9, this.reservedValue10,
    ];
  }
}
