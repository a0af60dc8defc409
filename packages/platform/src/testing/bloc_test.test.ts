/*
 * Tests `blocTest` and `settled` against small holders that emit at different moments: in a
 * handler, after an awaited fetch, from a zero-delay timer and on a microtask. Most cases pass a
 * spec to `blocTest` and let its own comparison decide, while the failing ones expect its promise
 * to reject. The last case calls `settled` directly, with timers faked.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "../bloc/bloc";
import { Cubit } from "../bloc/cubit";
import { Equatable } from "../equatable";
import { blocTest } from "./bloc_test";
import { settled } from "./settled";

class Count extends Equatable {
  constructor(
    readonly value: number,
    // Left out of the props: two counts of one value are the same state.
    readonly note = "",
  ) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

abstract class CountEvent {}
class Add extends CountEvent {
  constructor(readonly by: number) {
    super();
  }
}
/** Adds what a slow fetch brings, then once more on a zero-delay timer through a new event. */
class AddLater extends CountEvent {}

class CountBloc extends Bloc<CountEvent, Count> {
  constructor(private readonly fetch: () => Promise<number> = async () => 1) {
    super(new Count(0));
    this.on(Add, (e, emit) => emit(new Count(this.state.value + e.by, "added")));
    this.on(AddLater, async (_e, emit) => {
      const by = await this.fetch();
      // The timer is set before the handler ends, so a `settled` that waited for this handler
      // takes one more turn, in which the follow-up event is added.
      emit(new Count(this.state.value + by));
      setTimeout(() => this.add(new Add(1)), 0);
    });
  }
}

class MicrotaskCubit extends Cubit<number> {
  constructor() {
    super(0);
    // The emission comes after `build` has returned. `blocTest` subscribes without awaiting
    // anything first, so it is already listening when the 1 arrives.
    void Promise.resolve().then(() => this.emit(1));
  }
}

// Still running when the first zero-delay turn after the act has passed: it ends a task later.
const slow = () => new Promise<number>((r) => setTimeout(() => setTimeout(() => r(5), 0), 0));

describe("blocTest", () => {
  // The fetch brings 5, giving `Count(5)`, and the follow-up `Add(1)` gives `Count(6)`. A single
  // turn of waiting would end before either state.
  it("lists the states of a handler that waits, and of the work it leaves for a later turn", () =>
    blocTest({
      build: () => new CountBloc(slow),
      act: (bloc) => bloc.add(new AddLater()),
      expect: () => [new Count(5), new Count(6)],
    }));

  it("compares states by their props, not by every field", () =>
    blocTest({
      build: () => new CountBloc(),
      act: (bloc) => bloc.add(new Add(2)),
      expect: () => [new Count(2, "another note")],
    }));

  // From the seed of 10 the two events emit 11 and 12, and `skip: 1` drops the 11. Were the seed
  // recorded too, the list left would be 11 and 12.
  it("starts from the seed without counting it, and skips the first states", () =>
    blocTest({
      build: () => new CountBloc(),
      seed: () => new Count(10),
      act: (bloc) => {
        bloc.add(new Add(1));
        bloc.add(new Add(1));
      },
      skip: 1,
      expect: () => [new Count(12)],
      verify: (bloc) => expect(bloc.state).toEqual(new Count(12, "added")),
    }));

  it("hears a cubit's emission on a microtask after it was built", () =>
    blocTest({ build: () => new MicrotaskCubit(), expect: () => [1] }));

  // The names describe the expected list: in the first case 1 and 2 are emitted but only 1 is
  // listed, in the second 2 is listed but never emitted.
  it.each([
    { case: "a missing state", expected: [new Count(1)], act: [1, 1] },
    { case: "an extra state", expected: [new Count(1), new Count(2)], act: [1] },
    { case: "another value", expected: [new Count(3)], act: [1] },
  ])("fails on $case", async ({ expected, act }) => {
    await expect(
      blocTest({
        build: () => new CountBloc(),
        act: (bloc) => act.forEach((by) => bloc.add(new Add(by))),
        expect: () => expected,
      }),
    ).rejects.toThrow();
  });

  it("closes the holder when done, also after a failed check", async () => {
    let built: CountBloc | undefined;
    await expect(
      blocTest({
        // With no `act` nothing is emitted, so the check for `Count(1)` fails. The holder is kept
        // in an outer variable because the rejected promise gives no way to reach it.
        build: () => (built = new CountBloc()),
        expect: () => [new Count(1)],
      }),
    ).rejects.toThrow();
    expect(built?.isClosed).toBe(true);
  });
});

describe("settled", () => {
  it("waits through faked timers for a handler that awaits a promise", async () => {
    vi.useFakeTimers();
    try {
      // Does nothing until the handler calls fetch and the real resolver replaces it. Releasing
      // before that would leave the handler, and so `settled`, waiting forever.
      let release = (_n: number): void => {};
      const bloc = new CountBloc(() => new Promise<number>((r) => (release = r)));
      bloc.add(new AddLater());
      const done = settled(bloc).then(() => bloc.state.value);
      await Promise.resolve();
      release(3);
      // The follow-up event sits on a faked timer, so settling does not wait for it.
      expect(await done).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
