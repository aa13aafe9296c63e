import { describe, expect, it } from 'vitest';
import { lazy } from '../toolkit/lazy';
import { sharesOf } from './screenRegistry';

describe('sharesOf', () => {
  const values = (n: number, built: number[]) => Array.from({ length: n }, (_, i) => lazy(() => built.push(i)));

  it.each([
    [183, 3, [61, 61, 61]],
    [10, 3, [4, 4, 2]],
    [4, 3, [2, 2]],
    [2, 5, [1, 1]],
  ])('splits %i values into shares of %i that build each once, in order', (n, count, sizes) => {
    const built: number[] = [];
    const shares = sharesOf(values(n, built), count);
    const grown = shares.map((share) => {
      const before = built.length;
      share();
      return built.length - before;
    });
    expect(grown).toEqual(sizes);
    expect(built).toEqual(Array.from({ length: n }, (_, i) => i));
  });
});
