/*
 * Picks the phone shell's app state or the browser tab's visibility as the foreground source and
 * feeds it to the shared `appLifecycle`.
 */
import { appLifecycle } from '../../toolkit/appLifecycle';
import { createPort, isNativePlatform } from '../port';
import { feedAppLifecycle, type ForegroundSource } from './appLifecycleFeed';
import { CapacitorAppStateSource, WebVisibilitySource } from './sources';

export { feedAppLifecycle, type ForegroundSource } from './appLifecycleFeed';
export { CapacitorAppStateSource, WebVisibilitySource, type VisibilityDocument } from './sources';

export const foregroundSourcePort = createPort<ForegroundSource>('app lifecycle', () =>
  isNativePlatform() ? new CapacitorAppStateSource() : new WebVisibilitySource(),
);

let stop: (() => void) | undefined;

/** Starts feeding the app-wide lifecycle observers from the platform, once per process. */
export function startAppLifecycleFeed(): void {
  // A second feed would send observers the same transitions again, so the first stop function is
  // kept and later calls do nothing.
  stop ??= feedAppLifecycle(appLifecycle, foregroundSourcePort.get());
}
