import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";
import type { FieldKind } from "./field_kind";
import { RecordAdapter, type RecordClass } from "./record_adapter";
import { MissingValueError } from "./store_errors";

/** One persisted field: its property, its type and whether a stored record must have it. */
export interface FieldDef<T> {
  readonly field: keyof T & string;
  readonly kind: FieldKind<unknown>;
  readonly required?: boolean;
}

/**
 * A record adapter that persists fields by index: a count byte, then for each field its
 * index byte and its typed value (null when absent). Indexes it does not know are skipped
 * on read; a known index that is missing leaves the field absent.
 */
export abstract class IndexedRecordAdapter<T extends object> extends RecordAdapter<T> {
  /** The persisted fields, at their indexes. */
  protected abstract readonly fields: readonly FieldDef<T>[];

  /** Builds the record from the fields that were read. */
  protected abstract create(values: Partial<T>): T;

  write(writer: BinaryWriter, value: T): void {
    const fields = this.fields;
    writer.writeByte(fields.length);
    for (let i = 0; i < fields.length; i++) {
      writer.writeByte(i);
      writer.write(value[fields[i]!.field]);
    }
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const values: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const raw = reader.read();
      const def = this.fields[index];
      if (!def || raw === null) continue;
      values[def.field] = def.kind.cast(raw, def.field);
    }
    for (const def of this.fields) {
      if (def.required && values[def.field] === undefined) {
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
