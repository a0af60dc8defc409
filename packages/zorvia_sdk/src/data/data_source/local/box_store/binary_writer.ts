import type { AdapterRegistry } from "./adapter_registry";
import { ValueTag } from "./value_tag";

const encoder = new TextEncoder();

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Writes typed values into a growing byte buffer. */
export class BinaryWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buffer[this.length++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  /** An integer through the store's integer writer. */
  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
    this.writeFloat64(value);
  }

  writeText(value: string): void {
    const bytes = encoder.encode(value);
    this.writeUint32(bytes.length);
    this.writeRaw(bytes);
  }

  writeRaw(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /**
   * One typed value: null, number, boolean, text, date, list, plain object (text keys),
   * bytes, or a record of a registered adapter (type id, frame length, frame).
   */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === "number") {
      const isInt = Number.isSafeInteger(value);
      this.writeByte(isInt ? ValueTag.int : ValueTag.double);
      this.writeFloat64(value);
    } else if (typeof value === "boolean") {
      this.writeByte(ValueTag.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === "string") {
      this.writeByte(ValueTag.text);
      this.writeText(value);
    } else if (value instanceof Date) {
      // Dates always use the built-in encoding, before any registered adapter.
      const ms = value.getTime();
      if (Number.isNaN(ms)) throw new TypeError("Cannot write an invalid date");
      this.writeByte(ValueTag.date);
      this.writeFloat64(ms);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.bytes);
      this.writeUint32(value.length);
      this.writeRaw(value);
    } else if (typeof value === "object") {
      const adapter = this.registry.forValue(value);
      if (adapter) {
        this.writeRecord(adapter.typeId, () => adapter.write(this, value));
      } else if (isPlainObject(value)) {
        const entries = Object.entries(value);
        this.writeByte(ValueTag.map);
        this.writeUint32(entries.length);
        for (const [k, v] of entries) {
          this.writeText(k);
          this.write(v);
        }
      } else {
        throw new TypeError(
          `Cannot write, unknown type: ${value.constructor.name}. Is its adapter registered?`,
        );
      }
    } else {
      throw new TypeError(`Cannot write a value of type ${typeof value}`);
    }
  }

  private writeRecord(typeId: number, body: () => void): void {
    this.writeByte(ValueTag.record);
    this.writeByte(typeId);
    const lengthAt = this.length;
    this.writeUint32(0);
    const start = this.length;
    body();
    this.view.setUint32(lengthAt, this.length - start, true);
  }

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}
