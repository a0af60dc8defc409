import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { FieldKinds as F } from "./field_kind";

const registry = new AdapterRegistry();
const roundTrip = (value: unknown): unknown => {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return new BinaryReader(writer.toBytes(), registry).read();
};

describe("typed value encoding", () => {
  it.each<[string, unknown]>([
    ["null", null],
    ["zero", 0],
    ["negative integer", -42],
    ["large safe integer", Number.MAX_SAFE_INTEGER],
    ["fraction", 3.25],
    ["true", true],
    ["false", false],
    ["empty text", ""],
    ["Arabic text and emoji", "مرحبا يا أم 👶"],
    ["short ASCII id", "p00042"],
    ["ASCII text of 32 bytes", "x".repeat(32)],
    ["ASCII text of 33 bytes", "y".repeat(33)],
    ["short text turning Arabic midway", "id-مرحبا"],
    ["control characters", "\u0000\t\u007f"],
    ["date-time", new Date("2024-03-01T10:20:30.456Z")],
    ["date before the epoch", new Date(-123_456)],
    ["list of mixed values", [1, "a", null, false, [2.5]]],
    ["map with nested values", { a: 1, b: { c: ["x", { d: null }] }, "": true }],
    ["bytes", new Uint8Array([0, 255, 7])],
  ])("reads back %s unchanged", (_, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it("reads a map key named __proto__ back as a key, leaving the map plain", () => {
    const back = roundTrip(JSON.parse('{"__proto__": {"x": 1}, "a": 2}')) as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(["__proto__", "a"]);
    expect(Object.getOwnPropertyDescriptor(back, "__proto__")?.value).toEqual({ x: 1 });
    expect(F.map.cast(back, "metadata")).toBe(back);
  });

  it("gives lists and maps back frozen, nested ones included", () => {
    const back = roundTrip({ tags: ["a"], empty: [], inner: { n: 1 } }) as {
      tags: string[];
      empty: string[];
      inner: Record<string, number>;
    };
    for (const value of [back, back.tags, back.empty, back.inner]) {
      expect(Object.isFrozen(value)).toBe(true);
    }
  });

  it("keeps integers and fractions apart", () => {
    expect(Number.isInteger(roundTrip(7))).toBe(true);
    expect(roundTrip(7.5)).toBe(7.5);
  });

  it.each<[string, unknown]>([
    ["a class without an adapter", new (class Unregistered {})()],
    ["a function", () => 1],
    ["an invalid date", new Date(Number.NaN)],
    ["a bigint", 10n],
  ])("refuses to write %s", (_, value) => {
    expect(() => new BinaryWriter(registry).write(value)).toThrow(TypeError);
  });

  it.each(["a longer text", "ab"])("fails with the range error when %s ends early", (text) => {
    const writer = new BinaryWriter(registry);
    writer.write(text);
    const bytes = writer.toBytes();
    const cut = bytes.slice(0, bytes.length - 1);
    expect(() => new BinaryReader(cut, registry).read()).toThrow("Not enough bytes available.");
  });

  it("fails on a record whose type id has no adapter", () => {
    // record tag, type id 99, frame length 0
    const bytes = new Uint8Array([9, 99, 0, 0, 0, 0]);
    expect(() => new BinaryReader(bytes, registry).read()).toThrow("unknown typeId: 99");
  });
});
