import type { StoredObject } from "../box_store/stored_object";

type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** The data fields of a record, all optional: what its constructor takes. */
export type RecordInit<T> = Partial<Pick<T, Exclude<DataKeys<T>, keyof StoredObject>>>;
