/*
 * Adapts the native preferences plugin to the raw-text backend that the store loads once at
 * opening and writes to afterwards.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './preferencesStore';

/** The phone's native key-value store through the official plugin. */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A null value means nothing is stored under the key, so it is left out.
      if (value !== null) out.set(key, value);
    }
    return out;
  }

  async write(key: string, raw: string) {
    await Preferences.set({ key, value: raw });
  }

  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
