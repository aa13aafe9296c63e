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

export class PreferencesStore {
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

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }

  private async put(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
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
