/**
 * The key-value preferences store: booleans, integers, strings and string lists. Reads are
 * synchronous from the values loaded at opening; writes go through to the backend.
 * A stored value of another type than asked for reads as absent.
 */
export type PreferenceValue = boolean | number | string | string[];

export interface PreferencesBackend {
  /** Every stored entry, as raw texts. */
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

interface Stored {
  t: 'b' | 'i' | 's' | 'l';
  v: unknown;
}

/** A burst of `setStringSoon` values goes to the backend once none came for this long... */
export const writeBehindQuietMs = 300;
/** ...or this long after the first of them, whichever comes first. */
export const writeBehindMaxMs = 2_000;

export class PreferencesStore {
  /** Values set for a later backend write, by key, and who waits for it. */
  private readonly pending = new Map<string, string>();
  private pendingWaiters: Array<() => void> = [];
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private maxTimer: ReturnType<typeof setTimeout> | undefined;

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    const raw = await backend.loadAll();
    const values = new Map<string, Stored>();
    for (const [k, text] of raw) {
      const parsed = parseStored(text);
      if (parsed) values.set(k, parsed);
    }
    return new PreferencesStore(backend, values);
  }

  getBool(key: string): boolean | undefined {
    const s = this.values.get(key);
    return s?.t === 'b' && typeof s.v === 'boolean' ? s.v : undefined;
  }

  getInt(key: string): number | undefined {
    const s = this.values.get(key);
    return s?.t === 'i' && Number.isInteger(s.v) ? (s.v as number) : undefined;
  }

  getString(key: string): string | undefined {
    const s = this.values.get(key);
    return s?.t === 's' && typeof s.v === 'string' ? s.v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const s = this.values.get(key);
    return s?.t === 'l' && Array.isArray(s.v) && s.v.every((e) => typeof e === 'string') ? [...(s.v as string[])] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.put(key, { t: 'i', v: value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { t: 's', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, { t: 'l', v: [...value] });
  }

  /**
   * Sets a string that readers see at once and the backend gets a moment later, with the others set the same way
   * meanwhile: a cache written once per answer of a burst of requests then costs no backend call between them.
   * Settles once written.
   */
  setStringSoon(key: string, value: string): Promise<void> {
    const stored: Stored = { t: 's', v: value };
    this.values.set(key, stored);
    this.pending.set(key, JSON.stringify(stored));
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => void this.flush(), writeBehindQuietMs);
    this.maxTimer ??= setTimeout(() => void this.flush(), writeBehindMaxMs);
    return new Promise((resolve) => this.pendingWaiters.push(resolve));
  }

  /** Writes the values still waiting for the backend now. */
  async flush(): Promise<void> {
    clearTimeout(this.quietTimer);
    clearTimeout(this.maxTimer);
    this.quietTimer = this.maxTimer = undefined;
    const entries = [...this.pending];
    const waiters = this.pendingWaiters;
    this.pending.clear();
    this.pendingWaiters = [];
    try {
      // Each entry on its own: one that fails leaves the others written.
      await Promise.all(entries.map(([key, raw]) => this.backend.write(key, raw).catch(() => {})));
    } finally {
      for (const done of waiters) done();
    }
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.pending.delete(key);
    await this.backend.remove(key);
  }

  private async put(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    // A later value replaces one still waiting for its write.
    this.pending.delete(key);
    await this.backend.write(key, JSON.stringify(stored));
  }
}

function parseStored(text: string): Stored | undefined {
  try {
    const s = JSON.parse(text) as Stored;
    if (s && typeof s === 'object' && ['b', 'i', 's', 'l'].includes(s.t)) return s;
  } catch {
    // not ours: ignore
  }
  return undefined;
}

/** An in-memory backend, for tests and as a fallback when storage is unavailable. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  async loadAll() {
    return new Map(this.data);
  }
  async write(key: string, raw: string) {
    this.data.set(key, raw);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
