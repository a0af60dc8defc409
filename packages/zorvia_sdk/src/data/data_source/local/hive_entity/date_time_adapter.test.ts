import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "../box_store/adapter_registry";
import { BinaryReader } from "../box_store/binary_reader";
import { BinaryWriter } from "../box_store/binary_writer";
import { DateTimeAdapter } from "./date_time_adapter";

describe("DateTimeAdapter", () => {
  const registry = new AdapterRegistry();
  const adapter = new DateTimeAdapter();
  registry.register(adapter);

  /** A value stored under type id 31: record tag, id, frame length, then the milliseconds. */
  function stored(ms: number): Uint8Array {
    const body = new BinaryWriter(registry);
    body.writeInt(ms);
    const bytes = body.toBytes();
    const w = new BinaryWriter(registry);
    w.writeByte(9);
    w.writeByte(31);
    w.writeUint32(bytes.length);
    w.writeRaw(bytes);
    return w.toBytes();
  }

  it.each([0, 1_714_550_400_123, -86_400_001])(
    "reads %s milliseconds stored under its type id",
    (ms) => {
      expect(new BinaryReader(stored(ms), registry).read()).toEqual(new Date(ms));
    },
  );

  it("fails on a value outside the date-time range", () => {
    expect(() => new BinaryReader(stored(8.64e15 + 1), registry).read()).toThrow(RangeError);
  });

  it("leaves date fields to the built-in encoding", () => {
    const w = new BinaryWriter(registry);
    w.write(new Date(5));
    expect(w.toBytes()[0]).toBe(5);
  });
});
