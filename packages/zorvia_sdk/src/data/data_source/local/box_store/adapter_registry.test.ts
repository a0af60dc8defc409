import { describe, expect, it } from "vitest";
import { setSdkLogSink } from "../../../../core/utils/sdk_log";
import { AdapterRegistry } from "./adapter_registry";
import { BinaryWriter } from "./binary_writer";
import { EmptyRecordAdapter } from "./indexed_record_adapter";

setSdkLogSink(() => {});

class Pin {}
class SubChannel {}

describe("AdapterRegistry", () => {
  it("refuses a taken type id unless told to override", () => {
    const registry = new AdapterRegistry();
    registry.register(new EmptyRecordAdapter(35, Pin, () => new Pin()));
    expect(() =>
      registry.register(new EmptyRecordAdapter(35, SubChannel, () => new SubChannel())),
    ).toThrow("already an adapter for type id 35");
  });

  it("lets the later of two adapters of one type id answer for it, reading and writing", () => {
    const registry = new AdapterRegistry();
    registry.register(new EmptyRecordAdapter(35, Pin, () => new Pin()), true);
    registry.register(new EmptyRecordAdapter(35, SubChannel, () => new SubChannel()), true);
    expect(registry.byTypeId(35)?.type).toBe(SubChannel);
    new BinaryWriter(registry).write(new SubChannel());
    expect(() => new BinaryWriter(registry).write(new Pin())).toThrow("unknown type: Pin");
  });

  it.each([-1, 224, 1.5])("refuses type id %s", (id) => {
    expect(() =>
      new AdapterRegistry().register(new EmptyRecordAdapter(id, Pin, () => new Pin())),
    ).toThrow(RangeError);
  });
});
