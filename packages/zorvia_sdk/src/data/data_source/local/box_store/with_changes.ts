/**
 * `record` with `changes` applied. A record its caller still owns is changed in place; one
 * that is in a box is frozen, so it gets a changed copy (outside any box) to put back.
 */
export function withChanges<T extends object>(record: T, changes: Partial<T>): T {
  if (!Object.isFrozen(record)) return Object.assign(record, changes);
  const copy = Object.create(Object.getPrototypeOf(record) as object | null) as T;
  return Object.assign(copy, record, changes);
}
