import { describe, expect, it } from "vitest";
import { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { FieldKinds as F } from "./field_kind";
import { EmptyRecordAdapter, IndexedRecordAdapter, type FieldDef } from "./indexed_record_adapter";
import { MissingValueError } from "./store_errors";

class Sample {
  name: string | undefined = undefined;
  count: number | undefined = undefined;
  tags: string[] | undefined = undefined;
  nickname: string | undefined = undefined;
  constructor(init: Partial<Sample> = {}) {
    Object.assign(this, init);
  }
}

const sampleFields: readonly FieldDef<Sample>[] = [
  { index: 0, field: "name", kind: F.text },
  { index: 1, field: "count", kind: F.int },
  { index: 2, field: "tags", kind: F.textList },
];

class SampleAdapter extends IndexedRecordAdapter<Sample> {
  constructor(protected readonly fields: readonly FieldDef<Sample>[] = sampleFields) {
    super(40);
  }
  get type(): typeof Sample {
    return Sample;
  }
  protected create(values: Partial<Sample>): Sample {
    return new Sample(values);
  }
}

/** Bytes of a record frame written by hand: count, then (index, value) pairs. */
function frame(registry: AdapterRegistry, count: number, pairs: [number, unknown][]): Uint8Array {
  const w = new BinaryWriter(registry);
  w.writeByte(count);
  for (const [index, value] of pairs) {
    w.writeByte(index);
    w.write(value);
  }
  return w.toBytes();
}

describe("records persisted by field index", () => {
  const registry = new AdapterRegistry();
  const adapter = new SampleAdapter();
  registry.register(adapter);
  const read = (bytes: Uint8Array, a: SampleAdapter = adapter) =>
    a.read(new BinaryReader(bytes, registry));

  it("writes a count byte and every field by index, absent ones as null", () => {
    const w = new BinaryWriter(registry);
    adapter.write(w, new Sample({ count: 2 }));
    expect(read(w.toBytes())).toEqual(new Sample({ count: 2 }));
    expect(w.toBytes()[0]).toBe(3);
  });

  it.each<[string, Uint8Array, Sample]>([
    [
      "an index the reader does not know is ignored",
      frame(registry, 2, [
        [0, "n"],
        [9, "extra"],
      ]),
      new Sample({ name: "n" }),
    ],
    [
      "a known index that is missing leaves the field absent",
      frame(registry, 1, [[1, 5]]),
      new Sample({ count: 5 }),
    ],
    [
      "fields may come in any order",
      frame(registry, 2, [
        [2, ["t"]],
        [0, "n"],
      ]),
      new Sample({ name: "n", tags: ["t"] }),
    ],
  ])("%s", (_, bytes, expected) => {
    expect(read(bytes)).toEqual(expected);
  });

  it.each<[string, Uint8Array, string | (new (...a: never[]) => Error)]>([
    [
      "fewer fields than the count byte announces",
      frame(registry, 3, [[0, "n"]]),
      "Not enough bytes available.",
    ],
    ["a text where an integer belongs", frame(registry, 1, [[1, "5"]]), TypeError],
    ["a fraction where an integer belongs", frame(registry, 1, [[1, 1.5]]), TypeError],
    ["a list holding a non-text", frame(registry, 1, [[2, ["a", 1]]]), TypeError],
  ])("fails to read %s", (_, bytes, error) => {
    expect(() => read(bytes)).toThrow(error);
  });

  it("fails to read a record without a required field", () => {
    const nameRequired = new SampleAdapter([
      { index: 0, field: "name", kind: F.text, required: true },
      ...sampleFields.slice(1),
    ]);
    expect(() => read(frame(registry, 1, [[1, 1]]), nameRequired)).toThrow(MissingValueError);
  });

  it("reads records stored before a field was listed mid-way, and writes in index order", () => {
    const w = new BinaryWriter(registry);
    adapter.write(w, new Sample({ name: "n", count: 2, tags: ["t"] }));
    const stored = w.toBytes();
    const grown = new SampleAdapter([
      sampleFields[0]!,
      { index: 3, field: "nickname", kind: F.text },
      ...sampleFields.slice(1),
    ]);
    expect(read(stored, grown)).toEqual(new Sample({ name: "n", count: 2, tags: ["t"] }));

    const again = new BinaryWriter(registry);
    grown.write(again, new Sample({ name: "n", count: 2, tags: ["t"], nickname: "k" }));
    expect(again.toBytes()).toEqual(
      frame(registry, 4, [
        [0, "n"],
        [1, 2],
        [2, ["t"]],
        [3, "k"],
      ]),
    );
  });

  it.each<[string, FieldDef<Sample>[], string]>([
    [
      "two fields at one index",
      [sampleFields[0]!, { index: 0, field: "nickname", kind: F.text }],
      "Sample.nickname and Sample.name share index 0",
    ],
    ["an index past one byte", [{ index: 256, field: "name", kind: F.text }], "outside 0..255"],
    ["a fractional index", [{ index: 1.5, field: "name", kind: F.text }], "outside 0..255"],
  ])("refuses a layout with %s", (_, fields, message) => {
    const broken = new SampleAdapter(fields);
    expect(() => broken.write(new BinaryWriter(registry), new Sample())).toThrow(message);
    expect(() => read(frame(registry, 0, []), broken)).toThrow(message);
  });

  it("reads a kind without persisted fields as a default record, skipping what it finds", () => {
    const empty = new EmptyRecordAdapter(41, Sample, () => new Sample({ name: "default" }));
    const w = new BinaryWriter(registry);
    empty.write(w, new Sample({ name: "kept only in memory", count: 3 }));
    expect(w.toBytes()).toEqual(new Uint8Array([0]));
    const older = frame(registry, 2, [
      [0, "x"],
      [1, 2],
    ]);
    for (const bytes of [w.toBytes(), older, new Uint8Array()]) {
      expect(empty.read(new BinaryReader(bytes, registry))).toEqual(
        new Sample({ name: "default" }),
      );
    }
  });

  it("reads a nested record inside its own frame, so a short reader does not shift the next value", () => {
    const reg = new AdapterRegistry();
    reg.register(new EmptyRecordAdapter(42, Sample, () => new Sample()));
    const w = new BinaryWriter(reg);
    w.write([new Sample({ name: "a" }), "after"]);
    const [first, second] = new BinaryReader(w.toBytes(), reg).read() as unknown[];
    expect(first).toBeInstanceOf(Sample);
    expect(second).toBe("after");
  });

  it("fails a nested record that reads past its frame, though bytes follow it", () => {
    const reg = new AdapterRegistry();
    reg.register(new EmptyRecordAdapter(42, Sample, () => new Sample()));
    // Two fields announced, one present; the next value of the list lies right after.
    const body = frame(reg, 2, [[0, "x"]]);
    const w = new BinaryWriter(reg);
    w.writeByte(6);
    w.writeUint32(2);
    w.writeByte(9);
    w.writeByte(42);
    w.writeUint32(body.length);
    w.writeRaw(body);
    w.write("after");
    expect(() => new BinaryReader(w.toBytes(), reg).read()).toThrow("Not enough bytes available.");
  });
});
