import { describe, expect, it } from "vitest";
import { Subject } from "./subject";
import { setSdkLogSink } from "./sdk_log";
import { settle } from "../../../test/store_fixture";

setSdkLogSink(() => {});

describe("Subject", () => {
  it("delivers later values only, after the adding call returns", async () => {
    const subject = new Subject<number>();
    subject.add(1);
    const seen: number[] = [];
    subject.stream.listen((v) => seen.push(v));
    subject.add(2);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([2]);
  });

  it("skips a listener that leaves before delivery and one that joins after the add", async () => {
    const subject = new Subject<string>();
    const early: string[] = [];
    const late: string[] = [];
    const stop = subject.stream.listen((v) => early.push(v));
    subject.add("a");
    stop();
    subject.stream.listen((v) => late.push(v));
    await settle();
    expect(early).toEqual([]);
    expect(late).toEqual([]);
  });

  it("keeps delivering to others when one listener throws", async () => {
    const subject = new Subject<number>({ async: false });
    const errors: unknown[] = [];
    const seen: number[] = [];
    subject.stream.listen(
      () => {
        throw new Error("boom");
      },
      (e) => errors.push(e),
    );
    subject.stream.listen((v) => seen.push(v));
    subject.add(7);
    expect(seen).toEqual([7]);
    expect(errors).toHaveLength(1);
  });

  it("maps and filters when a value arrives, and a throwing map becomes an error", () => {
    const subject = new Subject<number>({ async: false });
    const seen: string[] = [];
    const errors: unknown[] = [];
    subject.stream
      .where((v) => v > 1)
      .map((v) => {
        if (v === 3) throw new Error("three");
        return `#${v}`;
      })
      .listen(
        (v) => seen.push(v),
        (e) => errors.push(e),
      );
    [1, 2, 3, 4].forEach((v) => subject.add(v));
    expect(seen).toEqual(["#2", "#4"]);
    expect(errors).toHaveLength(1);
  });

  it("tells when its first listener arrives and its last one leaves", () => {
    const calls: string[] = [];
    const subject = new Subject<number>({
      onListen: () => calls.push("listen"),
      onCancel: () => calls.push("cancel"),
    });
    const a = subject.stream.listen(() => {});
    const b = subject.stream.listen(() => {});
    a();
    a();
    b();
    expect(calls).toEqual(["listen", "cancel"]);
  });

  it("ignores values once closed", async () => {
    const subject = new Subject<number>();
    const seen: number[] = [];
    subject.stream.listen((v) => seen.push(v));
    subject.close();
    subject.add(1);
    await settle();
    expect(seen).toEqual([]);
    expect(subject.isClosed).toBe(true);
  });
});
