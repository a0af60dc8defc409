/*
 * Pins down what a cubit promises its subscribers: only states that differ by value are delivered,
 * in order, and the current state is not replayed on subscribing. `ValueCubit` opens up emitting
 * and keeps the changes reported to its hook, while `record` collects what a subscriber receives,
 * so the tests can compare the two with `state`. Later tests cover closing, unsubscribing or
 * emitting in the middle of a delivery, and a subscriber that throws.
 */
import { describe, expect, it, vi } from "vitest";
import { Equatable } from "../equatable";
import { captureLogs } from "../testing/capture_logs";
import type { Change } from "./bloc_base";
import { Cubit } from "./cubit";

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly note = "",
  ) {
    super();
  }
  // `note` is left out on purpose: points with other notes are equal.
  override get props() {
    return [this.x, this.y];
  }
}
/**
 * Has the same props as a `Point` with the same coordinates, so only the class can tell the two
 * apart.
 */
class OtherPoint extends Point {}

class ValueCubit<S> extends Cubit<S> {
  readonly changes: Change<S>[] = [];
  set(state: S): void {
    this.emit(state);
  }
  protected override onChange(change: Change<S>): void {
    this.changes.push(change);
  }
}

/**
 * Returns the live array, which goes on filling after the call. States emitted before the call are
 * not in it.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const logs = captureLogs();

describe("Cubit", () => {
  it("delivers each new state, not the current one, and updates state at once", () => {
    const cubit = new ValueCubit(0);
    const seen = record(cubit);
    cubit.set(1);
    expect(cubit.state).toBe(1);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
    expect(cubit.changes).toEqual([
      { currentState: 0, nextState: 1 },
      { currentState: 1, nextState: 2 },
    ]);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ["same number", 1, 1, false],
    ["other number", 1, 2, true],
    ["deeply equal object", { a: [1, 2] }, { a: [1, 2] }, false],
    ["changed nested field", { a: [1, 2] }, { a: [1, 3] }, true],
    ["Equatable with equal props", new Point(1, 2, "a"), new Point(1, 2, "b"), false],
    ["Equatable with other props", new Point(1, 2), new Point(1, 3), true],
    ["Equatable of another class, same props", new Point(1, 2), new OtherPoint(1, 2), true],
    ["list of equal Equatables", [new Point(1, 2)], [new Point(1, 2)], false],
  ])("%s", (_name, initial, next, emitted) => {
    const cubit = new ValueCubit<unknown>(initial);
    const seen = record(cubit);
    cubit.set(next);
    expect(seen).toEqual(emitted ? [next] : []);
    // `toBe` compares references: when an equal state is emitted, the cubit keeps the initial
    // object and does not swap in the equal copy.
    expect(cubit.state).toBe(emitted ? next : initial);
  });

  it("ignores emit after close and ends every subscription", async () => {
    const cubit = new ValueCubit(0);
    const seen = record(cubit);
    const done = vi.fn();
    cubit.subscribe(() => {}, done);
    await cubit.close();
    cubit.set(5);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
    // Closing again must be harmless, and the end callback must not run a second time.
    await cubit.close();
    expect(done).toHaveBeenCalledOnce();
  });

  it("ends a subscription made after close at once", async () => {
    const cubit = new ValueCubit(0);
    await cubit.close();
    const done = vi.fn();
    cubit.subscribe(() => {}, done);
    // Checked with no wait after subscribing: the callback has already run when `subscribe`
    // returns.
    expect(done).toHaveBeenCalledOnce();
  });

  it("stops delivering to an unsubscribed listener, even within the same round", () => {
    const cubit = new ValueCubit(0);
    const second = vi.fn();
    // Starts as an empty function because the first listener needs the name before the second
    // subscription exists. The order matters: the first listener runs earlier in the round and
    // removes the second before its turn.
    let unsubscribeSecond = (): void => {};
    const unsubscribeFirst = cubit.subscribe(() => unsubscribeSecond());
    unsubscribeSecond = cubit.subscribe(second);
    cubit.set(1);
    expect(second).not.toHaveBeenCalled();
    unsubscribeFirst();
  });

  it("delivers states in order when a listener emits from inside a delivery", () => {
    const cubit = new ValueCubit(0);
    // This listener subscribes before the recorder, so it emits 2 while the recorder still waits
    // for 1. If the nested emission were delivered on the spot, the recorder would see 2 before 1.
    cubit.subscribe((s) => {
      if (s === 1) cubit.set(2);
    });
    const seen = record(cubit);
    cubit.set(1);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(2);
  });

  it("reports a throwing listener through onError and still calls the others", () => {
    const cubit = new ValueCubit(0);
    // The failing listener comes first, so the recorder receives 1 only if the round goes on after
    // the throw. The error must not reach the caller of `set` and shows up in the captured log
    // instead.
    cubit.subscribe(() => {
      throw new Error("listener broke");
    });
    const seen = record(cubit);
    expect(() => cubit.set(1)).not.toThrow();
    expect(seen).toEqual([1]);
    expect(logs).toMatchObject([{ level: "error", name: "ValueCubit", message: "listener broke" }]);
  });
});
