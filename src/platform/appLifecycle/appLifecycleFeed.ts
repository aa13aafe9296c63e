import type { AppLifecycle, AppLifecycleState } from '../../toolkit/appLifecycle';

/** Tells whether the app is in the foreground, on every change. */
export interface ForegroundSource {
  subscribe(listener: (foreground: boolean) => void): () => void;
}

// The states a shell passes through on its way to the background and back.
const TO_BACKGROUND: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const TO_FOREGROUND: readonly AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

/**
 * Feeds the app-wide lifecycle from a foreground source; repeated reports of the same side are
 * dropped, so observers see each pause and each resume once.
 */
export function feedAppLifecycle(lifecycle: AppLifecycle, source: ForegroundSource): () => void {
  let foreground = lifecycle.state === 'resumed' || lifecycle.state === 'inactive';
  return source.subscribe((next) => {
    if (next === foreground) return;
    foreground = next;
    for (const state of next ? TO_FOREGROUND : TO_BACKGROUND) lifecycle.notify(state);
  });
}
