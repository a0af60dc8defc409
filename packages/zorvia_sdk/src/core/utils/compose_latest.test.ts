import { describe, expect, it } from "vitest";
import { record, sdkLogLines, settle } from "../../../test/store_fixture";
import { composeLatest } from "./compose_latest";
import { Subject } from "./subject";

/** A composition that finishes when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("composeLatest", () => {
  it("drops an older composition that finishes after a newer one", async () => {
    const changes = new Subject<string>({ async: false });
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const out = composeLatest(
      changes.stream,
      (value) => {
        const d = deferred<string>();
        pending.set(value, d);
        return d.promise;
      },
      "test",
    );
    const seen = record(out);
    changes.add("first");
    changes.add("second");
    pending.get("second")!.resolve("second composed");
    await settle();
    pending.get("first")!.resolve("first composed");
    await settle();
    expect(seen.values).toEqual(["second composed"]);
  });

  it("delivers in order when compositions finish in order, and skips a failed one", async () => {
    const changes = new Subject<number>({ async: false });
    const pending: ReturnType<typeof deferred<number>>[] = [];
    const out = composeLatest(
      changes.stream,
      () => {
        const d = deferred<number>();
        pending.push(d);
        return d.promise;
      },
      "numbers",
    );
    const seen = record(out);
    changes.add(1);
    changes.add(2);
    changes.add(3);
    sdkLogLines.length = 0;
    pending[0]!.resolve(1);
    await settle();
    pending[1]!.reject(new Error("user not stored"));
    await settle();
    pending[2]!.resolve(3);
    await settle();
    expect(seen.values).toEqual([1, 3]);
    expect(seen.errors).toEqual([]);
    expect(sdkLogLines.map((l) => l.message)).toEqual(["numbers: composing a change failed"]);
  });
});
