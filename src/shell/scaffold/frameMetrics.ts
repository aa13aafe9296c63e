import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { devicePort } from '../../platform/device';
import { whenIdleAfterFrame } from '../../toolkit/afterFrame';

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


/**
 * Has the device measure the status bar once the page is drawn and the app is idle (a page without an app bar,
 * like the home, reads none): measured by the first app bar a tap builds, it lays out the page mid-change.
 */
export function useTopInsetMeasuredWhenIdle(): void {
  useEffect(() => whenIdleAfterFrame(() => devicePort.get().statusBarHeight(), 2000), []);
}
