import { Dexie, type Table } from "dexie";
import { sdkLog } from "../../../../core/utils/sdk_log";
import { AdapterRegistry } from "./adapter_registry";
import { BinaryReader } from "./binary_reader";
import { BinaryWriter } from "./binary_writer";
import { Box } from "./box";
import type { BoxBackend } from "./box_backend";
import { BoxCipher } from "./box_cipher";
import { keyId, type BoxKey } from "./box_key";
import { MemoryDisk } from "./memory_disk";
import { browserPageHide, type PageHide } from "./page_hide";
import type { SecureKeyStore } from "./secure_key_store";
import { StoreChanges, type StoreChange } from "./store_changes";
import { StoreStatusCell, type StoreStatusValue } from "./store_status";

const log = sdkLog("BoxStore");

/** One stored value: its box, its key and its (possibly encrypted) frame. */
interface Row {
  box: string;
  key: BoxKey;
  v: Uint8Array;
}

type Op = StoreChange;

/**
 * Failed commits in a row after which the store stops writing to IndexedDB: one failure may
 * pass (the next commit writes it again), but a disk that keeps failing will not. A full disk
 * says so, and moves the store to memory at its first refusal.
 */
const FAILED_COMMITS_BEFORE_MEMORY = 3;

/** The disk is full: IndexedDB's own error, as the browser or Dexie names it (or wraps it). */
function isQuotaError(error: unknown, depth = 0): boolean {
  if (!(error instanceof Object) || depth > 3) return false;
  const { name, inner, failures } = error as {
    name?: unknown;
    inner?: unknown;
    failures?: unknown;
  };
  if (name === "QuotaExceededError") return true;
  if (isQuotaError(inner, depth + 1)) return true;
  return Array.isArray(failures) && failures.some((f) => isQuotaError(f, depth + 1));
}

/** The changes of one commit, and the promise every caller of them is given. */
interface Batch {
  readonly ops: Op[];
  readonly written: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/** A commit whose requests go to IndexedDB in the turn its changes are made. */
interface LiveCommit {
  readonly tx: IDBTransaction;
  readonly store: IDBObjectStore;
  readonly batch: Batch;
  /** The changes made before its requests went out; undefined once they did. */
  unsent: Op[] | undefined;
}

/** How a box is opened. */
export interface OpenBoxOptions {
  /** Encrypt its frames on disk with a key kept in the store's {@link SecureKeyStore}. */
  readonly encrypted?: boolean;
}

/** Where a store keeps its data and its keys. */
export interface BoxStoreOptions {
  /** The IndexedDB database holding every box. */
  readonly databaseName: string;
  /** Keys of encrypted boxes; required only when such a box is opened. */
  readonly keyStore?: SecureKeyStore | undefined;
  /** Tells when the page is hidden or the app pauses; the browser's and the app's by default. */
  readonly pageHide?: PageHide | undefined;
  /** Keeps everything in memory for this run only, never touching IndexedDB (tests). */
  readonly inMemory?: boolean | undefined;
}

const keyName = (box: string): string => `box_key.${box}`;

const rangeOf = (box: string): [[string, unknown], [string, unknown]] => [
  [box, Dexie.minKey],
  [box, Dexie.maxKey],
];

/**
 * The key-value box store: every box in one IndexedDB table keyed by (box, key).
 *
 * Boxes are loaded whole at open, as stored bytes that the box decodes at their first read,
 * and served from memory. Writes are committed behind the caller: all changes made in one
 * turn go to disk in one transaction, later changes of a key replacing earlier ones, and a
 * batch waits for the previous one. When nothing is due, a turn's changes go straight to
 * IndexedDB, together once the turn's run ends, without merging; changes of encrypted boxes
 * are sealed first and commit on their own.
 *
 * When IndexedDB cannot be opened (a private window, a full disk, an upgrade blocked by
 * another tab) or its commits keep failing, the store goes on in memory: boxes open and
 * writes complete as before, nothing lasts past the run, and {@link status} says "degraded".
 */
export class BoxStore implements BoxBackend {
  /** The record adapters of this store. */
  readonly registry = new AdapterRegistry();
  /** "persistent", or "degraded" once the store fell back to memory. */
  readonly status: StoreStatusValue;
  private readonly statusCell = new StoreStatusCell();
  /** Set once the store keeps its changes in memory instead of IndexedDB. */
  private memory: MemoryDisk | undefined;
  private failedCommits = 0;
  private readonly db: Dexie;
  private readonly table: Table<Row, [string, BoxKey]>;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly ciphers = new Map<string, BoxCipher>();
  /** The encrypted boxes opened since the start, whose keys a deletion of all removes. */
  private readonly encryptedBoxes = new Set<string>();
  /** Encodes every value put, in one buffer grown as needed. */
  private readonly writer = new BinaryWriter(this.registry);
  /** The changes of the next commit, taken when it starts. */
  private next: Batch | undefined;
  /** The commit whose requests go to IndexedDB in the turn its changes are made. */
  private live: LiveCommit | undefined;
  private draining: Promise<void> | undefined;
  /** Changes a failed commit left off the disk; the next commit writes them first. */
  private dirty: Op[] = [];
  // Encrypted boxes hold the account: their commits wait until the data is on the disk.
  private readonly durableDb: Dexie;
  private readonly stopPageHide: () => void;

  constructor(private readonly options: BoxStoreOptions) {
    this.status = this.statusCell;
    this.db = new Dexie(options.databaseName, { cache: "disabled" });
    this.db.version(1).stores({ records: "[box+key]" });
    this.table = this.db.table("records");
    this.durableDb = new Dexie(options.databaseName, {
      cache: "disabled",
      chromeTransactionDurability: "strict",
    });
    this.durableDb.version(1).stores({ records: "[box+key]" });
    // A hidden page may be killed without another turn: what is queued goes now.
    this.stopPageHide = (options.pageHide ?? browserPageHide()).listen(() => {
      this.flush().catch((error: unknown) => log.error("A flush on page hide failed", error));
    });
  }

  /** Opens the database; when IndexedDB cannot be opened the store goes on in memory. */
  async open(): Promise<void> {
    if (this.options.inMemory === true) {
      this.memory = new MemoryDisk(true);
      return;
    }
    // An upgrade blocked by another tab would wait for that tab to close: give up at once.
    const blocked = new Promise<never>((_, reject) => {
      this.db.on("blocked", () => reject(new Error("Opening the store is blocked by another tab")));
    });
    try {
      // The strict connection opens with its first commit: most stores have no encrypted box.
      await Promise.race([this.db.open(), blocked]);
    } catch (error) {
      this.db.close();
      this.fallBackToMemory("IndexedDB cannot be opened", error, true);
    }
  }

  /** The open box of that name, if any. */
  openedBox<V>(name: string): Box<V> | undefined {
    return this.boxes.get(name) as Box<V> | undefined;
  }

  /**
   * Opens a box, loading every value it holds; a box already open is given again. Records
   * that can no longer be read (damaged, or sealed with a lost key) are left out and logged.
   */
  openBox<V>(name: string, options: OpenBoxOptions = {}): Promise<Box<V>> {
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as Box<V>);
    let opening = this.opening.get(name);
    if (!opening) {
      opening = this.load(name, options.encrypted ?? false).finally(() =>
        this.opening.delete(name),
      );
      this.opening.set(name, opening);
    }
    return opening as Promise<Box<V>>;
  }

  /**
   * Completes once every write started so far is on disk; changes a failed commit left in
   * memory only are tried again first.
   */
  async flush(): Promise<void> {
    if (!this.draining && this.dirty.length > 0) this.draining = this.drain();
    while (this.draining) await this.draining;
  }

  /** Closes every box after its pending writes, then the database. */
  async close(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    await this.flush();
    for (const box of this.boxes.values()) box.shut();
    this.boxes.clear();
    this.stopPageHide();
    this.db.close();
    this.durableDb.close();
  }

  /**
   * Closes every box and removes every record of every box, opened or not, and the keys of the
   * encrypted ones: a key left behind would open a copy of the data taken before.
   */
  async deleteAll(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    for (const box of this.boxes.values()) box.shut();
    this.boxes.clear();
    await this.enqueue({ kind: "clearAll" });
    this.ciphers.clear();
    const keyStore = this.options.keyStore;
    if (keyStore) {
      await Promise.all([...this.encryptedBoxes].map((box) => keyStore.delete(keyName(box))));
    }
    // Fallen back to memory, the disk may still hold this session's records: they go too.
    if (this.memory && this.db.isOpen()) {
      await this.table.clear().catch((error: unknown) => {
        log.warn("The records on disk could not be removed", error);
      });
    }
  }

  encode(value: unknown): Uint8Array {
    return this.writer.encode(value);
  }

  decode(bytes: Uint8Array): unknown {
    return new BinaryReader(bytes, this.registry).read();
  }

  persistPut(box: string, entries: ReadonlyArray<readonly [BoxKey, Uint8Array]>): Promise<void> {
    return this.enqueue({ kind: "put", box, entries });
  }

  persistDelete(box: string, keys: readonly BoxKey[]): Promise<void> {
    return this.enqueue({ kind: "delete", box, keys });
  }

  persistClear(box: string): Promise<void> {
    return this.enqueue({ kind: "clear", box });
  }

  async release(box: string, fromDisk: boolean): Promise<void> {
    this.boxes.get(box)?.shut();
    this.boxes.delete(box);
    if (fromDisk) await this.enqueue({ kind: "clear", box });
    else await this.flush();
  }

  private async load(name: string, encrypted: boolean): Promise<Box<unknown>> {
    if (encrypted) this.encryptedBoxes.add(name);
    // In memory no frame is sealed: the key is needed only while the disk is written or read.
    const sealed = encrypted && this.memory?.readsDisk(name) !== false;
    const rows = await this.readRows(name);
    // The key is made with the first sealed write: an empty box leaves none behind. Its store
    // is still read, so one that cannot be used fails the opening as before.
    const cipher = !sealed
      ? undefined
      : rows.length > 0 || (await this.keyStoreOf(name).read(keyName(name))) !== undefined
        ? await this.cipherFor(name)
        : undefined;
    // Frames are decoded by the box at their first read, which also drops a damaged one.
    const frames: [BoxKey, Uint8Array][] = [];
    let unreadable = 0;
    for (const row of rows) {
      if (!cipher) {
        frames.push([row.key, row.v]);
        continue;
      }
      try {
        frames.push([row.key, await cipher.decrypt(row.v, this.context(name, row.key))]);
      } catch (error) {
        unreadable++;
        if (unreadable === 1) log.warn(`A record of box "${name}" cannot be read`, error);
      }
    }
    if (unreadable > 0) log.warn(`${unreadable} record(s) of box "${name}" were left out`);
    const box = new Box<unknown>(name, this, this.memory?.framesOf(name, frames) ?? frames);
    this.boxes.set(name, box);
    return box;
  }

  /** The stored rows of a box; none when the disk is no longer read. */
  private async readRows(name: string): Promise<Row[]> {
    if (this.memory?.readsDisk(name) === false) return [];
    // Writes still queued for a box that was closed must land before it is read back.
    await this.flush();
    const [lower, upper] = rangeOf(name);
    try {
      return await this.table.where("[box+key]").between(lower, upper, true, true).toArray();
    } catch (error) {
      this.fallBackToMemory("IndexedDB cannot be read", error, true);
      return [];
    }
  }

  /**
   * From now on changes go to memory, the ones a failed commit left off the disk first, and
   * writes complete at once. With `ignoringDisk` no box reads the disk again either.
   */
  private fallBackToMemory(reason: string, error: unknown, ignoringDisk: boolean): void {
    let memory = this.memory;
    if (memory === undefined) {
      log.error(`${reason}; the store goes on in memory for this run`, error);
      memory = new MemoryDisk(ignoringDisk);
      this.memory = memory;
    } else if (ignoringDisk) {
      memory.stopReadingDisk();
    }
    // A commit that was under way when the store fell back may have left changes due.
    for (const op of this.dirty) memory.apply(op);
    this.dirty = [];
    const queued = this.next;
    this.next = undefined;
    if (queued) {
      for (const op of queued.ops) memory.apply(op);
      queued.resolve();
    }
    this.statusCell.set("degraded");
  }

  private keyStoreOf(box: string): SecureKeyStore {
    const keyStore = this.options.keyStore;
    if (!keyStore) throw new Error(`Box "${box}" is encrypted but the store has no key store`);
    return keyStore;
  }

  private async cipherFor(box: string): Promise<BoxCipher> {
    const known = this.ciphers.get(box);
    if (known) return known;
    const keyStore = this.keyStoreOf(box);
    const cipher = await BoxCipher.fromKeyStore(keyStore, keyName(box));
    this.ciphers.set(box, cipher);
    return cipher;
  }

  private context(box: string, key: BoxKey): string {
    return `${box}\u0000${keyId(key)}`;
  }

  private enqueue(op: Op): Promise<void> {
    if (this.memory) {
      this.memory.apply(op);
      return Promise.resolve();
    }
    const live = this.writeLive(op);
    if (live) return live;
    // One promise per commit: a page of puts costs one, not one per record.
    this.next ??= newBatch();
    this.next.ops.push(op);
    this.draining ??= this.drain();
    return this.next.written;
  }

  /**
   * Sends `op` to IndexedDB in a transaction that takes the rest of this turn's changes too.
   * The changes made before the turn's first microtask go out together then, after the
   * caller's encoding: a browser's IndexedDB takes a run of requests quicker than requests
   * spread between encodes. Only when no commit is due or under way, and not for encrypted
   * boxes, whose frames are sealed first; gives undefined when the change is to be queued.
   */
  private writeLive(op: Op): Promise<void> | undefined {
    if (op.kind !== "clearAll" && this.encryptedBoxes.has(op.box)) return undefined;
    // Once a change is queued, later ones queue behind it, so they land in the order made.
    if (this.next) return undefined;
    const { live } = this;
    if (live) {
      if (live.unsent) {
        live.unsent.push(op);
      } else {
        try {
          request(live.store, op);
        } catch {
          // The turn is over and the transaction on its way: this change waits for it.
          return undefined;
        }
      }
      live.batch.ops.push(op);
      return live.batch.written;
    }
    if (this.draining || this.dirty.length > 0) return undefined;
    let tx: IDBTransaction;
    try {
      tx = this.db.backendDB().transaction("records", "readwrite");
    } catch {
      // Not open, or closed by a newer version elsewhere: the queued path reopens it.
      return undefined;
    }
    const batch = newBatch();
    batch.ops.push(op);
    const started: LiveCommit = { tx, store: tx.objectStore("records"), batch, unsent: [op] };
    this.live = started;
    queueMicrotask(() => sendLive(started));
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error("The write to the store was aborted"));
    }).finally(() => {
      if (this.live === started) this.live = undefined;
    });
    this.draining = this.drain({ batch, done });
    return batch.written;
  }

  /** Commits what is due, one batch after another; first waits for a live commit, if any. */
  private async drain(live?: { batch: Batch; done: Promise<void> }): Promise<void> {
    try {
      if (live) {
        try {
          await live.done;
          this.failedCommits = 0;
          live.batch.resolve();
        } catch (error) {
          this.dirty = live.batch.ops;
          this.commitFailed(live.batch, error);
          return;
        }
      }
      while (this.next || this.dirty.length > 0) {
        // Let the rest of this turn's changes join the batch.
        await Promise.resolve();
        const batch = this.next;
        this.next = undefined;
        const ops = batch ? [...this.dirty, ...batch.ops] : this.dirty;
        this.dirty = [];
        try {
          await this.commit(ops);
          this.failedCommits = 0;
          batch?.resolve();
        } catch (error) {
          // Memory already holds these changes: they stay due, before any later change, and
          // go with the next commit or flush, so disk catches up with what the box shows.
          this.dirty = ops;
          this.commitFailed(batch, error);
          break;
        }
      }
    } finally {
      this.draining = undefined;
    }
  }

  /** A commit failed: its callers hear it, until failures in a row move the store to memory. */
  private commitFailed(batch: Batch | undefined, error: unknown): void {
    this.failedCommits++;
    const full = isQuotaError(error);
    if (this.memory === undefined && !full && this.failedCommits < FAILED_COMMITS_BEFORE_MEMORY) {
      log.error("A write to the store failed; it is kept for the next commit", error);
      batch?.reject(error);
      return;
    }
    this.fallBackToMemory(
      full ? "The disk is full" : "Writes to IndexedDB keep failing",
      error,
      false,
    );
    batch?.resolve();
  }

  private async commit(ops: readonly Op[]): Promise<void> {
    const merged = new StoreChanges();
    for (const op of ops) merged.apply(op);
    const { clearedAll: clearAll, boxes: changes } = merged;
    const rows: Row[] = [];
    for (const [box, c] of changes) {
      const cipher =
        this.encryptedBoxes.has(box) && c.puts.size > 0 ? await this.cipherFor(box) : undefined;
      for (const [key, bytes] of c.puts.values()) {
        const v = cipher
          ? await cipher.encrypt(bytes as Uint8Array<ArrayBuffer>, this.context(box, key))
          : bytes;
        rows.push({ box, key, v });
      }
    }
    const durable = [...changes.keys()].some((box) => this.encryptedBoxes.has(box));
    const db = durable ? this.durableDb : this.db;
    const table = durable ? this.durableDb.table<Row, [string, BoxKey]>("records") : this.table;
    const onlyPuts =
      !clearAll && [...changes.values()].every((c) => !c.cleared && c.deletes.size === 0);
    // A lone bulkPut is one transaction already, without the cost of an explicit one.
    if (onlyPuts) {
      if (rows.length > 0) await table.bulkPut(rows);
      return;
    }
    await db.transaction("rw", table, async () => {
      if (clearAll) await table.clear();
      for (const [box, c] of changes) {
        if (c.cleared) {
          const [lower, upper] = rangeOf(box);
          await table.where("[box+key]").between(lower, upper, true, true).delete();
        }
        if (c.deletes.size > 0) {
          await table.bulkDelete([...c.deletes.values()].map((k) => [box, k] as [string, BoxKey]));
        }
      }
      if (rows.length > 0) await table.bulkPut(rows);
    });
  }
}

function newBatch(): Batch {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const written = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { ops: [], written, resolve, reject };
}

/**
 * Makes the requests of the changes that waited for the end of the turn's run. Should the
 * transaction be over already (aborted under it), it fails as a whole, and its changes stay
 * due as a failed commit's do.
 */
function sendLive(live: LiveCommit): void {
  const ops = live.unsent ?? [];
  live.unsent = undefined;
  try {
    for (const op of ops) request(live.store, op);
  } catch {
    try {
      live.tx.abort();
    } catch {
      // Aborted already: its abort event fails the commit.
    }
  }
}

/** Makes the requests of one change in `store`; throws when its transaction is over. */
function request(store: IDBObjectStore, op: Op): void {
  switch (op.kind) {
    case "put":
      for (const [key, v] of op.entries) store.put({ box: op.box, key, v } satisfies Row);
      break;
    case "delete":
      for (const key of op.keys) store.delete([op.box, key]);
      break;
    case "clear": {
      const [lower, upper] = rangeOf(op.box);
      store.delete(Dexie.dependencies.IDBKeyRange.bound(lower, upper));
      break;
    }
    case "clearAll":
      store.clear();
      break;
  }
}
