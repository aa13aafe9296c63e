/*
 * Checks `randomIntInRange` with fixed draws at the edges of each value's share, with real random
 * draws, and with bounds it must reject.
 */
import { describe, expect, it } from 'vitest';
import { randomIntInRange } from './adUnit';

describe('randomIntInRange', () => {
  // Four values share the draw: 0.2499 * 4 rounds down to 0 and gives 2, while 0.25 * 4 is 1 and
  // gives 3.
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.999999, 5],
  ])('a draw of %s in [2, 5] gives %s', (draw, expected) => {
    expect(randomIntInRange(2, 5, () => draw)).toBe(expected);
  });

  it('comes up with every value of [2, 5] and nothing else', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('a range of one value answers it', () => {
    expect(randomIntInRange(1000, 1000)).toBe(1000);
  });

  it.each([
    [5, 2],
    [1.5, 3],
  ])('rejects min %s, max %s', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });
});
