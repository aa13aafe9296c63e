/*
 * Checks the preferences store on an in-memory backend, first its typed reads and then its delayed
 * writes. The second group runs on fake timers and records which keys reach the backend, so each
 * test decides exactly when the quiet wait or the longest wait runs out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore, writeBehindMaxMs, writeBehindQuietMs } from './preferencesStore';

describe('preferences store', () => {
  it('keeps each type and reads it back after reopening', async () => {
    const backend = new MemoryPreferencesBackend();
    const a = await PreferencesStore.open(backend);
    await a.setBool('b', true);
    await a.setInt('i', 42);
    await a.setString('s', 'text');
    await a.setStringList('l', ['x', 'y']);
    // A second store on the same backend has only the raw texts to go by, so this proves the round
    // trip through JSON.
    const b = await PreferencesStore.open(backend);
    expect([b.getBool('b'), b.getInt('i'), b.getString('s'), b.getStringList('l')]).toEqual([true, 42, 'text', ['x', 'y']]);
  });

  it.each([
    ['a string read as a list', (s: PreferencesStore) => s.getStringList('s')],
    ['a string read as an int', (s: PreferencesStore) => s.getInt('s')],
    ['a list read as a string', (s: PreferencesStore) => s.getString('l')],
    ['a bool read as a string', (s: PreferencesStore) => s.getString('b')],
    ['garbage text', (s: PreferencesStore) => s.getString('junk')],
    ['a list holding a number', (s: PreferencesStore) => s.getStringList('mixed')],
  ])('%s reads as absent', async (_name, read) => {
    const backend = new MemoryPreferencesBackend();
    // Raw texts go straight into the backend, since the typed setters could not produce the broken
    // ones. "junk" is dropped at opening, while "mixed" is loaded and refused only when read,
    // because one element is not a string.
    backend.data.set('s', JSON.stringify({ t: 's', v: 'x' }));
    backend.data.set('l', JSON.stringify({ t: 'l', v: ['a'] }));
    backend.data.set('b', JSON.stringify({ t: 'b', v: true }));
    backend.data.set('junk', '{not json');
    backend.data.set('mixed', JSON.stringify({ t: 'l', v: ['a', 1] }));
    const store = await PreferencesStore.open(backend);
    expect(read(store)).toBeUndefined();
  });

  it('hands out copies of lists, so a caller cannot change the stored one', async () => {
    const store = await PreferencesStore.open(new MemoryPreferencesBackend());
    await store.setStringList('l', ['a']);
    store.getStringList('l')!.push('b');
    expect(store.getStringList('l')).toEqual(['a']);
  });
});

describe('values written soon', () => {
  const raw = (v: string) => JSON.stringify({ t: 's', v });

  async function burst() {
    vi.useFakeTimers();
    const backend = new MemoryPreferencesBackend();
    const writes: string[] = [];
    // Bound, because the method uses `this` and is called on its own from the replacement below.
    const write = backend.write.bind(backend);
    backend.write = (key, text) => {
      writes.push(key);
      return write(key, text);
    };
    const store = await PreferencesStore.open(backend);
    return { backend, store, writes };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it('are read at once and reach the backend together once the burst is over', async () => {
    const { backend, store, writes } = await burst();
    for (const key of ['a', 'b', 'c']) {
      void store.setStringSoon(key, `url-${key}`);
      expect(store.getString(key)).toBe(`url-${key}`);
      // Stops 1 ms short of the quiet wait, and the next value restarts it. Three rounds take 3 *
      // 299 = 897 ms, well under the longest wait of 2,000 ms, so nothing is written yet.
      await vi.advanceTimersByTimeAsync(writeBehindQuietMs - 1);
    }
    expect(writes).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);

    expect(writes).toEqual(['a', 'b', 'c']);
    expect(backend.data.get('b')).toBe(raw('url-b'));
    expect((await PreferencesStore.open(backend)).getString('c')).toBe('url-c');
  });

  it('a burst that goes on is still written after the longest wait', async () => {
    const { writes, store } = await burst();
    let settled = false;
    void store.setStringSoon('k0', 'v').then(() => (settled = true));
    let elapsed = 0;
    // Runs six times and ends with `elapsed` at 1,794 ms. The last value is set then, so its quiet
    // wait would end at 2,094 ms; the remaining 206 ms reach only the longest wait, counted from
    // "k0".
    for (let i = 1; elapsed + writeBehindQuietMs < writeBehindMaxMs; i += 1) {
      await vi.advanceTimersByTimeAsync(writeBehindQuietMs - 1);
      elapsed += writeBehindQuietMs - 1;
      void store.setStringSoon(`k${i}`, 'v');
    }
    expect(settled).toBe(false);

    // Sooner than the quiet wait after the last value.
    await vi.advanceTimersByTimeAsync(writeBehindMaxMs - elapsed);

    expect(settled).toBe(true);
    expect(writes[0]).toBe('k0');
  });

  it.each([
    ['set again at once', (s: PreferencesStore) => s.setString('k', 'newer'), raw('newer')],
    ['removed', (s: PreferencesStore) => s.remove('k'), undefined],
  ])('a value %s afterwards is not overwritten by the waiting one', async (_name, change, stored) => {
    const { backend, store } = await burst();
    void store.setStringSoon('k', 'older');
    await change(store);

    // Long enough for both timers. The direct call already took the key off the waiting list, so
    // the flush they trigger has no older value to write.
    await vi.advanceTimersByTimeAsync(writeBehindMaxMs);

    expect(backend.data.get('k')).toBe(stored);
  });

  it('flush writes what waits now, and one failed write leaves the others written', async () => {
    const { backend, store } = await burst();
    const write = backend.write.bind(backend);
    backend.write = (key, text) => (key === 'bad' ? Promise.reject(new Error('disk full')) : write(key, text));
    // Both values are waiting before `flush` is called, and the fake clock never moves, so only
    // the explicit flush can write them. `done` resolves even for "bad": waiters are released
    // whether or not their write succeeded.
    const done = Promise.all([store.setStringSoon('bad', 'x'), store.setStringSoon('good', 'y')]);

    await store.flush();
    await done;

    expect([...backend.data.keys()]).toEqual(['good']);
  });
});
