/*
 * Stores string preferences in a Web Storage object: writes and removals add the prefix, and
 * loading strips it again, so callers deal only in bare keys.
 */
import type { PreferencesBackend } from './preferencesStore';

const PREFIX = 'wexbrook.';

/** The browser's localStorage, under our own prefix. */
export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i += 1) {
      const k = this.storage.key(i);
      // Keys of other owners in the same storage are skipped; 'wexbrook.theme' comes back as
      // 'theme'.
      if (k?.startsWith(PREFIX)) out.set(k.slice(PREFIX.length), this.storage.getItem(k) ?? '');
    }
    return out;
  }

  async write(key: string, raw: string) {
    this.storage.setItem(PREFIX + key, raw);
  }

  async remove(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
}
