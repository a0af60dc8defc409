const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A number of its own for each object, for a React key that changes when the object does. */
export function objectKey(o: object): number {
  let key = keys.get(o);
  if (key === undefined) keys.set(o, (key = ++nextKey));
  return key;
}
