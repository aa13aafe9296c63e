import { useEffect, type ReactNode } from 'react';
import { afterNextFrame } from '../../toolkit/afterFrame';
import { developerLog } from '../../toolkit/log';

/** Longest the launch screen may stay when start-up hangs (a consent form open stays over the app's own page). */
export const LAUNCH_SCREEN_TIMEOUT_MS = 10_000;

export interface LaunchScreenHider {
  /** Hides the launch screen now; every later call does nothing. */
  hide(): void;
}

/** Hides the launch screen once: when `hide` is called or, failing that, after the time-out. */
export function hideLaunchScreenOnce(hideScreen: () => Promise<void>, timeoutMs = LAUNCH_SCREEN_TIMEOUT_MS): LaunchScreenHider {
  let hidden = false;
  const hide = () => {
    if (hidden) return;
    hidden = true;
    clearTimeout(timer);
    hideScreen().catch((e: unknown) => developerLog.write(`Launch screen could not be hidden: ${String(e)}`));
  };
  const timer = setTimeout(hide, timeoutMs);
  return { hide };
}

/** Calls `onFirstFrame` once the frame after its first commit has been drawn. */
export function AfterFirstFrame({ onFirstFrame, children }: { onFirstFrame: () => void; children?: ReactNode }) {
  useEffect(() => afterNextFrame(onFirstFrame), [onFirstFrame]);
  return children;
}
