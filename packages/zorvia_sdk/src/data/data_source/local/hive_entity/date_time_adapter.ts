import type { BinaryReader } from "../box_store/binary_reader";
import type { BinaryWriter } from "../box_store/binary_writer";
import { RecordAdapter, type RecordClass } from "../box_store/record_adapter";
import { RecordTypeIds } from "./record_type_ids";

const maxDateMs = 8.64e15;

/**
 * The SDK's own adapter for date-time values (type id 31). Date fields are written by the
 * store's built-in date encoding, so this only reads values stored under its id.
 */
export class DateTimeAdapter extends RecordAdapter<Date> {
  constructor(typeId: number = RecordTypeIds.dateTime) {
    super(typeId);
  }

  get type(): RecordClass<Date> {
    return Date;
  }

  write(writer: BinaryWriter, value: Date): void {
    writer.writeInt(Math.floor(value.getTime()));
  }

  read(reader: BinaryReader): Date {
    const ms = reader.readInt();
    if (Math.abs(ms) > maxDateMs) throw new RangeError(`Date-time out of range: ${ms}`);
    return new Date(ms);
  }
}
