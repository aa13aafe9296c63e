import { createContext, useContext } from 'react';

/** Opens the page's drawer; absent on pages without one. */
export interface FrameDrawerControl {
  openDrawer(): void;
}

export const FrameDrawerContext = createContext<FrameDrawerControl | null>(null);
FrameDrawerContext.displayName = 'FrameDrawer';

export const useFrameDrawer = (): FrameDrawerControl | null => useContext(FrameDrawerContext);
