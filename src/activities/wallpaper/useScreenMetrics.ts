import { useSyncExternalStore } from 'react';

/** The screen's logical size and the part of it the keyboard leaves visible. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** Height of the visible area (smaller while an on-screen keyboard shows). */
  readonly visibleHeight: number;
  /** Changes whenever any of the above changes. */
  readonly key: string;
}

let cached: ScreenMetrics | undefined;

function read(): ScreenMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const visibleHeight = window.visualViewport?.height ?? height;
  const key = `${width}x${height}/${Math.round(visibleHeight)}`;
  if (cached?.key !== key) cached = { width, height, visibleHeight, key };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  viewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    viewport?.removeEventListener('resize', onChange);
  };
}

/** Re-renders when the window's size, orientation or visible area changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, read);
}

/** The current metrics, outside a render. */
export const currentScreenMetrics = (): ScreenMetrics => read();
