import { createCustomEqual } from "fast-equals";

/**
 * Value equality over the fields a class names in `props`.
 * Two instances are equal when they share a constructor and their props are deeply equal.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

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
