import { ButtonTile } from '../../records/config/tiles';
import { type DashboardTile, NativeAdTile } from '../../records/config/dashboardConfig';
import { AnyButtonTileView } from './ButtonTileView';
import { NativeAdTileView } from './NativeAdTileView';

/** A dashboard tile of any kind, drawn the way its kind draws itself. */
export function DashboardTileView({ tile }: { tile: DashboardTile }) {
  if (tile instanceof NativeAdTile) return <NativeAdTileView tile={tile} />;
  if (tile instanceof ButtonTile) return <AnyButtonTileView tile={tile} />;
  return null;
}
