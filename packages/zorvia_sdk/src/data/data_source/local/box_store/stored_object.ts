import type { BoxKey } from "./box_key";

/** What a stored object needs of the box that holds it. */
export interface StoredObjectHome {
  readonly name: string;
  put(key: BoxKey, value: never): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

interface Link {
  readonly box: StoredObjectHome;
  readonly key: BoxKey;
}

// Kept outside the objects so records compare by their own fields only.
const links = new WeakMap<StoredObject, Link>();

/**
 * The base of records that know the box and key they were read from or last written to,
 * and can write themselves back (`save`) or remove themselves (`delete`).
 */
export abstract class StoredObject {
  /** The key this object is stored under, if it is in a box. */
  get key(): BoxKey | undefined {
    return links.get(this)?.key;
  }

  /** The name of the box this object is in, if any. */
  get boxName(): string | undefined {
    return links.get(this)?.box.name;
  }

  get isInBox(): boolean {
    return links.has(this);
  }

  /** Puts this object again under its own key. */
  save(): Promise<void> {
    const link = links.get(this);
    if (!link) return Promise.reject(new Error("This object is currently not in a box."));
    return link.box.put(link.key, this as never);
  }

  /** Removes this object's key from its box. */
  delete(): Promise<void> {
    const link = links.get(this);
    if (!link) return Promise.reject(new Error("This object is currently not in a box."));
    return link.box.delete(link.key);
  }
}

/**
 * Checks that `value` may be stored under `key` of `box`: one object lives under one key
 * of one box, so two keys never share (and silently co-edit) a record.
 */
export function checkStoredObjectLink(value: unknown, box: StoredObjectHome, key: BoxKey): void {
  if (!(value instanceof StoredObject)) return;
  const link = links.get(value);
  if (!link) return;
  if (link.box !== box) {
    throw new Error(
      "The same instance of a stored object cannot be stored in two different boxes.",
    );
  }
  if (link.key !== key) {
    throw new Error(
      "The same instance of a stored object cannot be stored with two different keys.",
    );
  }
}

/** Records that `value` now lives under `key` of `box`. */
export function linkStoredObject(value: unknown, box: StoredObjectHome, key: BoxKey): void {
  if (value instanceof StoredObject) links.set(value, { box, key });
}

/** Forgets the box of `value` once it was removed or replaced there. */
export function unlinkStoredObject(value: unknown, box: StoredObjectHome): void {
  if (value instanceof StoredObject && links.get(value)?.box === box) links.delete(value);
}
