import type { ReactElement, ReactNode } from 'react';
import type { DashboardConfig } from '../../records/config/dashboardConfig';
import { NativeAdSlotContext, type NativeAdSlotBuilder } from '../../shell/tiles/NativeAdTileView';
import { shuffled } from '../banner/shuffle';
import { NATIVE_NETWORK, nativeAdManager, type NativeAdManager } from './nativeAdManager';
import { NativeAdSlot, NativeAdView } from './NativeAdViews';

/** The native ad slot of a dashboard tile, from a randomly drawn allowed unit; null when none may be shown. */
export function buildNativeAdSlot(
  manager: NativeAdManager,
  dashboard: DashboardConfig,
  onFailed: () => void,
  random: () => number = Math.random,
): ReactElement | null {
  const networks = dashboard.nativeAdNetworks;
  if (!networks || manager.units.length === 0) return null;
  const eligible = networks.networks.includes(NATIVE_NETWORK) ? manager.units : [];
  if (eligible.length === 0) return null;
  const unit = shuffled(eligible, random)[0];
  return (
    <NativeAdSlot
      onFailed={onFailed}
      viewBuilder={(failed, loaded) => <NativeAdView unitId={unit.unitId} unit={unit} onLoaded={loaded} onFailed={failed} />}
    />
  );
}

const appSlotBuilder: NativeAdSlotBuilder = (dashboard, onFailed) => buildNativeAdSlot(nativeAdManager(), dashboard, onFailed);

/** Lets the dashboards' native tiles draw their ads from the app-wide manager. */
export function NativeAdSlotProvider({ children }: { children?: ReactNode }) {
  return <NativeAdSlotContext.Provider value={appSlotBuilder}>{children}</NativeAdSlotContext.Provider>;
}
