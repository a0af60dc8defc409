import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink, type LogRecord, type LogSink } from "../logger";
import { Bloc, type Emitter } from "./bloc";

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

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
class HardReset extends Reset {}
class Unhandled extends CounterEvent {}
class Crash extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}

class CounterBloc extends Bloc<CounterEvent, number> {
  readonly handled: string[] = [];
  escapedEmit: Emitter<number> | undefined;

  constructor() {
    super(0);
    this.on(Increment, (_e, emit) => emit(this.state + 1));
    this.on(SlowSet, async (e, emit) => {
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
      return Promise.resolve().then(() => {
        throw new Error("crash async");
      });
    });
  }

  registerAgain(): void {
    this.on(Increment, () => {});
  }
}

class HardResetBloc extends CounterBloc {
  constructor() {
    super();
    this.on(HardReset, (_e, emit) => {
      this.handled.push("HardReset handler");
      emit(-1);
    });
  }
}

let logs: LogRecord[];
let previousSink: LogSink;
beforeEach(() => {
  logs = [];
  previousSink = setLogSink((r) => logs.push(r));
});
afterEach(() => {
  setLogSink(previousSink);
});

describe("Bloc", () => {
  it("runs handlers concurrently: a slow event does not hold back the next one", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    const gate = deferred();
    bloc.add(new SlowSet(10, gate.promise));
    bloc.add(new Increment());
    expect(seen).toEqual([1]);
    gate.resolve();
    await flush();
    expect(seen).toEqual([1, 10]);
  });

  it("dispatches a subclass to its base class's handler when it has none of its own", () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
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
    bloc.add(new Unhandled());
    expect(bloc.handled).toEqual([]);
  });

  it("drops what a running handler emits once the bloc is closed", async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    const gate = deferred();
    bloc.add(new SlowSet(7, gate.promise));
    await bloc.close();
    gate.resolve();
    await flush();
    bloc.escapedEmit?.(8);
    expect(seen).toEqual([]);
    expect(bloc.state).toBe(0);
  });

  it.each([false, true])("reports a handler error through onError (async: %s)", async (async) => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Crash(async))).not.toThrow();
    await flush();
    expect(logs).toMatchObject([
      { level: "error", name: "CounterBloc", message: `crash ${async ? "async" : "sync"}` },
    ]);
    expect(logs[0]?.stack).toContain("crash");
    bloc.add(new Increment());
    expect(bloc.state).toBe(1);
  });
});
