/*
 * Checks record equality over a table of pairs: each row holds two values and the expected answer,
 * asked from both sides, and when they are equal their hash codes must agree too. Small record
 * classes serve as samples, one with a field kept out of its list, one holding arbitrary items.
 * Separate cases cover the type's part in the hash and the comparison of values that are not
 * records.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord, byIdentity, valueEquals } from './equality';

class Point extends ValueRecord {
  constructor(readonly x: number, readonly y: number, readonly note = '') {
    super();
  }
  // `note` is left out of the comparison on purpose.
  protected get props() {
    return [this.x, this.y];
  }
}
/**
 * Inherits the same field list, so only the constructor check can tell it from its parent.
 */
class OtherPoint extends Point {}
class Bag extends ValueRecord {
  constructor(readonly items: readonly unknown[], readonly ref?: unknown) {
    super();
  }
  protected get props() {
    return [this.items, this.ref];
  }
}

describe('value equality', () => {
  it.each([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['a field not in the list differs', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['a listed field differs', new Point(1, 2), new Point(1, 3), false],
    ['same fields, other type', new Point(1, 2), new OtherPoint(1, 2), false],
    ['lists element by element', new Bag([1, new Point(0, 0)]), new Bag([1, new Point(0, 0)]), true],
    ['lists of other length', new Bag([1]), new Bag([1, 1]), false],
    ['nested record differs', new Bag([new Point(0, 0)]), new Bag([new Point(0, 1)]), false],
    ['identity-compared field, same object', new Bag([], byIdentity(globalThis)), new Bag([], byIdentity(globalThis)), true],
    ['identity-compared field, equal but other object', new Bag([], byIdentity({ a: 1 })), new Bag([], byIdentity({ a: 1 })), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Swapped operands must give the same answer, which matters for the parent and subclass row,
    // where a plain instanceof test would pass one way only.
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hashes differ by type for the same fields', () => {
    expect(new Point(1, 2).hashCode()).not.toBe(new OtherPoint(1, 2).hashCode());
  });

  it('compares maps, plain objects and NaN by value', () => {
    expect(valueEquals(new Map([['k', new Point(1, 1)]]), new Map([['k', new Point(1, 1)]]))).toBe(true);
    expect(valueEquals(new Map([['k', 1]]), new Map([['j', 1]]))).toBe(false);
    expect(valueEquals({ a: [1, 2] }, { a: [1, 2] })).toBe(true);
    expect(valueEquals(NaN, NaN)).toBe(true);
    expect(valueEquals(undefined, null)).toBe(false);
  });
});
