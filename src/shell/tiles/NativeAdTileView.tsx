import { createContext, useContext, type ReactNode } from 'react';
import type { DashboardConfig, NativeAdTile } from '../../records/config/dashboardConfig';
import { TileCard } from './ButtonTileView';
import { RemoveTileNotification, useDispatchTileNotification } from './removeTileNotification';

/** Builds the native ad slot of a dashboard cell; `onFailed` runs when its ad cannot be shown. */
export type NativeAdSlotBuilder = (dashboard: DashboardConfig, onFailed: () => void) => ReactNode;

/** Until the ads start-up provides one, a native cell is an empty card. */
export const NativeAdSlotContext = createContext<NativeAdSlotBuilder>(() => null);
NativeAdSlotContext.displayName = 'NativeAdSlot';

/** How a native ad tile draws itself: a black card holding the ad slot; a failed ad removes the tile. */
export function NativeAdTileView({ tile }: { tile: NativeAdTile }) {
  const buildSlot = useContext(NativeAdSlotContext);
  const dispatch = useDispatchTileNotification();
  return (
    <TileCard tile={tile} label="Advertisement">
      <div style={{ width: '100%', height: '100%' }}>{buildSlot(tile.dashboard, () => dispatch(new RemoveTileNotification(tile)))}</div>
    </TileCard>
  );
}
