import { useCallback, useSyncExternalStore } from 'react';
import { devicePort } from '../../platform/device';

/** Height of the toolbar of every app bar. */
export const TOOLBAR_HEIGHT = 56;

/**
 * The status-bar height; read from the device, so no ancestor's padding can reduce it, and read again
 * whenever the device's insets change (a turned phone, a resized window).
 */
export function useTopInset(): number {
  const device = devicePort.get();
  const subscribe = useCallback((changed: () => void) => device.onInsetsChange(changed), [device]);
  return useSyncExternalStore(subscribe, () => device.statusBarHeight());
}

/** The app-bar band: the toolbar plus the status bar above it. */
export const appBarBandHeight = (topInset: number): number => TOOLBAR_HEIGHT + topInset;
