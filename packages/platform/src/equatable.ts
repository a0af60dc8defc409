import { createCustomEqual } from "fast-equals";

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

/** Deep equality that compares `Equatable`s by their props and everything else structurally. */
export const deepEquals: (a: unknown, b: unknown) => boolean = createCustomEqual({
  createCustomConfig: (config) => ({
    areObjectsEqual: (a, b, state) => {
      if (a instanceof Equatable || b instanceof Equatable) {
        if (!(a instanceof Equatable) || !(b instanceof Equatable)) return false;
        if (a.constructor !== b.constructor) return false;
        return state.equals(a.props, b.props, undefined, undefined, a, b, state);
      }
      return config.areObjectsEqual(a, b, state);
    },
  }),
});
