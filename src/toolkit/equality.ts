/**
 * Value equality for records and states: a record lists the fields it is compared by;
 * two records are equal when they are of the same type and those fields are equal pair by pair.
 */
export abstract class ValueRecord {
  /** The compared fields, in a fixed order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors on top of instanceof keeps the answer symmetric: a subclass instance
    // and a parent instance differ, whichever side is asked.
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return listEquals(this.props, other.props);
  }

  hashCode(): number {
    return combineHash(stringHash(this.constructor.name), listHash(this.props));
  }
}

/** Wraps a value that is compared by identity inside a compared list. */
export class ByIdentity<T> {
  constructor(readonly value: T) {}
  equals(other: unknown): boolean {
    return other instanceof ByIdentity && other.value === this.value;
  }
  hashCode(): number {
    return identityHash(this.value);
  }
}

export const byIdentity = <T>(value: T): ByIdentity<T> => new ByIdentity(value);

interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isEquatable(v: unknown): v is Equatable {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Equatable).equals === 'function' &&
    typeof (v as Equatable).hashCode === 'function'
  );
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // NaN is the one number that fails === against itself, so two NaNs are matched here; other
  // unequal numbers return false.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are matched by the map's own lookup and values by valueEquals, so object keys must be
    // the same object. The has test keeps a missing key apart from one stored as undefined.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    // Members are looked up with has, so two separate but equal records in different sets do not
    // match.
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    // Equal key counts make the one-way check enough: if each key of a is in b, b has no extra.
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'number':
      // Integers wrap to 32 bits, so 4294967296 hashes to 0; fractions, NaN and infinities go
      // through their text.
      return Number.isInteger(v) ? v | 0 : stringHash(String(v));
    case 'string':
      return stringHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return stringHash(v.toString());
    case 'object':
      if (isEquatable(v)) return v.hashCode();
      if (Array.isArray(v)) return listHash(v);
      if (v instanceof Map) {
        let h = 0;
        // Exclusive or makes the result independent of insertion order, which map equality ignores
        // as well.
        for (const [k, val] of v) h ^= combineHash(valueHash(k), valueHash(val));
        return h;
      }
      if (isPlainObject(v)) {
        let h = 0;
        // Sorting gives objects with the same keys and values the same hash regardless of the
        // order they were added in.
        for (const k of Object.keys(v).sort()) h = combineHash(combineHash(h, stringHash(k)), valueHash(v[k]));
        return h;
      }
      return identityHash(v);
    default:
      return identityHash(v);
  }
}

export function listHash(list: readonly unknown[]): number {
  let h = 17;
  // Order counts: [1, 2] gives 17 * 31 + 1 = 528, then 528 * 31 + 2 = 16370, while [2, 1] gives
  // 16400.
  for (const v of list) h = combineHash(h, valueHash(v));
  return h;
}

function combineHash(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i += 1) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * Weak keys let a numbered object be collected; an object keeps its number for as long as it
 * lives.
 */
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(v: unknown): number {
  if ((typeof v !== 'object' && typeof v !== 'function') || v === null) return stringHash(String(v));
  let id = identities.get(v);
  if (id === undefined) {
    id = nextIdentity;
    nextIdentity += 1;
    identities.set(v, id);
  }
  return id;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v);
  // Class instances fail this test, so unless handled earlier valueEquals tells them apart by
  // reference.
  return proto === Object.prototype || proto === null;
}
