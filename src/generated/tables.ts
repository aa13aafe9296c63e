// The per-collection tables, read by the builders. scripts/generate-assets.mjs filled in the routes
// and picture numbers once; they are stored whole and never derived at run time.
import soundRows from './data/soundCollections.json';
import wallpaperRows from './data/wallpaperCollections.json';
import dashboardRows from './data/dashboards.json';

export interface SoundRow {
  readonly name: string;
  readonly route: string;
  readonly folder: string;
  /** Number of the tile picture's file; `null`: the tile has no picture. */
  readonly tile: number | null;
  /** Number of the page background's file. */
  readonly background: number;
  readonly theme?: 'standard' | 'largeTitle';
  readonly note?: string;
  readonly reservedFlag5?: boolean;
  /** Route of the dashboard whose key holds the tile; the "Bonus Soundboards" route when absent. */
  readonly tileDashboard?: string;
  readonly tileSpan?: readonly [number, number];
  readonly titleSize?: number;
  readonly subtitleSize?: number;
  /** False: the tile exists but no grid cell names it. */
  readonly gridCell?: boolean;
  readonly bannerNetworks?: readonly string[];
  readonly interstitialNetworks?: readonly string[];
}

export interface WallpaperRow {
  readonly name: string;
  readonly route: string;
  readonly folder: string;
  readonly tile: number;
  /** The first (normally invisible) text's colour, as "0xAARRGGBB". */
  readonly titleColor?: string;
}

export type DashboardId = 'home' | 'bonusSoundboards' | 'bonusWallpapers';

export interface DashboardRow {
  readonly id: DashboardId;
  readonly route: string;
  readonly name: string;
  readonly subtitle?: string;
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly theme: 'homeDashboard' | 'largeTitle';
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdNetworks: readonly string[];
  readonly searchable: boolean;
  readonly headerBar: boolean;
  readonly floatingHeader: boolean;
  readonly columns: number;
  readonly nativeTiles: { readonly span: readonly [number, number]; readonly keys: readonly string[]; readonly positions?: readonly number[] };
  readonly button?: { readonly key: string; readonly image: string; readonly textPanelColor: string };
  /** Explicit cells (route, tile key). */
  readonly grid?: readonly (readonly [string, string])[];
  /** Or: the collections of this kind whose tiles this dashboard holds, native cells at `nativeTiles.positions`. */
  readonly gridCollections?: 'sound' | 'wallpaper';
}

export const soundTable = soundRows as readonly SoundRow[];
export const wallpaperTable = wallpaperRows as readonly WallpaperRow[];
export const dashboardTable = dashboardRows as unknown as readonly DashboardRow[];

export const dashboardRow = (id: DashboardId): DashboardRow => {
  const row = dashboardTable.find((d) => d.id === id);
  if (!row) throw new Error(`No dashboard ${id} in the table`);
  return row;
};

/** "0xAARRGGBB" to a colour value. */
export const colorText = (text: string): number => Number(text) >>> 0;

/** The asset path of a collection's picture file: its folder is the route without the leading "/". */
export const assetPath = (route: string, number: number, extension: 'jpg' | 'png'): string =>
  `downloaded_assets/${route.slice(1)}/file_${number}.${extension}`;
