import type { AdapterRegistry } from "./adapter_registry";
import { ValueTag } from "./value_tag";

const encoder = new TextEncoder();

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const initialSize = 1024;
/** A buffer grown past this for one large value is dropped after it, not kept for the next. */
const keptSize = 1 << 20;

/**
 * Writes typed values into a growing byte buffer. One writer can encode value after value
 * through {@link encode}, reusing its buffer, which saves growing a fresh one for each.
 */
export class BinaryWriter {
  private buffer = new Uint8Array(initialSize);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** The bytes of `value` alone (a copy); what was written before is discarded. */
  encode(value: unknown): Uint8Array {
    this.length = 0;
    try {
      this.write(value);
      return this.toBytes();
    } finally {
      this.length = 0;
      if (this.buffer.length > keptSize) {
        this.buffer = new Uint8Array(initialSize);
        this.view = new DataView(this.buffer.buffer);
      }
    }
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

  /** UTF-8 with its byte length in front, the bytes `TextEncoder` gives. */
  writeText(value: string): void {
    const count = value.length;
    // At most 3 bytes per UTF-16 unit; the length goes in front once it is known.
    this.ensure(4 + count * 3);
    const { buffer } = this;
    const start = this.length + 4;
    // Most texts are ids and keys in ASCII: copied unit by unit, no encoder call.
    let i = 0;
    for (; i < count; i++) {
      const unit = value.charCodeAt(i);
      if (unit >= 0x80) break;
      buffer[start + i] = unit;
    }
    let end = start + i;
    if (i < count) {
      const rest = i === 0 ? value : value.slice(i);
      end += encoder.encodeInto(rest, buffer.subarray(end)).written;
    }
    this.view.setUint32(this.length, end - start, true);
    this.length = end;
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
        this.writeByte(ValueTag.record);
        this.writeByte(adapter.typeId);
        const lengthAt = this.length;
        this.writeUint32(0);
        adapter.write(this, value);
        this.view.setUint32(lengthAt, this.length - lengthAt - 4, true);
      } else if (isPlainObject(value)) {
        const keys = Object.keys(value);
        this.writeByte(ValueTag.map);
        this.writeUint32(keys.length);
        for (const k of keys) {
          this.writeText(k);
          this.write(value[k]);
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
