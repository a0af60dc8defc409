/*
 * Runs small blocs through the `Bloc` base class and checks event dispatch, scheduling modes,
 * error reporting, observer calls and closing. Handlers wait on promises the test controls, so a
 * test decides when a run may finish and then compares the emitted states in order. Subscriptions
 * are made before events are added, because `subscribe` does not replay the current state. After a
 * gate opens, `settled` must be awaited before the results are read, since handlers resume in
 * later microtasks. The observer tests swap a process-wide observer, which has to be put back
 * after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../testing/capture_logs";
import { Bloc, type Emitter } from "./bloc";
import type { BlocBase } from "./bloc_base";
import { BlocObserver, setBlocObserver, type Transition } from "./bloc_observer";
import {
  concurrent,
  droppable,
  restartable,
  sequential,
  type EventTransformer,
} from "./event_transformers";
import { settled } from "../testing/settled";

/**
 * The Promise constructor runs its callback synchronously, so `resolve` already holds the real
 * resolver when the object is returned; the empty function only satisfies the type until then.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

abstract class CounterEvent {}
class Increment extends CounterEvent {}
class SlowSet extends CounterEvent {
  constructor(
    readonly value: number,
    readonly gate: Promise<void>,
  ) {
    super();
  }
}
class Reset extends CounterEvent {}
/**
 * `CounterBloc` registers nothing for this class, so lookup climbs the prototype chain one step
 * and finds the handler of `Reset`.
 */
class HardReset extends Reset {}
class Unhandled extends CounterEvent {}
class Crash extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, number> {
  readonly handled: string[] = [];
  /**
   * Set when a `SlowSet` handler starts, so a test can call the emitter after its run has ended.
   */
  escapedEmit: Emitter<number> | undefined;

  constructor() {
    super(0);
    this.on(Increment, (_e, emit) => emit(this.state + 1));
    this.on(SlowSet, async (e, emit) => {
      // Stored before the first await, so it is available as soon as `add` returns.
      this.escapedEmit = emit;
      await e.gate;
      emit(e.value);
    });
    this.on(Reset, (e, emit) => {
      this.handled.push(`Reset:${e.constructor.name}`);
      emit(0);
    });
    this.on(Crash, (e) => {
      if (!e.async) throw new Error("crash sync");
      // Rejects in a later microtask, after `add` has returned, so the error takes the promise
      // path in the bloc instead of its try/catch.
      return Promise.resolve().then(() => {
        throw new Error("crash async");
      });
    });
  }

  /**
   * `on` is protected, so the test needs this public way in to register `Increment` twice.
   */
  registerAgain(): void {
    this.on(Increment, () => {});
  }
}

class HardResetBloc extends CounterBloc {
  constructor() {
    super();
    // Runs after the base constructor has registered `Reset`. The order does not matter for
    // dispatch, because lookup starts at the event's own class and climbs only when that has no
    // entry.
    this.on(HardReset, (_e, emit) => {
      this.handled.push("HardReset handler");
      emit(-1);
    });
  }
}

const logs = captureLogs();

describe("Bloc", () => {
  it("runs handlers concurrently: a slow event does not hold back the next one", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    const gate = deferred();
    bloc.add(new SlowSet(10, gate.promise));
    // The `SlowSet` run is parked on its gate while this handler finishes inside `add`, so the
    // state goes 0 to 1 with no await; 10 follows once the gate opens.
    bloc.add(new Increment());
    expect(seen).toEqual([1]);
    gate.resolve();
    await settled();
    expect(seen).toEqual([1, 10]);
  });

  it("dispatches a subclass to its base class's handler when it has none of its own", () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    // The shared handler still receives the original event, which is why the record reads
    // `Reset:HardReset` and not `Reset:Reset`.
    bloc.add(new HardReset());
    expect(bloc.handled).toEqual(["Reset:HardReset"]);
    expect(bloc.state).toBe(0);
  });

  it("prefers the handler of the exact class over a base class's", () => {
    const bloc = new HardResetBloc();
    bloc.add(new HardReset());
    bloc.add(new Reset());
    expect(bloc.handled).toEqual(["HardReset handler", "Reset:Reset"]);
  });

  it("throws a clear error for an event without a handler", () => {
    // `toThrow` with a string matches a part of the message, so the hint that follows in the real
    // text need not be repeated.
    expect(() => new CounterBloc().add(new Unhandled())).toThrow(
      "CounterBloc: no handler registered for Unhandled",
    );
  });

  it("refuses a second handler for the same event class", () => {
    expect(() => new CounterBloc().registerAgain()).toThrow(
      "CounterBloc: a handler for Increment is already registered",
    );
  });

  it("ignores events added after close", async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    bloc.add(new Reset());
    // Does not throw here, because `add` checks for a closed bloc before it looks for a handler.
    bloc.add(new Unhandled());
    expect(bloc.handled).toEqual([]);
  });

  it("drops what a running handler emits once the bloc is closed", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    const gate = deferred();
    bloc.add(new SlowSet(7, gate.promise));
    // Not awaited yet: `close` waits for the running handler, which waits for the gate, so
    // awaiting here would hang. The closed flag is already set when this call returns.
    const closing = bloc.close();
    gate.resolve();
    await closing;
    bloc.escapedEmit?.(8);
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(0);
  });

  it.each([false, true])("reports a handler error through onError (async: %s)", async (async) => {
    const bloc = new CounterBloc();
    // A synchronous crash is caught inside `add`, while an asynchronous one is reported only after
    // `settled`; neither may reach the caller.
    expect(() => bloc.add(new Crash(async))).not.toThrow();
    await settled();
    expect(logs).toMatchObject([
      { level: "error", name: "CounterBloc", message: `crash ${async ? "async" : "sync"}` },
    ]);
    expect(logs[0]?.stack).toContain("crash");
    // An error ends only its own run; the bloc takes further events, so the state moves from 0 to
    // 1.
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
  });
});

class Job {
  constructor(
    readonly id: string,
    readonly gate: Promise<void>,
  ) {}
}

/** One handler under a given mode; every run emits "<id>:start", waits, then "<id>:end". */
class JobBloc extends Bloc<Job, string> {
  /**
   * Emitters by job id, recorded when a run starts. A missing id therefore means that the handler
   * of that job was not called.
   */
  readonly emitters = new Map<string, Emitter<string>>();

  constructor(transformer?: EventTransformer) {
    super("");
    this.on(
      Job,
      async (e, emit) => {
        this.emitters.set(e.id, emit);
        emit(`${e.id}:start`);
        await e.gate;
        emit(`${e.id}:end`);
      },
      transformer ? { transformer } : {},
    );
  }
}

/**
 * Builds a bloc with its recorded states and two controls. `add` dispatches synchronously and
 * creates a gate for every id, even if the mode drops that event. `release` opens the gates one by
 * one and lets the handlers settle after each, so the order of its arguments is the order in which
 * runs may end.
 */
function jobs(transformer?: EventTransformer) {
  const bloc = new JobBloc(transformer);
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s));
  const gates = new Map<string, () => void>();
  const add = (...ids: string[]) => {
    for (const id of ids) {
      const gate = deferred();
      gates.set(id, gate.resolve);
      bloc.add(new Job(id, gate.promise));
    }
  };
  const release = async (...ids: string[]) => {
    for (const id of ids) {
      gates.get(id)?.();
      await settled();
    }
  };
  return { bloc, seen, add, release };
}

describe("Bloc event modes", () => {
  // Both jobs are added, then b's gate opens before a's. Concurrent runs end in gate order, so b
  // ends first. Under sequential, b has not started when its gate opens; it starts after a ends
  // and passes straight through. Droppable discards b because a is running. Restartable cancels a,
  // so only its start is seen.
  it.each([
    {
      mode: "default",
      transformer: undefined,
      seen: ["a:start", "b:start", "b:end", "a:end"],
    },
    {
      mode: "concurrent",
      transformer: concurrent(),
      seen: ["a:start", "b:start", "b:end", "a:end"],
    },
    {
      mode: "sequential",
      transformer: sequential(),
      seen: ["a:start", "a:end", "b:start", "b:end"],
    },
    { mode: "droppable", transformer: droppable(), seen: ["a:start", "a:end"] },
    { mode: "restartable", transformer: restartable(), seen: ["a:start", "b:start", "b:end"] },
  ])("$mode: a second event while the first waits, the second let through first", async (c) => {
    const t = jobs(c.transformer);
    t.add("a", "b");
    await t.release("b", "a");
    expect(t.seen).toEqual(c.seen);
  });

  it.each([
    { mode: "sequential", transformer: sequential() },
    { mode: "droppable", transformer: droppable() },
    { mode: "restartable", transformer: restartable() },
  ])("$mode: an event after the handler went quiet starts at once", async ({ transformer }) => {
    const t = jobs(transformer);
    t.add("a");
    await t.release("a");
    // Nothing is awaited between this and the assertion, so `b:start` must be emitted during `add`
    // itself.
    t.add("b");
    expect(t.seen).toEqual(["a:start", "a:end", "b:start"]);
  });

  it("droppable: a handler that returns no promise is done at once, so the next event runs", () => {
    class Tap {
      constructor(readonly n: number) {}
    }
    class TapBloc extends Bloc<Tap, number> {
      constructor() {
        super(0);
        this.on(Tap, (e, emit) => emit(e.n), { transformer: droppable() });
      }
    }
    const bloc = new TapBloc();
    bloc.add(new Tap(1));
    // No microtask can run between the two adds, so the first run has to count as done by the time
    // its `add` returns; otherwise this event would be dropped and the state would stay 1.
    bloc.add(new Tap(2));
    expect(bloc.state).toBe(2);
  });

  it("sequential: events run in the order they came", async () => {
    const t = jobs(sequential());
    t.add("a", "b", "c");
    // The gates open in reverse, yet b and c are still queued. Opening a's gate last lets the
    // whole chain run through, as the other two gates are already open.
    await t.release("c", "b", "a");
    await settled();
    expect(t.seen).toEqual(["a:start", "a:end", "b:start", "b:end", "c:start", "c:end"]);
  });

  it("restartable: the replaced run's emitter is done at once", () => {
    const t = jobs(restartable());
    t.add("a");
    expect(t.bloc.emitters.get("a")?.isDone).toBe(false);
    // Cancelling marks the old run done synchronously, so its `isDone` changes although its
    // handler is still waiting on the gate.
    t.add("b");
    expect(t.bloc.emitters.get("a")?.isDone).toBe(true);
    expect(t.bloc.emitters.get("b")?.isDone).toBe(false);
  });

  it("ignores what the emitter of a finished handler emits", async () => {
    const t = jobs();
    t.add("a");
    await t.release("a");
    const emit = t.bloc.emitters.get("a")!;
    expect(emit.isDone).toBe(true);
    emit("late");
    expect(t.bloc.state).toBe("a:end");
  });
});

describe("Bloc close", () => {
  it("waits for the running handlers and ignores what they emit meanwhile", async () => {
    const t = jobs();
    t.add("a");
    let closed = false;
    // Left pending on purpose: the flag turns true only when `close` resolves, which needs a's
    // gate to open further down.
    const closing = t.bloc.close().then(() => (closed = true));
    await settled();
    expect(closed).toBe(false);
    expect(t.bloc.isClosed).toBe(true);
    expect(t.bloc.emitters.get("a")?.isDone).toBe(true);
    await t.release("a");
    await closing;
    expect(t.seen).toEqual(["a:start"]);
  });

  it("does not start the events still queued", async () => {
    const t = jobs(sequential());
    t.add("a", "b");
    const closing = t.bloc.close();
    // When a finishes, its `a:end` is ignored and the queued b finds the bloc closed, so its
    // handler is not called and no emitter is recorded for it.
    await t.release("a", "b");
    await closing;
    expect(t.seen).toEqual(["a:start"]);
    expect(t.bloc.emitters.has("b")).toBe(false);
  });

  it("resolves at once when nothing runs, and again when called twice", async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
  });
});

/**
 * Keeps what it hears in arrays. Its `onError` does not call the base method, so errors it
 * receives leave no log records.
 */
class RecordingObserver extends BlocObserver {
  readonly errors: Array<[BlocBase<unknown>, unknown]> = [];
  readonly transitions: Array<Transition<unknown, unknown>> = [];
  override onError(holder: BlocBase<unknown>, error: unknown): void {
    this.errors.push([holder, error]);
  }
  override onTransition(_holder: BlocBase<unknown>, transition: Transition<unknown, unknown>) {
    this.transitions.push(transition);
  }
}

describe("Bloc observer", () => {
  let observer: RecordingObserver;
  let previous: BlocObserver;
  beforeEach(() => {
    observer = new RecordingObserver();
    // The setter returns the observer it replaces, which is kept so that later tests get it back.
    previous = setBlocObserver(observer);
  });
  afterEach(() => {
    setBlocObserver(previous);
  });

  it.each([false, true])("hears a handler's error with its bloc (async: %s)", async (async) => {
    const bloc = new CounterBloc();
    bloc.add(new Crash(async));
    await settled();
    expect(observer.errors).toHaveLength(1);
    expect(observer.errors[0]![0]).toBe(bloc);
    expect(observer.errors[0]![1]).toEqual(new Error(`crash ${async ? "async" : "sync"}`));
    expect(logs).toEqual([]);
  });

  it("hears a subscriber's error, and the other subscribers still get the state", () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    // Subscribers are called in the order they were added, so the failing one goes first and the
    // second shows that delivery carries on.
    bloc.subscribe(() => {
      throw new Error("subscriber broke");
    });
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Increment());
    expect(seen).toEqual([1]);
    expect(observer.errors.map(([, e]) => (e as Error).message)).toEqual(["subscriber broke"]);
  });

  it("hears each transition with its event, but no equal state and nothing after close", async () => {
    const bloc = new CounterBloc();
    const increment = new Increment();
    bloc.add(increment);
    bloc.add(new HardReset());
    // The state is already 0, so the emit stops at the equality check before the observer is told;
    // three events give two transitions.
    bloc.add(new HardReset());
    await bloc.close();
    bloc.escapedEmit?.(5);
    expect(observer.transitions).toEqual([
      { currentState: 0, event: increment, nextState: 1 },
      { currentState: 1, event: new HardReset(), nextState: 0 },
    ]);
  });

  it("a failing observer neither breaks the bloc nor hides the error", () => {
    // Replaces the recording observer for this test only; the `afterEach` restores the one saved
    // before it.
    setBlocObserver(
      new (class extends BlocObserver {
        override onError(): void {
          throw new Error("observer broke");
        }
        override onTransition(): void {
          throw new Error("observer broke");
        }
      })(),
    );
    const bloc = new CounterBloc();
    bloc.add(new Crash(false));
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
    // The crash gives two records, the observer's failure and then the original error, so the
    // latter is not lost. The increment gives the third, from the failing `onTransition`, and its
    // state is still emitted.
    expect(logs.map((r) => r.message)).toEqual([
      "the bloc observer failed",
      "crash sync",
      "the bloc observer failed",
    ]);
  });
});
