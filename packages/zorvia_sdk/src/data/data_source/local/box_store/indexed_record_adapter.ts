import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import type { FieldKind } from "./field_kind";
import { RecordAdapter, type RecordClass } from "./record_adapter";
import { MissingValueError } from "./store_errors";

/**
 * One persisted field: its index in the stored frame, its property, its type and whether a
 * stored record must have it. The index is what stored records carry: it never changes and
 * is never reused, so a new field takes an index no field ever had.
 */
export interface FieldDef<T> {
  readonly index: number;
  readonly field: keyof T & string;
  readonly kind: FieldKind<unknown>;
  readonly required?: boolean;
}

interface Layout<T> {
  /** The fields in index order, as they are written. */
  readonly ordered: readonly FieldDef<T>[];
  /** The field of each index, for reading. */
  readonly byIndex: readonly (FieldDef<T> | undefined)[];
  /** The fields a stored record must have. */
  readonly required: readonly FieldDef<T>[];
}

function layoutOf<T>(fields: readonly FieldDef<T>[], record: string): Layout<T> {
  const byIndex: (FieldDef<T> | undefined)[] = [];
  for (const def of fields) {
    const { index } = def;
    if (!Number.isInteger(index) || index < 0 || index > 255) {
      throw new RangeError(`${record}.${def.field} has index ${index}, outside 0..255`);
    }
    const taken = byIndex[index];
    if (taken) {
      throw new Error(`${record}.${def.field} and ${record}.${taken.field} share index ${index}`);
    }
    byIndex[index] = def;
  }
  const ordered = byIndex.filter((d) => d !== undefined);
  return { ordered, byIndex, required: ordered.filter((d) => d.required) };
}

/**
 * A record adapter that persists fields by index: a count byte, then for each field its
 * index byte and its typed value (null when absent), in index order. Indexes it does not
 * know are skipped on read; a known index that is missing leaves the field absent.
 */
export abstract class IndexedRecordAdapter<T extends object> extends RecordAdapter<T> {
  private layout_: Layout<T> | undefined;

  /** The persisted fields, each with its explicit index. */
  protected abstract readonly fields: readonly FieldDef<T>[];

  /** Builds the record from the fields that were read. */
  protected abstract create(values: Partial<T>): T;

  /** Checked once, on first use: a field index out of range or used twice fails here. */
  private get layout(): Layout<T> {
    return (this.layout_ ??= layoutOf(this.fields, this.type.name));
  }

  write(writer: BinaryWriter, value: T): void {
    const fields = this.layout.ordered;
    writer.writeByte(fields.length);
    for (const def of fields) {
      writer.writeByte(def.index);
      writer.write(value[def.field]);
    }
  }

  read(reader: BinaryReader): T {
    const { byIndex, required } = this.layout;
    const count = reader.readByte();
    const values: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const raw = reader.read();
      const def = byIndex[index];
      if (!def || raw === null) continue;
      values[def.field] = def.kind.cast(raw, def.field);
    }
    for (const def of required) {
      if (values[def.field] === undefined) {
        throw new MissingValueError(`${this.type.name} is stored without "${def.field}"`);
      }
    }
    return this.create(values as Partial<T>);
  }
}

/**
 * A record adapter for a kind whose fields are kept only while the process runs: it writes
 * a field count of 0, and reading skips whatever fields it finds and gives a default record.
 */
export class EmptyRecordAdapter<T> extends RecordAdapter<T> {
  constructor(
    typeId: number,
    private readonly recordType: RecordClass<T>,
    private readonly makeDefault: () => T,
  ) {
    super(typeId);
  }

  get type(): RecordClass<T> {
    return this.recordType;
  }

  write(writer: BinaryWriter, _value: T): void {
    writer.writeByte(0);
  }

  read(reader: BinaryReader): T {
    if (reader.availableBytes > 0) {
      const count = reader.readByte();
      for (let i = 0; i < count; i++) {
        reader.readByte();
        reader.read();
      }
    }
    return this.makeDefault();
  }
}
