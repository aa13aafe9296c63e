import { useState } from 'react';
import { devicePort } from '../../platform/device';

/** Height of the toolbar of every app bar. */
export const TOOLBAR_HEIGHT = 56;

/** The status-bar height; read from the device, so no ancestor's padding can reduce it. */
export function useTopInset(): number {
  const [inset] = useState(() => devicePort.get().statusBarHeight());
  return inset;
}

/** The app-bar band: the toolbar plus the status bar above it. */
export const appBarBandHeight = (topInset: number): number => TOOLBAR_HEIGHT + topInset;
