import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from './preferencesStore';

describe('preferences store', () => {
  it('keeps each type and reads it back after reopening', async () => {
    const backend = new MemoryPreferencesBackend();
    const a = await PreferencesStore.open(backend);
    await a.setBool('b', true);
    await a.setInt('i', 42);
    await a.setString('s', 'text');
    await a.setStringList('l', ['x', 'y']);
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
