/*
 * Builds the three dashboards and their registry entries from the dashboard table. A dashboard
 * holds only cells, each a pair of route and tile key; the tiles themselves lie in the entry of
 * the activity they open, or in the dashboard's own entry for native cards. Grids without explicit
 * cells are derived from the collection tables, with the native cards placed at fixed positions.
 * Activities and entries are lazy, and an entry reads the exported dashboard value, so its tiles
 * point at the same object that others read.
 */
import { DashboardConfig, NativeAdTile, type DashboardTile } from '../records/config/dashboardConfig';
import { SearchType } from '../records/config/enums';
import { DashboardScreenEntry } from '../records/config/screenEntry';
import { DashboardGridItem, DashboardHeaderBar, HeaderMapButton } from '../records/config/tiles';
import { NativeAdNetworks } from '../records/config/adRecords';
import { AssetPicture, EdgeInsets, IconRecord, SizeConstraints } from '../records/config/values';
import type { ThemeData } from '../records/theme';
import { lazy, type Lazy } from '../toolkit/lazy';
import { soundTileDashboard, wallpaperTileDashboard } from './collections';
import { colorText, dashboardRow, dashboardTable, soundTable, wallpaperTable, type DashboardId, type DashboardRow } from './tables';
import { homeDashboardTheme, largeTitleActivityTheme } from './themes';
import { EMPTY_LIST, HIDDEN_WHITE, activityButtonTile, tileMargin, tileShape } from './tileParts';

/** The home header's one button: a map search with an empty query. */
const homeHeaderBar = (): DashboardHeaderBar =>
  new DashboardHeaderBar(
    [new HeaderMapButton(new IconRecord(0xf015), '', 0xff0161ec, 32, EdgeInsets.all(5), new SizeConstraints(56, Infinity, 56, Infinity))],
    'horizontal',
    'center',
  );

/** Collection cells in table order with the native cells standing at their positions. */
export function interleaveNativeCells(
  collectionRoutes: readonly string[],
  dashboardRoute: string,
  nativeKeys: readonly string[],
  positions: readonly number[],
): DashboardGridItem[] {
  // Keys and positions are paired by index, so a difference in length would leave a card without a
  // place or a place without a card.
  if (positions.length !== nativeKeys.length) throw new Error(`${dashboardRoute}: ${nativeKeys.length} native keys, ${positions.length} positions`);
  const total = collectionRoutes.length + nativeKeys.length;
  const cells: DashboardGridItem[] = [];
  let collection = 0;
  let native = 0;
  for (let i = 0; i < total; i += 1) {
    // Positions count cells of the finished grid and must rise. With routes /a and /b, key n1 and
    // position 1, the total is 3: cell 0 is /a, cell 1 is n1, cell 2 is /b. Once the keys are used
    // up, positions[native] is undefined and matches no index.
    if (positions[native] === i) cells.push(new DashboardGridItem(dashboardRoute, nativeKeys[native++]));
    else cells.push(new DashboardGridItem(collectionRoutes[collection++], dashboardRoute));
  }
  // Catches a position the loop never met. With two routes, one key and position 5, i stops at 2
  // and native stays 0; a repeated or falling position also ends here.
  if (native !== nativeKeys.length) throw new Error(`${dashboardRoute}: a native position lies past the grid's end`);
  return cells;
}

function gridItems(row: DashboardRow): DashboardGridItem[] {
  // Cells written out in the row win over derived ones, and then the positions in nativeTiles are
  // not read.
  if (row.grid) return row.grid.map(([route, key]) => new DashboardGridItem(route, key));
  // Only an explicit false in gridCell keeps a sound collection off the grid; a row that leaves it
  // out is shown. Filtering keeps table order, which the grid shows unchanged.
  const routes =
    row.gridCollections === 'sound'
      ? soundTable.filter((r) => soundTileDashboard(r) === row.route && r.gridCell !== false).map((r) => r.route)
      : wallpaperTable.filter(() => wallpaperTileDashboard() === row.route).map((r) => r.route);
  // Keys given without positions become an empty position list and fail the length check, instead
  // of silently losing the cards.
  return interleaveNativeCells(routes, row.route, row.nativeTiles.keys, row.nativeTiles.positions ?? []);
}

function dashboard(row: DashboardRow, theme: Lazy<ThemeData>): DashboardConfig {
  return new DashboardConfig({
    route: row.route,
    icon: new IconRecord(0xf00a),
    name: row.name,
    searchType: SearchType.none,
    subtitle: row.subtitle,
    keywords: [],
    navigationButton: row.navigationButton,
    showTitle: row.showTitle,
    content: EMPTY_LIST,
    theme,
    showBanner: row.showBanner,
    adsEnabled: true,
    bannerNetworks: [...row.bannerNetworks],
    interstitialNetworks: [...row.interstitialNetworks],
    nativeAdNetworks: new NativeAdNetworks([...row.nativeAdNetworks]),
    searchable: row.searchable,
    headerBar: row.headerBar ? homeHeaderBar() : undefined,
    headerHeight: 56.0,
    floatingHeader: row.floatingHeader,
    gridItems: gridItems(row),
    columns: row.columns,
  });
}

// Each dashboard reads a theme value of its own, of the kind its row names.
const themes = Object.fromEntries(
  dashboardTable.map((row) => [row.id, row.theme === 'homeDashboard' ? homeDashboardTheme : lazy(largeTitleActivityTheme)]),
) as Record<DashboardId, Lazy<ThemeData>>;

export const homeDashboard = lazy(() => dashboard(dashboardRow('home'), themes.home));
export const bonusSoundboardsDashboard = lazy(() => dashboard(dashboardRow('bonusSoundboards'), themes.bonusSoundboards));
export const bonusWallpapersDashboard = lazy(() => dashboard(dashboardRow('bonusWallpapers'), themes.bonusWallpapers));

/** The native cards a dashboard holds, and the button that opens it from the home dashboard. */
function dashboardEntry(row: DashboardRow, activity: DashboardConfig): DashboardScreenEntry {
  const tiles = new Map<string, DashboardTile>();
  const [columns, rows] = row.nativeTiles.span;
  // The keys are the ones the grid's native cells carry, so each of those cells resolves within
  // this same entry.
  for (const key of row.nativeTiles.keys) tiles.set(key, new NativeAdTile(activity, columns, rows, tileMargin(), tileShape()));
  if (row.button) {
    tiles.set(
      row.button.key,
      activityButtonTile(activity, {
        columnSpan: 5,
        rowSpan: 2,
        titleColor: HIDDEN_WHITE,
        titleSize: 10,
        subtitleSize: 24,
        textPanelColor: colorText(row.button.textPanelColor),
        image: new AssetPicture(row.button.image),
      }),
    );
  }
  return new DashboardScreenEntry(tiles, activity);
}

export const homeDashboardEntry = lazy(() => dashboardEntry(dashboardRow('home'), homeDashboard()));
export const bonusSoundboardsEntry = lazy(() => dashboardEntry(dashboardRow('bonusSoundboards'), bonusSoundboardsDashboard()));
export const bonusWallpapersEntry = lazy(() => dashboardEntry(dashboardRow('bonusWallpapers'), bonusWallpapersDashboard()));
