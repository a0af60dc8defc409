import type { Either } from "../either";

/** The right side of a result; a left one fails the test with its text. */
export function valueOf<L, R>(result: Either<L, R>): R {
  return result.fold(
    (left) => {
      throw new Error(`expected a value, got ${String(left)}`);
    },
    (value) => value,
  );
}

/** The left side of a result; a right one fails the test. */
export function failureOf<L>(result: Either<L, unknown>): L {
  return result.fold(
    (left) => left,
    () => {
      throw new Error("expected a failure");
    },
  );
}
