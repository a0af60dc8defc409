import { sdkLog } from "../../../../core/utils/sdk_log";
import { Subject } from "../../../../core/utils/subject";
import { Stream } from "../../../../core/utils/stream";
import type { BoxBackend } from "./box_backend";
import type { BoxEvent } from "./box_event";
import { checkBoxKey, compareBoxKeys, type BoxKey } from "./box_key";
import { freezeStored } from "./freeze_stored";
import { BoxClosedError } from "./store_errors";
import { checkStoredObjectLink, linkStoredObject, unlinkStoredObject } from "./stored_object";

const log = sdkLog("Box");

/** A value as loaded, still in its stored bytes. */
class Encoded {
  constructor(readonly bytes: Uint8Array) {}
}

/**
 * A named box of values in key order, held in memory and written behind to disk.
 *
 * Reads are synchronous. `put`, `delete` and `clear` change the box at once, send one
 * change event per key changed (delivered on a later microtask), and return a promise
 * that completes when the change is on disk.
 *
 * A value in the box is frozen, both as loaded and as put (the very object put is kept), so
 * a value read stays what is stored and screens can compare values by reference.
 *
 * Loaded values stay in their stored bytes until first read: a get decodes its value, and
 * what reads the whole box (its values, entries, keys or length) decodes all still encoded.
 * A record that cannot be decoded is then dropped from the box and logged; it stays on disk.
 */
export class Box<V> {
  /** By key: a Map keeps 1 and "1" apart by itself. */
  private readonly values_ = new Map<BoxKey, V | Encoded>();
  /** How many values are still encoded. */
  private encoded = 0;
  /**
   * Every key, put in store order only when an ordered read needs it: new keys are appended
   * and removed ones left in place, as feeds deliver keys newest first and an insert in
   * place would move every key after it.
   */
  private sorted: BoxKey[] = [];
  /** A key was appended below the last one. */
  private unsorted = false;
  /** `sorted` may hold removed keys, or a key twice when it was removed and put again. */
  private stale = false;
  /** The values in key order, until the next change. */
  private ordered: V[] | undefined;
  private readonly all = new Subject<BoxEvent<V>>();
  private readonly perKey = new Map<BoxKey, Subject<BoxEvent<V>>>();
  private open = true;
  private nextIntKey = 0;

  /** @param stored the stored bytes of each key, as loaded at open. */
  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    stored: Iterable<readonly [BoxKey, Uint8Array]> = [],
  ) {
    for (const [key, bytes] of stored) {
      this.values_.set(key, new Encoded(bytes));
      this.sorted.push(key);
      if (typeof key === "number") this.nextIntKey = Math.max(this.nextIntKey, key + 1);
    }
    this.encoded = this.values_.size;
    this.unsorted = this.sorted.length > 1;
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    if (this.open) this.decodeAll();
    return this.values_.size;
  }

  get isEmpty(): boolean {
    if (this.open) this.decodeAll();
    return this.values_.size === 0;
  }

  /** Every key, in store order. */
  keys(): BoxKey[] {
    this.checkOpen();
    this.decodeAll();
    return [...this.sortedKeys()];
  }

  /** Every value, in key order. */
  values(): V[] {
    this.checkOpen();
    if (!this.ordered) {
      this.decodeAll();
      const keys = this.sortedKeys();
      const out = new Array<V>(keys.length);
      for (let i = 0; i < keys.length; i++) out[i] = this.values_.get(keys[i]!) as V;
      this.ordered = out;
    }
    return this.ordered.slice();
  }

  /** Every key with its value, in key order. */
  entries(): [BoxKey, V][] {
    this.checkOpen();
    this.decodeAll();
    return this.sortedKeys().map((k) => [k, this.values_.get(k) as V]);
  }

  get(key: BoxKey): V | undefined {
    this.checkOpen();
    const held = this.values_.get(key);
    return held instanceof Encoded ? this.decode(key, held) : held;
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    const held = this.values_.get(key);
    if (held instanceof Encoded) return this.decode(key, held) !== undefined;
    return held !== undefined || this.values_.has(key);
  }

  /** Writes `value` under `key`, replacing what was there. */
  put(key: BoxKey, value: V): Promise<void> {
    // The one-entry case of putAll, without its lists: feeds put record by record.
    let bytes: Uint8Array;
    try {
      this.checkOpen();
      checkBoxKey(key);
      checkStoredObjectLink(value, this, key);
      bytes = this.backend.encode(value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // Linked to its box before it is frozen: the link's weak map costs more on a frozen object.
    this.setInMemory(key, value);
    freezeStored(value);
    const written = this.backend.persistPut(this.name, [[key, bytes]]);
    if (this.watched) this.emit({ key, value, deleted: false });
    return written;
  }

  /** Writes every entry in one disk write; one change event per entry, in order. */
  putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void> {
    const list = [...entries];
    const encoded: [BoxKey, Uint8Array][] = [];
    try {
      this.checkOpen();
      for (const [key, value] of list) {
        checkBoxKey(key);
        checkStoredObjectLink(value, this, key);
        encoded.push([key, this.backend.encode(value)]);
      }
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    for (const [key, value] of list) {
      this.setInMemory(key, value);
      freezeStored(value);
    }
    const written = this.backend.persistPut(this.name, encoded);
    if (this.watched) for (const [key, value] of list) this.emit({ key, value, deleted: false });
    return written;
  }

  /** Stores `value` under the next integer key; completes with that key once written. */
  async add(value: V): Promise<number> {
    const [key] = await this.addAll([value]);
    return key!;
  }

  /** Stores each value under a new integer key, in order, in one disk write. */
  addAll(values: readonly V[]): Promise<number[]> {
    if (!this.open) return Promise.reject(new BoxClosedError(this.name));
    const start = this.nextIntKey;
    const keys = values.map((_, i) => start + i);
    const written = this.putAll(values.map((v, i) => [keys[i]!, v] as const));
    this.nextIntKey = start + values.length;
    return written.then(() => keys);
  }

  /** Removes `key`; a key that is not stored changes nothing and sends no event. */
  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    if (!this.open) return Promise.reject(new BoxClosedError(this.name));
    const removed: BoxKey[] = [];
    for (const key of keys) {
      if (!this.values_.has(key)) continue;
      removed.push(key);
      this.removeFromMemory(key);
    }
    if (removed.length === 0) return Promise.resolve();
    const written = this.backend.persistDelete(this.name, removed);
    for (const key of removed) this.emit({ key, value: undefined, deleted: true });
    return written;
  }

  /** Empties the box: one removal event per key, in key order. Gives how many were removed. */
  async clear(): Promise<number> {
    this.checkOpen();
    const keys = this.sortedKeys();
    for (const value of this.values_.values()) {
      if (!(value instanceof Encoded)) unlinkStoredObject(value, this);
    }
    this.values_.clear();
    this.encoded = 0;
    this.sorted = [];
    this.unsorted = false;
    this.stale = false;
    this.ordered = undefined;
    const written = this.backend.persistClear(this.name);
    for (const key of keys) this.emit({ key, value: undefined, deleted: true });
    await written;
    return keys.length;
  }

  /**
   * Change events of the whole box, or of one key. Nothing is sent on subscription.
   */
  watch(key?: BoxKey): Stream<BoxEvent<V>> {
    if (key === undefined) return this.all.stream;
    checkBoxKey(key);
    // The key's subject is looked up at each listen: it is dropped with its last listener,
    // and a stream listened to again must reach the one that `emit` feeds.
    return new Stream<BoxEvent<V>>((sink) => {
      if (!this.open) return () => {};
      return this.keySubject(key).stream.listen(
        (event) => sink.data(event),
        (error) => sink.error(error),
      );
    });
  }

  /** How many listen to the box and its keys now: what tests count to find a leak. */
  get listenerCount(): number {
    let count = this.all.listenerCount;
    for (const subject of this.perKey.values()) count += subject.listenerCount;
    return count;
  }

  /** The subject of one key, made when its first listener arrives. */
  private keySubject(key: BoxKey): Subject<BoxEvent<V>> {
    const known = this.perKey.get(key);
    if (known) return known;
    // Per-key subjects live only while someone listens.
    const made: Subject<BoxEvent<V>> = new Subject<BoxEvent<V>>({
      onCancel: () => {
        if (this.perKey.get(key) === made) this.perKey.delete(key);
      },
    });
    this.perKey.set(key, made);
    return made;
  }

  /** Closes the box after its pending writes; its values stay on disk. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.shut();
    await this.backend.release(this.name, false);
  }

  /** Closes the box and removes every value of it from disk. */
  async deleteFromDisk(): Promise<void> {
    if (!this.open) return;
    this.shut();
    await this.backend.release(this.name, true);
  }

  /** Marks the box closed without touching disk; the store does the rest. */
  shut(): void {
    if (!this.open) return;
    this.open = false;
    for (const value of this.values_.values()) {
      if (!(value instanceof Encoded)) unlinkStoredObject(value, this);
    }
    this.all.close();
    for (const subject of this.perKey.values()) subject.close();
    this.perKey.clear();
  }

  private setInMemory(key: BoxKey, value: V): void {
    const old = this.values_.get(key);
    if (old !== undefined || this.values_.has(key)) {
      if (old instanceof Encoded) this.encoded--;
      else if (old !== value) unlinkStoredObject(old, this);
    } else {
      const last = this.sorted[this.sorted.length - 1];
      if (last !== undefined && compareBoxKeys(last, key) >= 0) this.unsorted = true;
      this.sorted.push(key);
      if (typeof key === "number") this.nextIntKey = Math.max(this.nextIntKey, key + 1);
    }
    this.values_.set(key, value);
    this.ordered = undefined;
    linkStoredObject(value, this, key);
  }

  private removeFromMemory(key: BoxKey): void {
    const old = this.values_.get(key);
    this.values_.delete(key);
    this.stale = true;
    this.ordered = undefined;
    if (old instanceof Encoded) this.encoded--;
    else unlinkStoredObject(old, this);
  }

  /**
   * The value of one still encoded. One that cannot be read is dropped from memory and
   * logged, or added to `failed` for the caller to log.
   */
  private decode(key: BoxKey, held: Encoded, failed?: unknown[]): V | undefined {
    this.encoded--;
    let value: V;
    try {
      value = this.backend.decode(held.bytes) as V;
    } catch (error) {
      this.values_.delete(key);
      this.stale = true;
      this.ordered = undefined;
      if (failed) failed.push(error);
      else log.warn(`A record of box "${this.name}" cannot be read; it was left out`, error);
      return undefined;
    }
    this.values_.set(key, value);
    linkStoredObject(value, this, key);
    return value;
  }

  /** Decodes every value still encoded, before a read of the whole box. */
  private decodeAll(): void {
    if (this.encoded === 0) return;
    const failed: unknown[] = [];
    for (const [key, held] of this.values_) {
      if (held instanceof Encoded) this.decode(key, held, failed);
    }
    if (failed.length === 0) return;
    log.warn(`A record of box "${this.name}" cannot be read`, failed[0]);
    log.warn(`${failed.length} record(s) of box "${this.name}" were left out`);
  }

  /** The keys in store order, sorted and cleaned now if a change left them otherwise. */
  private sortedKeys(): readonly BoxKey[] {
    let keys = this.sorted;
    if (this.stale) keys = keys.filter((k) => this.values_.has(k));
    if (this.unsorted || this.stale) {
      if (this.unsorted) keys.sort(compareBoxKeys);
      // A key removed and put again was appended once more: keep one.
      if (this.stale) {
        let kept = 0;
        for (let i = 0; i < keys.length; i++) {
          if (kept === 0 || compareBoxKeys(keys[kept - 1]!, keys[i]!) !== 0)
            keys[kept++] = keys[i]!;
        }
        keys.length = kept;
      }
      this.sorted = keys;
      this.unsorted = false;
      this.stale = false;
    }
    return keys;
  }

  /** Someone listens to the box or to one of its keys; most boxes are written unwatched. */
  private get watched(): boolean {
    return this.all.hasListener || this.perKey.size > 0;
  }

  private emit(event: BoxEvent<V>): void {
    if (this.all.hasListener) this.all.add(event);
    if (this.perKey.size > 0) this.perKey.get(event.key)?.add(event);
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }
}
