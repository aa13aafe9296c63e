import { createPort, isNativePlatform } from '../port';
import { CapacitorPreferencesBackend } from './capacitorPreferences';
import { MemoryPreferencesBackend, PreferencesStore, type PreferencesBackend } from './preferencesStore';
import { WebPreferencesBackend } from './webPreferences';

export { PreferencesStore, MemoryPreferencesBackend } from './preferencesStore';
export type { PreferencesBackend } from './preferencesStore';

function pickBackend(): PreferencesBackend {
  if (isNativePlatform()) return new CapacitorPreferencesBackend();
  try {
    if (typeof window !== 'undefined' && window.localStorage) return new WebPreferencesBackend();
  } catch {
    // storage blocked (private mode): keep values for this run only
  }
  return new MemoryPreferencesBackend();
}

export const preferencesBackendPort = createPort<PreferencesBackend>('preferences', pickBackend);

let opening: Promise<PreferencesStore> | undefined;

/** The one preferences store: opened on the first call, the same instance afterwards. */
export function openPreferences(): Promise<PreferencesStore> {
  opening ??= PreferencesStore.open(preferencesBackendPort.get()).then((store) => {
    // The app may be ended once it is in the background: what waits for its write goes now.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void store.flush();
      });
    }
    return store;
  });
  return opening;
}

/** Tests: forget the opened store so the next call opens anew (with an overridden backend). */
export function resetPreferencesForTesting(): void {
  opening = undefined;
}
