import { describe, expect, it } from "vitest";
import { record, sdkLogLines, settle } from "../../../test/store_fixture";
import { Live } from "./live";
import { StreamController } from "./stream_controller";
import { Subject } from "./subject";

/** A live result over a subject, counting how often its upstream started and stopped. */
function counted(peek?: () => string | undefined) {
  const upstream = new Subject<string>({ async: false });
  const counts = { started: 0, stopped: 0 };
  const live = new Live<string>((sink) => {
    counts.started++;
    const stop = upstream.stream.listen(
      (v) => sink.data(v),
      (e) => sink.error(e),
    );
    return () => {
      counts.stopped++;
      stop();
    };
  }, peek);
  return { live, upstream, counts };
}

describe("Live", () => {
  it("starts its upstream with the first listener, stops it with the last, and starts it again", async () => {
    const { live, upstream, counts } = counted();
    for (let round = 1; round <= 3; round++) {
      const a = record(live);
      const b = record(live);
      upstream.add(`v${round}`);
      expect([a.values, b.values]).toEqual([[`v${round}`], [`v${round}`]]);
      a.stop();
      expect(upstream.hasListener).toBe(true);
      b.stop();
      expect(upstream.hasListener).toBe(false);
      expect(counts).toEqual({ started: round, stopped: round });
    }
    expect(live.value).toBe("v3");
  });

  it.each<[string, (live: Live<string>) => void]>([
    ["is subscribed to twice", (live) => [record(live), record(live)]],
    [
      "is left and subscribed to again, as a double mount does",
      (live) => {
        record(live).stop();
        record(live);
      },
    ],
  ])("never throws when it %s", (_name, use) => {
    expect(() => use(counted().live)).not.toThrow();
  });

  it("tells a listener that joins a running session its value first, on a microtask", async () => {
    const { live, upstream } = counted();
    record(live);
    upstream.add("current");
    const late = record(live);
    expect(late.values).toEqual([]);
    await settle();
    expect(late.values).toEqual(["current"]);
  });

  it("gives the peeked value before the first one, the same snapshot until a change, then the value", () => {
    const { live, upstream } = counted(() => "stored");
    const first = live.snapshot;
    expect(first).toEqual({ value: "stored", error: undefined });
    expect(live.snapshot).toBe(first);
    record(live);
    upstream.add("fresh");
    expect(live.snapshot).not.toBe(first);
    expect(live.snapshot).toEqual({ value: "fresh", error: undefined });
  });

  it("keeps its value beside an error, tells every error callback, and clears the error with the next value", () => {
    const { live, upstream } = counted();
    const seen = record(live);
    const other = record(live);
    upstream.add("a");
    upstream.addError("gone");
    expect(live.snapshot).toEqual({ value: "a", error: "gone" });
    expect([seen.errors, other.errors]).toEqual([["gone"], ["gone"]]);
    upstream.add("b");
    expect(live.snapshot).toEqual({ value: "b", error: undefined });
  });

  it("delivers nothing an upstream sends after its session ended", async () => {
    let late!: (value: string) => void;
    const live = new Live<string>((sink) => {
      late = (v) => sink.data(v);
      return () => {};
    });
    const seen = record(live);
    seen.stop();
    const next = record(live);
    const stale = late;
    record(live).stop();
    next.stop();
    stale("from the first session");
    await settle();
    expect([seen.values, next.values, live.value]).toEqual([[], [], undefined]);
  });

  it("reports a source that throws as an error and logs a peek that throws", () => {
    const failing = new Live<string>(
      () => {
        throw new Error("no store");
      },
      () => {
        throw new Error("no copy");
      },
    );
    sdkLogLines.length = 0;
    const seen = record(failing);
    expect(seen.errors).toEqual([new Error("no store")]);
    expect(failing.snapshot.value).toBeUndefined();
    expect(sdkLogLines.map((l) => l.message)).toEqual(["Reading the current value failed"]);
  });
});

describe("StreamController's single listener", () => {
  it("hands over to the next listener once the first has left, with what was added meanwhile", async () => {
    const controller = new StreamController<number>();
    const first = record(controller.stream);
    controller.add(1);
    await settle();
    first.stop();
    controller.add(2);
    const second = record(controller.stream);
    await settle();
    expect([first.values, second.values]).toEqual([[1], [2]]);
  });

  it("still refuses a second listener while the first listens", () => {
    const controller = new StreamController<number>();
    record(controller.stream);
    expect(() => record(controller.stream)).toThrow("The stream has already been listened to");
  });
});
