/*
 * Tests the font loader with stub faces that note their name in a list instead of loading a file.
 * The list then shows which weights were picked, that callers share a load, and that a failed one
 * is repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFontLoader } from './promotionFonts';

function faces() {
  const loaded: string[] = [];
  const face = (id: string, fail = false) =>
    vi.fn(async () => {
      // Noted before the failure, so failed attempts count too.
      loaded.push(id);
      if (fail) throw new Error(`no ${id}`);
    });
  return { loaded, table: { roboto: { 400: face('roboto 400'), 600: face('roboto 600'), 700: face('roboto 700') }, lato: { 400: face('lato 400'), 700: face('lato 700') } }, face };
}

describe('the promotion font loader', () => {
  // Lato has only 400 and 700 here: 600 is nearer to 700, while 500 and 300 both go to 400.
  it.each<[string, number[], string[]]>([
    ['Roboto', [700], ['roboto 700']],
    ['roboto', [400, 600], ['roboto 400', 'roboto 600']],
    [' LATO ', [600], ['lato 700']],
    ['Lato', [500, 300], ['lato 400']],
    ['Comic Sans', [400, 700], []],
  ])('%j in weights %o loads %o', async (family, weights, expected) => {
    const { loaded, table } = faces();
    await createFontLoader(table)(family, weights);
    expect([...new Set(loaded)]).toEqual(expected);
  });

  it('loads each face once, whoever asks', async () => {
    const { loaded, table } = faces();
    const load = createFontLoader(table);
    // The calls overlap, so even loads still in progress must be shared.
    await Promise.all([load('Roboto', [700]), load('roboto', [700, 400]), load('ROBOTO', [400])]);
    expect(loaded).toEqual(['roboto 700', 'roboto 400']);
  });

  it('a face that failed to load is tried again the next time', async () => {
    const { loaded, face } = faces();
    const load = createFontLoader({ roboto: { 700: face('roboto 700', true) } });
    await expect(load('Roboto', [700])).rejects.toThrow('no roboto 700');
    await expect(load('Roboto', [700])).rejects.toThrow();
    // Two entries prove a second attempt; a remembered failure would reject too.
    expect(loaded).toEqual(['roboto 700', 'roboto 700']);
  });
});
