/**
 * Value equality. Two instances are equal when they share a constructor and their `props` are
 * deeply equal. By default `props` is every own enumerable field, name and value; override it only
 * to compare by fewer fields. Function-valued fields are behaviour, not data, and are left out;
 * keep a cache in a `#private` field (or override `props`) so filling it does not change equality.
 */
export abstract class Equatable {
  get props(): readonly unknown[] {
    const fields: unknown[] = [];
    for (const [name, value] of Object.entries(this)) {
      if (typeof value !== "function") fields.push(name, value);
    }
    return fields;
  }

  equals(other: unknown): boolean {
    return deepEquals(this, other);
  }
}

type Indexed = Record<PropertyKey, unknown>;
type NumberArray = ArrayLike<number | bigint>;

const field = (o: object, key: string): unknown => (o as Indexed)[key];
const enumerable = (o: object, key: string): boolean =>
  Object.prototype.propertyIsEnumerable.call(o, key);

/**
 * Deep equality that compares `Equatable`s by their props and everything else structurally:
 * objects of one constructor by their own enumerable fields, arrays in order, maps and sets in any
 * order, dates, patterns, errors, byte arrays, addresses and boxed primitives by value; `NaN`
 * equals itself. Promises and objects of other kinds are equal only to themselves. Written for
 * the data states and events hold, so it is small and does not follow cycles.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) {
    // Only NaN is unequal to itself among the values === leaves to compare.
    return typeof a === "number" && typeof b === "number" && a !== a && b !== b;
  }
  const constructor: unknown = a.constructor;
  if (constructor !== b.constructor) return false;
  if (constructor === Object || constructor == null) return fieldsEqual(a, b);
  if (Array.isArray(a)) return itemsEqual(a, b as unknown[]);
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof RegExp)
    return a.source === (b as RegExp).source && a.flags === (b as RegExp).flags;
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setsEqual(a, b as Set<unknown>);
  if (a instanceof Promise) return false;
  return taggedEqual(a, b);
}

function fieldsEqual(a: object, b: object): boolean {
  if (a instanceof Equatable) return deepEquals(a.props, (b as Equatable).props);
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // React elements point at their owner, which is no part of their value and holds cycles.
  const element = "$$typeof" in a || "$$typeof" in b;
  for (const key of keys) {
    if (!enumerable(b, key)) return false;
    if (element && key === "_owner") continue;
    if (!deepEquals(field(a, key), field(b, key))) return false;
  }
  return true;
}

function itemsEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
  return true;
}

/** Each entry of `a` matches an entry of `b` not matched yet. */
function matchAll<T>(a: Iterable<T>, b: Iterable<T>, size: number, same: (x: T, y: T) => boolean) {
  const used = new Array<boolean>(size);
  outer: for (const x of a) {
    let i = 0;
    for (const y of b) {
      if (!used[i] && same(x, y)) {
        used[i] = true;
        continue outer;
      }
      i++;
    }
    return false;
  }
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  return (
    a.size === b.size &&
    matchAll(a, b, a.size, (x, y) => deepEquals(x[0], y[0]) && deepEquals(x[1], y[1]))
  );
}

function setsEqual(a: Set<unknown>, b: Set<unknown>): boolean {
  return a.size === b.size && matchAll(a, b, a.size, deepEquals);
}

/** Numbers in order, `NaN` equal to itself. */
function numbersEqual(a: NumberArray, b: NumberArray): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (x !== y && (x === x || y === y)) return false;
  }
  return true;
}

const bytes = (v: ArrayBufferView | ArrayBuffer): Uint8Array =>
  v instanceof ArrayBuffer
    ? new Uint8Array(v)
    : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);

/** A query's pairs in any order; `a=1&a=2` equals `a=2&a=1`, not `a=1&a=1`. */
function pairsEqual(a: string, b: string): boolean {
  if (a === b) return true;
  const x = a.split("&").sort();
  const y = b.split("&").sort();
  return x.length === y.length && x.every((pair, i) => pair === y[i]);
}

function urlsEqual(a: URL, b: URL): boolean {
  if (a.href === b.href) return true;
  const rest = (u: URL) => u.href.slice(0, u.href.length - u.search.length - u.hash.length);
  return (
    a.hash === b.hash &&
    a.search !== "" &&
    b.search !== "" &&
    rest(a) === rest(b) &&
    pairsEqual(a.search.slice(1), b.search.slice(1))
  );
}

function errorsEqual(a: Error, b: Error): boolean {
  if (a.name !== b.name || a.message !== b.message || a.stack !== b.stack) return false;
  if (!deepEquals(a.cause, b.cause)) return false;
  if (!deepEquals(field(a, "errors"), field(b, "errors"))) return false;
  const own = (e: Error) => Object.keys(e).filter((k) => k !== "cause" && k !== "errors");
  const keys = own(a);
  return (
    keys.length === own(b).length &&
    keys.every((k) => enumerable(b, k) && deepEquals(field(a, k), field(b, k)))
  );
}

/** Objects of one constructor that are none of the common kinds: by what they say they are. */
function taggedEqual(a: object, b: object): boolean {
  const tag = Object.prototype.toString.call(a).slice(8, -1);
  if (tag === "Object" || tag === "Arguments") {
    const thenable = (o: object) => typeof (o as { then?: unknown }).then === "function";
    return !thenable(a) && !thenable(b) && fieldsEqual(a, b);
  }
  if (tag === "Error") return errorsEqual(a as Error, b as Error);
  if (ArrayBuffer.isView(a) && !(a instanceof DataView)) {
    return numbersEqual(a as unknown as NumberArray, b as unknown as NumberArray);
  }
  if (a instanceof ArrayBuffer || a instanceof DataView) {
    return numbersEqual(bytes(a), bytes(b as ArrayBuffer | DataView));
  }
  if (a instanceof URL) return urlsEqual(a, b as URL);
  if (a instanceof URLSearchParams)
    return pairsEqual(a.toString(), (b as URLSearchParams).toString());
  if (
    a instanceof Number ||
    a instanceof String ||
    a instanceof Boolean ||
    tag === "BigInt" ||
    tag === "Symbol"
  ) {
    return Object.is(a.valueOf(), b.valueOf());
  }
  return false;
}
