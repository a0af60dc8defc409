import type { BinaryReader } from "./binary_reader";
import type { BinaryWriter } from "./binary_writer";

/** The class a record adapter answers for (matched by exact constructor when writing). */
export type RecordClass<T> = abstract new (...args: never[]) => T;

/**
 * Turns one record kind into bytes and back. Registered with the store under a type id
 * (0 to 223); a record-valued field is written as that id followed by what `write` wrote.
 */
export abstract class RecordAdapter<T> {
  /** @param typeId the id the record is stored under. */
  constructor(public typeId: number) {}

  /** The class whose instances this adapter writes. */
  abstract get type(): RecordClass<T>;

  abstract read(reader: BinaryReader): T;

  abstract write(writer: BinaryWriter, value: T): void;

  /** Two adapters are equal when they are of the same adapter class. */
  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
