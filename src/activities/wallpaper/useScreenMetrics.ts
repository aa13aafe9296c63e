import { useSyncExternalStore } from 'react';
import { afterNextFrame } from '../../toolkit/afterFrame';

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
let subscribers = 0;

function measure(): ScreenMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const visibleHeight = window.visualViewport?.height ?? height;
  const key = `${width}x${height}/${Math.round(visibleHeight)}`;
  if (cached?.key !== key) cached = { width, height, visibleHeight, key };
  return cached;
}

// While someone listens, the window's events keep the metrics current: reading the window's size while a page
// commits would lay the new page out then and there.
function read(): ScreenMetrics {
  return subscribers > 0 && cached ? cached : measure();
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  const changed = () => {
    measure();
    onChange();
  };
  subscribers += 1;
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  viewport?.addEventListener('resize', changed);
  // A change between the first read and this subscription sent its event to no one: looked at once laid out.
  const before = cached;
  const cancelCheck = afterNextFrame(() => {
    if (measure() !== before) onChange();
  });
  return () => {
    cancelCheck();
    subscribers -= 1;
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
    viewport?.removeEventListener('resize', changed);
  };
}

/** Re-renders when the window's size, orientation or visible area changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, read);
}

/** The current metrics, outside a render. */
export const currentScreenMetrics = (): ScreenMetrics => measure();
