import type { DashboardConfig, DashboardTile } from '../../records/config/dashboardConfig';
import type { ScreenEntry } from '../../records/config/screenEntry';

/**
 * The dashboard's tiles in grid order. Resolved once: the list is kept on the dashboard record, so
 * every later build gets the same list object.
 */
export function resolveDashboardTiles(dashboard: DashboardConfig, screens: readonly ScreenEntry[]): readonly DashboardTile[] {
  if (dashboard.resolvedTiles) return dashboard.resolvedTiles;
  const tiles = dashboard.gridItems.map((item) => {
    const entry = screens.find((e) => e.activity.route === item.route);
    if (!entry) throw new Error(`No element: no screen entry has the route ${item.route} (dashboard ${dashboard.route})`);
    const tile = entry.tiles.get(item.tileKey);
    if (!tile) throw new Error(`No element: the entry ${item.route} holds no tile ${item.tileKey} (dashboard ${dashboard.route})`);
    return tile;
  });
  dashboard.resolvedTiles = Object.freeze(tiles);
  return dashboard.resolvedTiles;
}
