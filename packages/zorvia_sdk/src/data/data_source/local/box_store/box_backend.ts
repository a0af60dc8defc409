import type { BoxKey } from "./box_key";

/** What a box needs of its store: encoding, decoding and the write-behind to disk. */
export interface BoxBackend {
  /** The stored bytes of a value; throws when the value cannot be written. */
  encode(value: unknown): Uint8Array;
  /** The value of stored bytes; throws when they cannot be read. */
  decode(bytes: Uint8Array): unknown;
  /** Writes the entries to disk; completes once they are there. */
  persistPut(box: string, entries: ReadonlyArray<readonly [BoxKey, Uint8Array]>): Promise<void>;
  persistDelete(box: string, keys: readonly BoxKey[]): Promise<void>;
  persistClear(box: string): Promise<void>;
  /** Forgets the box (after pending writes), and removes its records when `fromDisk`. */
  release(box: string, fromDisk: boolean): Promise<void>;
}
