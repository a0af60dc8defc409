import type { AdapterRegistry } from "./adapter_registry";
import { freezeStored } from "./freeze_stored";
import { ValueTag } from "./value_tag";

const decoder = new TextDecoder();

// Frozen, so every empty list read can be this one; it saves a list and its freeze.
const emptyList: readonly unknown[] = Object.freeze([]);

/** The longest text tried as ASCII before the decoder is used. */
const shortText = 32;

/** The latest date a stored date-time may hold, in milliseconds either side of the epoch. */
const maxDateMs = 8.64e15;

/**
 * Reads what {@link BinaryWriter} wrote. Running past the end fails with a RangeError. Lists,
 * maps and records come back frozen: each is frozen as it is built, which costs less than
 * copying them on every read.
 */
export class BinaryReader {
  private offset = 0;
  /** Where the frame being read ends: the bytes' end, or a nested record's. */
  private end: number;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.end = bytes.length;
  }

  get availableBytes(): number {
    return this.end - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  readFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  readInt(): number {
    const v = this.readFloat64();
    if (!Number.isSafeInteger(v)) throw new TypeError(`Stored value ${v} is not an integer`);
    return v;
  }

  readText(): string {
    const length = this.readUint32();
    this.need(length);
    // Most stored texts are short ids and keys in ASCII, which are quicker to build by hand
    // than through the decoder; anything else goes through it.
    if (length <= shortText) {
      const { bytes } = this;
      const start = this.offset;
      let text = "";
      let i = start;
      for (; i < start + length; i++) {
        const byte = bytes[i]!;
        if (byte >= 0x80) break;
        text += String.fromCharCode(byte);
      }
      if (i === start + length) {
        this.offset = i;
        return text;
      }
    }
    return decoder.decode(this.readRaw(length));
  }

  readRaw(length: number): Uint8Array {
    this.need(length);
    const out = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return out;
  }

  /** One typed value; `null` for a stored null. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int:
        return this.readInt();
      case ValueTag.double:
        return this.readFloat64();
      case ValueTag.bool:
        return this.readByte() !== 0;
      case ValueTag.text:
        return this.readText();
      case ValueTag.date: {
        const ms = this.readFloat64();
        if (!(Math.abs(ms) <= maxDateMs)) throw new RangeError(`Date out of range: ${ms}`);
        return new Date(ms);
      }
      case ValueTag.list: {
        const count = this.readUint32();
        if (count === 0) return emptyList;
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return Object.freeze(list);
      }
      case ValueTag.map: {
        const count = this.readUint32();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.readText();
          const value = this.read();
          if (key === "__proto__") {
            // A plain assignment would drop the key and replace the map's prototype.
            Object.defineProperty(map, key, {
              value,
              enumerable: true,
              writable: true,
              configurable: true,
            });
          } else {
            map[key] = value;
          }
        }
        return Object.freeze(map);
      }
      case ValueTag.bytes:
        return this.readRaw(this.readUint32()).slice();
      case ValueTag.record: {
        const typeId = this.readByte();
        const length = this.readUint32();
        const adapter = this.registry.byTypeId(typeId);
        if (!adapter) throw new Error(`Cannot read, unknown typeId: ${typeId}`);
        // Each record reads inside its own frame, so a reader that stops early or reads
        // nothing leaves the next value where it was, and one reading on runs out of bytes.
        this.need(length);
        const frameEnd = this.offset + length;
        const outer = this.end;
        this.end = frameEnd;
        let record: unknown;
        try {
          record = adapter.read(this);
        } finally {
          this.end = outer;
        }
        this.offset = frameEnd;
        // Its fields were frozen as they were read; defaults an adapter added were not.
        freezeStored(record);
        return record;
      }
      default:
        throw new Error(`Cannot read, unknown value tag: ${tag}`);
    }
  }

  private need(count: number): void {
    if (this.offset + count > this.end) {
      throw new RangeError("Not enough bytes available.");
    }
  }
}
