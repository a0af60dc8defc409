import { describe, expect, it } from "vitest";
import { record, settle } from "../../../test/store_fixture";
import { StreamController } from "./stream_controller";

describe("StreamController", () => {
  it("buffers values and errors in turn for its first listener, and stays open after an error", async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.addError(new Error("fetch failed"));
    const seen = record(controller.stream);
    controller.add(2);
    await settle();
    expect(seen.values).toEqual([1, 2]);
    expect(seen.errors).toEqual([new Error("fetch failed")]);
  });

  it("passes errors on to the listeners of its broadcast stream", async () => {
    const controller = new StreamController<number>();
    const seen = record(controller.asBroadcastStream());
    controller.addError("gone");
    await settle();
    expect(seen.errors).toEqual(["gone"]);
  });
});
