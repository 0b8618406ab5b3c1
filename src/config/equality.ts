/** A value with its own notion of equality (states, value records). */
export interface Equatable {
  equals(other: unknown): boolean;
  hashCode?(): number;
}

function hasEquals(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && typeof (v as Equatable).equals === 'function';
}

/**
 * Compares two member values the way value records do: lists element by element,
 * records by their own equality, absent (null or undefined) equal to absent, everything
 * else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return a == null && b == null;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valueEquals(a, b);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** Hash that agrees with `valueEquals`. */
export function valueHash(v: unknown): number {
  if (v == null) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return Number.isInteger(v) ? v | 0 : stringHash(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(v)) return hashList(v);
      if (hasEquals(v) && typeof v.hashCode === 'function') return v.hashCode();
      let h = identityHashes.get(v);
      if (h === undefined) {
        h = nextIdentityHash++;
        identityHashes.set(v, h);
      }
      return h;
    }
    default:
      return stringHash(String(v));
  }
}

export function hashList(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + valueHash(v)) | 0;
  return h;
}

/** Base of records whose equality is defined by an ordered list of their members. */
export abstract class ValueRecord implements Equatable {
  abstract get equalityList(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return listEquals(this.equalityList, other.equalityList);
  }

  hashCode(): number {
    return hashList(this.equalityList);
  }
}

/** A constant built by its initialiser the first time it is read, then kept for the run. */
export function once<T>(init: () => T): () => T {
  let built = false;
  let building = false;
  let value: T;
  return () => {
    if (!built) {
      if (building) throw new Error('A generated constant read itself while it was being built');
      building = true;
      try {
        value = init();
        built = true;
      } finally {
        building = false;
      }
    }
    return value;
  };
}
