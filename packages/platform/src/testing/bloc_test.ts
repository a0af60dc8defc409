import { expect } from "vitest";
import type { BlocBase } from "../bloc/bloc_base";
import { seedState } from "../bloc/bloc_base";
import type { StateOf } from "../bloc/bloc_source";
import { deepEquals } from "../equatable";
import { settled } from "./settled";

/** One state-holder case: build it, act on it, and the exact states it emits. */
export interface BlocTestCase<B extends BlocBase<unknown>> {
  /** Creates the holder, with fakes for what it calls. */
  build: () => B;
  /** The current state to start from instead of the initial one; it is not counted as emitted. */
  seed?: () => StateOf<B>;
  /** What the test does to the holder; awaited, then the holder is left to settle. */
  act?: (bloc: B) => void | Promise<void>;
  /** How many of the emitted states to leave out from the start. */
  skip?: number;
  /** Every state emitted after the skipped ones, in order, compared by value. */
  expect: () => readonly StateOf<B>[];
  /** Further checks on the settled holder (calls made to fakes, say). */
  verify?: (bloc: B) => void | Promise<void>;
}

/**
 * Builds the holder, seeds it, records its states while `act` runs and until it settles, checks
 * them against `expect` by value (`Equatable`s by their props), runs `verify` and closes it.
 */
export async function blocTest<B extends BlocBase<unknown>>(spec: BlocTestCase<B>): Promise<void> {
  const bloc = spec.build();
  try {
    if (spec.seed) seedState(bloc, spec.seed());
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    await spec.act?.(bloc);
    await settled(bloc);
    const actual = states.slice(spec.skip ?? 0);
    const expected = spec.expect();
    if (!deepEquals(actual, expected)) {
      // The structural diff reads best; it can only pass when fields outside the props differ.
      expect(actual).toStrictEqual(expected);
      expect.fail("the emitted states differ from the expected ones by their props");
    }
    await spec.verify?.(bloc);
  } finally {
    await bloc.close();
  }
}
