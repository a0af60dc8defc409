/*
 * Checks the box store from the outside: what its boxes show in memory, what IndexedDB holds, and
 * what a later store reads back. Most tests open a store, change a box, close that store and open
 * another on the same database, so a pass needs the write path and the load path to agree. Where
 * the disk itself matters, a second Dexie connection reads or alters rows past the store. Failures
 * are made by spying on the store's private connection and table or on the global IndexedDB.
 * Stores and blocking connections collect in two shared lists, which the hooks after each test
 * empty and close.
 */
import { Dexie } from "dexie";
import { afterEach, describe, expect, it, vi } from "vitest";
import { record, sdkLogLines, settle, uniqueDatabaseName } from "../../../../../test/store_fixture";
import type { BoxEvent } from "./box_event";
import { BoxStore } from "./box_store";
import { InMemorySecureKeyStore } from "./in_memory_secure_key_store";
import { browserPageHide, type PageHide } from "./page_hide";
import { EmptyRecordAdapter } from "./indexed_record_adapter";
import { BoxClosedError } from "./store_errors";
import { StoredObject } from "./stored_object";

/**
 * The text is public and changeable, and the base class gives the box name, key, save and delete
 * that the linking test uses. The default text "default" in the registered factory differs from
 * the constructor's empty one, so a note made by the adapter can be told from a plain new one.
 */
class Note extends StoredObject {
  constructor(public text = "") {
    super();
  }
}

/**
 * Holds the stores a test leaves open. A store closed by a reopen stays listed too, so it is
 * closed a second time at the end, and closing must bear that.
 */
const stores: BoxStore[] = [];

/** A page hide the test sets off. */
class ManualPageHide implements PageHide {
  readonly listeners = new Set<() => void>();
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    // Gives back the way to stop listening, which the store calls when it closes; after that,
    // hiding the page no longer reaches it.
    return () => this.listeners.delete(listener);
  }
  hide(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * Each call without a name gets its own database, so tests share no records. To look at earlier
 * records a test must pass the same name, and for encrypted boxes the same key store as well.
 */
async function openStore(
  databaseName = uniqueDatabaseName(),
  keyStore = new InMemorySecureKeyStore(),
  pageHide: PageHide = new ManualPageHide(),
): Promise<BoxStore> {
  const store = new BoxStore({ databaseName, keyStore, pageHide });
  // Registered before the store opens, so the adapter is there before a box can encode or decode a
  // Note.
  store.registry.register(new EmptyRecordAdapter(50, Note, () => new Note("default")), true);
  await store.open();
  stores.push(store);
  return store;
}

/**
 * Closing flushes the pending writes first, so the new store sees what the old one put on disk.
 * The key store defaults to a new, empty one: a test of encrypted boxes must hand over the old
 * one, or its records cannot be unsealed.
 */
async function reopen(store: BoxStore, keyStore = new InMemorySecureKeyStore()): Promise<BoxStore> {
  await store.close();
  return openStore(store["options"].databaseName, keyStore);
}

/** The rows IndexedDB holds for a box, read past the store. */
async function rawRows(
  databaseName: string,
  box: string,
): Promise<{ key: unknown; v: Uint8Array }[]> {
  const db = new Dexie(databaseName);
  // Must match the version and schema the store declares, since both connections open the same
  // database.
  db.version(1).stores({ records: "[box+key]" });
  await db.open();
  const rows = (await db.table("records").toArray()) as {
    box: string;
    key: unknown;
    v: Uint8Array;
  }[];
  db.close();
  // One table holds every box, so the rows of the others are sifted out here.
  return rows.filter((r) => r.box === box);
}

afterEach(async () => {
  // The splice empties the list as it hands the stores over, so the next test starts with none.
  await Promise.all(stores.splice(0).map((s) => s.close()));
});

const eventsOf = (events: BoxEvent<unknown>[]) => events.map((e) => [e.key, e.deleted]);

describe("BoxStore and Box", () => {
  it("keeps integer keys first, then texts by code unit, in memory and after a reopen", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("order");
    // The order made is mixed on purpose. By code unit "B" (66) comes before "a" (97), "a" before
    // its extension "aa", and "ä" (228) after "b" (98); the empty text is the smallest text. As
    // numbers 2 comes before 10, though as texts "10" would come first.
    const keys = ["b", "B", "a", 10, "ä", 2, "aa", ""];
    await Promise.all(keys.map((k) => box.put(k, String(k))));
    const expected = [2, 10, "", "B", "a", "aa", "b", "ä"];
    expect(box.keys()).toEqual(expected);
    const again = await (await reopen(store)).openBox<string>("order");
    expect(again.keys()).toEqual(expected);
    expect(again.values()).toEqual(expected.map(String));
  });

  it('keeps the integer key 1 and the text key "1" apart, in memory and after a reopen', async () => {
    const store = await openStore();
    const box = await store.openBox<string>("twins");
    // The two keys print alike, so a map keyed by their plain text would keep one value. The
    // store's ids for them are n1 and s1.
    await box.putAll([
      [1, "integer"],
      ["1", "text"],
    ]);
    expect([box.get(1), box.get("1")]).toEqual(["integer", "text"]);
    const again = await (await reopen(store)).openBox<string>("twins");
    expect(again.entries()).toEqual([
      [1, "integer"],
      ["1", "text"],
    ]);
    // Removing the text key must leave its integer twin, which shows that deletes keep the types
    // apart as well.
    await again.delete("1");
    expect([again.get(1), again.containsKey("1"), again.length]).toEqual(["integer", false, 1]);
  });

  it("keeps store order through puts newest first, removals and puts again", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("feed");
    const model = new Map<string, string>();
    // The default sort compares texts by code unit, the same order the store uses for text keys,
    // so the model needs no comparison of its own.
    const ordered = () => [...model.keys()].sort();
    // Feed order: newest first, then older pages; removals and puts again in between.
    const steps: [string, string | undefined][] = [
      ["p09", "a"],
      ["p08", "a"],
      ["p07", "a"],
      ["p08", undefined],
      ["p10", "a"],
      ["p08", "b"],
      ["p01", "a"],
      ["p09", undefined],
      ["p09", "b"],
      ["p09", "c"],
    ];
    for (const [key, value] of steps) {
      if (value === undefined) {
        // Nothing is awaited in this loop: the checks below see memory right after each change,
        // before its commit can complete.
        void box.delete(key);
        model.delete(key);
      } else {
        void box.put(key, value);
        model.set(key, value);
      }
      expect(box.keys()).toEqual(ordered());
      expect(box.length).toBe(model.size);
    }
    // Runs from q99 down to q70, so each new key belongs before the earlier q keys yet after every
    // p key. No read comes between these puts, so the order has to be right after a whole run of
    // them.
    for (let i = 0; i < 30; i++) void box.put(`q${String(99 - i)}`, "n");
    for (let i = 0; i < 30; i++) model.set(`q${String(99 - i)}`, "n");
    expect(box.values()).toEqual(ordered().map((k) => model.get(k)));
    expect(box.entries().map(([k]) => k)).toEqual(ordered());
    await store.flush();
    const again = await (await reopen(store)).openBox<string>("feed");
    expect(again.keys()).toEqual(ordered());
  });

  it("sends one event per write or removal, to the box and to that key, never on subscription", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("events");
    // Written before anyone listens; the empty list checked below shows that a subscription does
    // not replay it.
    await box.put("a", "1");
    const all = record(box.watch());
    const onlyA = record(box.watch("a"));
    await settle();
    expect(all.values).toEqual([]);

    void box.put("a", "2");
    void box.put("b", "3");
    void box.delete("a");
    // Removing a key the box does not hold changes nothing, so it must send no event: three are
    // expected from these four calls.
    void box.delete("missing");
    await settle();
    expect(eventsOf(all.values)).toEqual([
      ["a", false],
      ["b", false],
      ["a", true],
    ]);
    // The put of "b" is absent here, and the removal of "a" arrives with an undefined value.
    expect(onlyA.values.map((e) => e.value)).toEqual(["2", undefined]);

    void box.clear();
    await settle();
    // The first three events were checked above. Since "a" is already gone, clearing has one key
    // left to report, "b".
    expect(eventsOf(all.values).slice(3)).toEqual([["b", true]]);
  });

  it("delivers a key's events to a stream listened to again after its only listener left", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("relisten");
    const stream = box.watch("k");
    // Starts and at once stops the stream's sole listener. Listening again to the same stream
    // object must join the key's events anew, and share them with a stream taken by a second watch
    // call.
    record(stream).stop();
    const again = record(stream);
    const other = record(box.watch("k"));
    await box.put("k", "v");
    await settle();
    expect(again.values.map((e) => e.value)).toEqual(["v"]);
    expect(other.values.map((e) => e.value)).toEqual(["v"]);
  });

  it("changes memory at once and completes the write later; the last change of a key wins on disk", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("coalesce");
    const first = box.put("k", "one");
    expect(box.get("k")).toBe("one");
    void box.put("k", "two");
    void box.delete("k");
    const last = box.put("k", "three");
    void box.put("gone", "x");
    void box.delete("gone");
    // Both promises must complete although the value "one" was soon replaced: a caller hears that
    // its change was committed, not that its value is the one that stayed.
    await Promise.all([first, last]);
    const again = await (await reopen(store)).openBox<string>("coalesce");
    expect(again.entries()).toEqual([["k", "three"]]);
  });

  it("lands a turn's puts, removals and clears, and a later turn's changes after them", async () => {
    const store = await openStore();
    const notes = await store.openBox<string>("notes");
    const drafts = await store.openBox<string>("drafts");
    await notes.putAll([
      ["x", "1"],
      ["y", "2"],
    ]);
    await drafts.put("d", "draft");
    // Neither box is awaited, so one commit has to carry changes of both. Order matters within a
    // box: "x" is removed and then put again, and must end up present.
    void notes.put("z", "3");
    void notes.delete("x");
    void drafts.clear();
    void notes.put("x", "again");
    // A later turn, while that commit is on its way.
    await settle();
    // The earlier changes may still be on their way, so these must land after them: "y" goes, and
    // "e" survives the clear of drafts that came before it.
    void notes.delete("y");
    void drafts.put("e", "new");
    // Taken before the reopen, because closing the store shuts these boxes.
    const inMemory = [notes.entries(), drafts.entries()];
    const reopened = await reopen(store);
    const again = [
      (await reopened.openBox<string>("notes")).entries(),
      (await reopened.openBox<string>("drafts")).entries(),
    ];
    expect(again).toEqual(inMemory);
    expect(inMemory).toEqual([
      [
        ["x", "again"],
        ["z", "3"],
      ],
      [["e", "new"]],
    ]);
  });

  it("writes everything pending to disk on flush", async () => {
    const name = uniqueDatabaseName();
    const store = await openStore(name);
    const box = await store.openBox<number>("flush");
    for (let i = 0; i < 50; i++) void box.put(`k${i}`, i);
    // The fifty puts were not awaited, so this flush alone has to bring all of them to disk before
    // a separate connection counts the rows.
    await store.flush();
    const rows = await rawRows(name, "flush");
    expect(rows).toHaveLength(50);
  });

  it("fails the save when the disk write fails, keeping the new value in memory", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("broken");
    // Closes the connection under the store, so neither the direct nor the queued way of writing
    // can succeed. It is the first failure in a row, one short of two and below the three that
    // move the store to memory, so the caller still hears it.
    store["db"].close();
    await expect(box.put("k", "v")).rejects.toThrow();
    expect(box.get("k")).toBe("v");
  });

  it("assigns growing integer keys to added values", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("added");
    const keys = await box.addAll(["a", "b"]);
    const next = await box.add("c");
    expect([...keys, next]).toEqual([0, 1, 2]);
    await box.delete(2);
    const again = await (await reopen(store)).openBox<string>("added");
    // Key 2 is given out again: a box is loaded from its records alone, and after the removal the
    // highest one left is 1. A deleted integer key is therefore not reserved across runs.
    expect(await again.add("d")).toBe(2);
  });

  it("links a stored object to its box and key so it can save or delete itself", async () => {
    const store = await openStore();
    const box = await store.openBox<Note>("notes");
    const note = new Note("hello");
    await box.put("n1", note);
    expect([note.boxName, note.key]).toEqual(["notes", "n1"]);
    // A stored object keeps a single box and key, so putting it under a second key must fail
    // instead of moving the link silently.
    await expect(box.put("n2", note)).rejects.toThrow("two different keys");
    const other = await store.openBox<Note>("other");
    await expect(other.put("n1", note)).rejects.toThrow("two different boxes");

    const changes = record(box.watch("n1"));
    // Saving goes through the box like a put, so it sends an ordinary write event; the removal
    // after it also unlinks the note, which is why a further save is refused.
    await note.save();
    await note.delete();
    await settle();
    expect(changes.values.map((e) => e.deleted)).toEqual([false, true]);
    expect(note.isInBox).toBe(false);
    await expect(note.save()).rejects.toThrow("not in a box");
  });

  it("gives the same box to two openings of one name", async () => {
    const store = await openStore();
    // The second call comes while the first is still loading. It is given the pending opening, so
    // the records are not loaded into two boxes that would then drift apart.
    const [a, b] = await Promise.all([store.openBox("same"), store.openBox("same")]);
    expect(a).toBe(b);
  });

  it("deletes one box from disk and leaves the others", async () => {
    const store = await openStore();
    const keep = await store.openBox<string>("keep");
    const drop = await store.openBox<string>("drop");
    await keep.put("k", "v");
    await drop.put("k", "v");
    await drop.deleteFromDisk();
    // The read throws at once instead of rejecting, so it has to be wrapped in a function for the
    // check to catch it.
    expect(() => drop.get("k")).toThrow(BoxClosedError);
    const again = await reopen(store);
    expect((await again.openBox("drop")).length).toBe(0);
    expect((await again.openBox("keep")).length).toBe(1);
  });

  it("deletes every box at once, opened in this run or not", async () => {
    const store = await openStore();
    await (await store.openBox<string>("early")).put("k", "v");
    // In this second run "early" is on disk but not opened, while "open" is opened below. Deleting
    // everything clears the whole table, so it need not know the names of the boxes.
    const later = await reopen(store);
    const open = await later.openBox<string>("open");
    await open.put("k", "v");
    await later.deleteAll();
    await expect(open.put("x", "y")).rejects.toThrow(BoxClosedError);
    expect((await later.openBox("open")).length).toBe(0);
    expect((await later.openBox("early")).length).toBe(0);
  });

  it("rejects keys it cannot store", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("keys");
    // The cast gets undefined past the type check, as an untyped caller could. A refused key must
    // also leave memory untouched, hence the length check after the loop.
    for (const key of [-1, 1.5, undefined as unknown as string]) {
      await expect(box.put(key, "v")).rejects.toThrow("Unsupported box key");
    }
    expect(box.length).toBe(0);
  });
});

/** Overwrites the stored frame of one key past the store, as a damaged disk leaves it. */
async function damage(
  databaseName: string,
  box: string,
  key: string,
  v: Uint8Array,
): Promise<void> {
  const db = new Dexie(databaseName);
  db.version(1).stores({ records: "[box+key]" });
  await db.open();
  // The box and key form the row's primary key, so this replaces the stored row instead of adding
  // one.
  await db.table("records").put({ box, key, v });
  db.close();
}

describe("a damaged record", () => {
  // A frame cut short, and a value tag no writer uses.
  const damaged: [string, Uint8Array][] = [
    ["cut short", new Uint8Array([4, 9, 0, 0, 0, 0x61])],
    ["of an unknown tag", new Uint8Array([77])],
  ];

  async function storeWithDamage(v: Uint8Array): Promise<BoxStore> {
    const name = uniqueDatabaseName();
    const store = await openStore(name);
    const box = await store.openBox<string>("notes");
    await box.putAll([
      ["a", "first"],
      ["b", "second"],
      ["c", "third"],
    ]);
    // The store must be closed before the damage is done: a box still open would go on serving its
    // values from memory.
    await store.close();
    await damage(name, "notes", "b", v);
    // Forgets what was logged so far, so the warnings counted later come from the new store alone.
    sdkLogLines.length = 0;
    return openStore(name);
  }

  const warnings = () => sdkLogLines.filter((l) => l.level === "warn").map((l) => l.message);

  it.each(damaged)("%s is dropped and logged at its first read by key", async (_, v) => {
    const box = await (await storeWithDamage(v)).openBox<string>("notes");
    expect(box.get("a")).toBe("first");
    // Frames of a plain box are decoded at their first read, so opening the box and reading "a"
    // logged nothing yet. This read finds the damage.
    expect(box.get("b")).toBeUndefined();
    expect(warnings()).toEqual(['A record of box "notes" cannot be read; it was left out']);
    expect(box.containsKey("b")).toBe(false);
    expect(box.keys()).toEqual(["a", "c"]);
    // Listing the keys did not warn again, because the record was dropped from memory when it was
    // first found unreadable.
    expect(warnings()).toHaveLength(1);
  });

  it.each(damaged)("%s is left out of a read of the whole box, with one count", async (_, v) => {
    const box = await (await storeWithDamage(v)).openBox<string>("notes");
    // The length must leave out unreadable records, so asking for it has to decode them all. The
    // warnings are one with the cause and one with the count, and reading the values afterwards
    // adds none.
    expect(box.length).toBe(2);
    expect(box.values()).toEqual(["first", "third"]);
    expect(warnings()).toEqual([
      'A record of box "notes" cannot be read',
      '1 record(s) of box "notes" were left out',
    ]);
  });

  it("stays on disk until its key is written again", async () => {
    const store = await storeWithDamage(new Uint8Array([77]));
    const box = await store.openBox<string>("notes");
    expect(box.values()).toEqual(["first", "third"]);
    // The new value takes the place of the damaged row under the same key, so the next run finds
    // three readable records.
    await box.put("b", "mended");
    const again = await (await reopen(store)).openBox<string>("notes");
    expect(again.entries()).toEqual([
      ["a", "first"],
      ["b", "mended"],
      ["c", "third"],
    ]);
  });
});

describe("encrypted boxes", () => {
  const secret = "access-token-abc123";

  it("keeps no plain text on disk and reads back with the same key", async () => {
    const name = uniqueDatabaseName();
    const keyStore = new InMemorySecureKeyStore();
    const store = await openStore(name, keyStore);
    const box = await store.openBox<Record<string, string>>("vault", { encrypted: true });
    await box.put("u1", { token: secret });
    await store.flush();

    const [row] = await rawRows(name, "vault");
    expect(new TextDecoder().decode(row!.v)).not.toContain(secret);
    // A base64 text of 43 characters and one padding sign holds 32 bytes: 44 characters make 11
    // groups of 3 bytes, less the one padded.
    expect(await keyStore.read("box_key.vault")).toMatch(/^[A-Za-z0-9+/]{43}=$/);

    const again = await (
      await reopen(store, keyStore)
    ).openBox<Record<string, string>>("vault", {
      encrypted: true,
    });
    expect(again.get("u1")).toEqual({ token: secret });
  });

  it("deleting everything removes the box's key too, and a new box gets a new one", async () => {
    const keyStore = new InMemorySecureKeyStore();
    const store = await openStore(uniqueDatabaseName(), keyStore);
    await (await store.openBox<string>("vault", { encrypted: true })).put("u1", secret);
    await store.flush();
    const first = await keyStore.read("box_key.vault");
    await store.deleteAll();
    // Left in place, the key would still open a copy of the data made earlier.
    expect(await keyStore.read("box_key.vault")).toBeUndefined();
    // Opened again empty, as the next set-up does: still no key until something is sealed.
    const empty = await store.openBox<string>("vault", { encrypted: true });
    // Opening looks into the key store but makes no key while the box has no rows; the first
    // sealed write does that.
    expect(await keyStore.read("box_key.vault")).toBeUndefined();
    await empty.put("u2", secret);
    await store.flush();
    expect(await keyStore.read("box_key.vault")).not.toBe(first);
  });

  it("leaves out what another key sealed, and opens the box", async () => {
    const name = uniqueDatabaseName();
    const store = await openStore(name, new InMemorySecureKeyStore());
    await (await store.openBox<string>("vault", { encrypted: true })).put("u1", secret);
    // The row is still on disk, but this empty key store leads to a new key. Decryption then fails
    // for that row, which is logged and skipped while the opening goes on.
    const again = await reopen(store, new InMemorySecureKeyStore());
    const box = await again.openBox<string>("vault", { encrypted: true });
    expect(box.length).toBe(0);
  });

  it("keeps the order of a turn's changes to plain and encrypted boxes", async () => {
    const name = uniqueDatabaseName();
    const keyStore = new InMemorySecureKeyStore();
    const store = await openStore(name, keyStore);
    const plain = await store.openBox<string>("plain");
    const vault = await store.openBox<string>("vault", { encrypted: true });
    // The first change may go straight to IndexedDB, but one of an encrypted box is queued to be
    // sealed, and "q" must then queue behind it. The deletion of everything comes last and has to
    // land last, or a record would outlive it.
    void plain.put("p", "1");
    void vault.put("v", "2");
    void plain.put("q", "3");
    await store.deleteAll();
    await store.close();
    const again = await openStore(name, keyStore);
    expect((await again.openBox("plain")).length).toBe(0);
    expect((await again.openBox("vault", { encrypted: true })).length).toBe(0);
  });

  it("does not decrypt a frame moved under another key", async () => {
    const name = uniqueDatabaseName();
    const keyStore = new InMemorySecureKeyStore();
    const store = await openStore(name, keyStore);
    await (await store.openBox<string>("vault", { encrypted: true })).put("u1", secret);
    await store.close();

    const db = new Dexie(name);
    db.version(1).stores({ records: "[box+key]" });
    await db.open();
    const row = (await db.table("records").get(["vault", "u1"])) as { v: Uint8Array };
    // Copies the sealed bytes unchanged to another key. The box name and key are bound into each
    // frame: the context ends in su1 when sealed and in su2 when read here, so the copy fails to
    // decrypt and is left out.
    await db.table("records").put({ box: "vault", key: "u2", v: row.v });
    db.close();

    const box = await (
      await openStore(name, keyStore)
    ).openBox<string>("vault", { encrypted: true });
    expect(box.entries()).toEqual([["u1", secret]]);
  });
});

/** Makes the next commit of the store's plain boxes fail, as a full disk does, when queued. */
function failNextQueuedCommit(store: BoxStore, error = new Error("QuotaExceededError")): void {
  // Not sent as made: the store cannot reach the open database this once.
  vi.spyOn(store["db"], "backendDB").mockImplementationOnce(() => {
    // The store catches this when it tries to send the change directly, and puts it in the queue
    // instead.
    throw new Error("DatabaseClosedError");
  });
  // A commit made of puts alone goes through one bulkPut without an explicit transaction, so this
  // is where a queued put fails. A commit with removals takes another way.
  vi.spyOn(store["table"], "bulkPut").mockRejectedValueOnce(error);
}

/** The same for a commit sent to IndexedDB as its changes are made: its transaction aborts. */
function failNextLiveCommit(store: BoxStore, error = new Error("QuotaExceededError")): void {
  const idb = store["db"].backendDB();
  // Bound because the browser's method needs its own database as its receiver.
  const begin = idb.transaction.bind(idb);
  vi.spyOn(idb, "transaction").mockImplementationOnce((...args) => {
    const tx = begin(...args);
    // A transaction aborted by script has a null error, which the store would replace with a
    // general one. This property gives it the wanted cause.
    Object.defineProperty(tx, "error", { get: () => error });
    // Waits until the store has attached its handlers, which it does in the turn that began the
    // transaction. The abort is queued before the store's own sending, so that finds the
    // transaction over, and the abort event fails the commit.
    queueMicrotask(() => tx.abort());
    return tx;
  });
}

describe.each([
  ["queued", failNextQueuedCommit],
  ["sent as made", failNextLiveCommit],
])("a failed commit, %s,", (_, failNextCommit) => {
  it("keeps the change due, so the next commit brings the disk level with memory", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("notes");
    failNextCommit(store);
    // The default error has this text as its message, while its name is plain "Error". The store
    // judges a full disk by the name, so this counts as one passing failure and the caller is
    // rejected.
    await expect(box.put("k", "v1")).rejects.toThrow("QuotaExceededError");
    expect(box.get("k")).toBe("v1");

    // The failed change is written first in this commit, so "k" reaches the disk together with
    // "other".
    await box.put("other", "v2");
    const inMemory = box.entries();
    const again = await (await reopen(store)).openBox<string>("notes");
    expect(again.entries()).toEqual(inMemory);
  });

  it("is written again when the page is hidden", async () => {
    const pageHide = new ManualPageHide();
    const name = uniqueDatabaseName();
    const store = await openStore(name, new InMemorySecureKeyStore(), pageHide);
    const box = await store.openBox<string>("notes");
    failNextCommit(store);
    await expect(box.put("k", "v1")).rejects.toThrow();
    expect(await rawRows(name, "notes")).toEqual([]);

    // Nothing else is written here, so the row can come only from the flush that hiding the page
    // starts. That flush gives the test no promise to await, hence the repeated look at the disk.
    pageHide.hide();
    await vi.waitFor(async () => expect(await rawRows(name, "notes")).toHaveLength(1));
  });

  it("leaves the other boxes' later writes in their order", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("notes");
    failNextCommit(store);
    await box.put("k", "first").catch(() => undefined);
    // This commit holds both changes of "k", the failed one first, so the later value must win
    // when they are merged.
    await box.put("k", "second");
    const again = await (await reopen(store)).openBox<string>("notes");
    expect(again.get("k")).toBe("second");
  });
});

/** IndexedDB refusing every open, as in a private window. */
function refuseOpening(): void {
  vi.spyOn(indexedDB, "open").mockImplementation(() => {
    throw new DOMException("The operation is insecure.", "SecurityError");
  });
}

/** Another tab holding an older version that it never gives up, so the upgrade waits. */
async function blockUpgrade(name: string): Promise<void> {
  const older = await new Promise<IDBDatabase>((resolve, reject) => {
    // Dexie multiplies its version numbers by ten, so the store's version 1 asks for 10 in
    // IndexedDB. A connection held at 1 makes that an upgrade, which cannot start while this one
    // stays open.
    const request = indexedDB.open(name, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("open failed"));
  });
  blockers.push(older);
}
const blockers: IDBDatabase[] = [];
afterEach(() => {
  vi.restoreAllMocks();
  // Closing these ends the block, so an upgrade still waiting in the browser can go on.
  for (const db of blockers.splice(0)) db.close();
});

/** Makes every commit of the store's plain boxes fail from now on, as a full disk does. */
function failEveryCommit(store: BoxStore): void {
  vi.spyOn(store["db"], "backendDB").mockImplementation(() => {
    throw new Error("DatabaseClosedError");
  });
  // Unlike the helpers for one failure, this lasts until the mocks are restored. Its error again
  // lacks the name of a full disk, so the store needs three failed commits before it moves to
  // memory. Reads and clears of the table still work.
  vi.spyOn(store["table"], "bulkPut").mockRejectedValue(new Error("QuotaExceededError"));
}

describe("a store that cannot use IndexedDB", () => {
  it.each([
    [
      "IndexedDB refuses to open (a private window)",
      (_: string) => Promise.resolve(refuseOpening()),
    ],
    ["an upgrade is blocked by another tab", blockUpgrade],
  ])("runs in memory when %s, with its status degraded", async (_label, breakIt) => {
    const name = uniqueDatabaseName();
    // Has to happen before the store opens, since opening is where it decides to go on in memory.
    await breakIt(name);
    const store = await openStore(name);
    expect(store.status.current).toBe("degraded");
    const box = await store.openBox<string>("notes");
    await box.put("k", "v");
    const vault = await store.openBox<string>("vault", { encrypted: true });
    await vault.put("u1", "secret");
    await box.close();
    // The box was closed, so these entries come from what the store itself keeps in memory, not
    // from the old box object.
    expect((await store.openBox<string>("notes")).entries()).toEqual([["k", "v"]]);
    await store.deleteAll();
    expect((await store.openBox<string>("notes")).length).toBe(0);
  });

  it("moves to memory after commits keep failing: the third failed write completes, and so does every later one", async () => {
    const store = await openStore();
    const box = await store.openBox<string>("notes");
    const heard: string[] = [];
    store.status.subscribe((status) => heard.push(status));
    store["db"].close();
    await expect(box.put("k1", "v1")).rejects.toThrow();
    await expect(box.put("k2", "v2")).rejects.toThrow();
    expect(store.status.current).toBe("persistent");
    // The third failure in a row reaches the limit: the changes still due from the first two go to
    // memory with this one, and its promise completes. The next put goes to memory directly, so
    // the status is heard changing once.
    await expect(box.put("k3", "v3")).resolves.toBeUndefined();
    await expect(box.put("k4", "v4")).resolves.toBeUndefined();
    expect(heard).toEqual(["degraded"]);
    // Closed and opened again, the box has every change, those that never reached the disk too.
    await box.close();
    expect((await store.openBox<string>("notes")).keys()).toEqual(["k1", "k2", "k3", "k4"]);
  });

  it.each([
    ["queued", failNextQueuedCommit],
    ["sent as made", failNextLiveCommit],
  ])(
    "moves to memory at the first write a full disk refuses, %s: the write completes",
    async (_label, failNextCommit) => {
      const store = await openStore();
      const box = await store.openBox<string>("notes");
      // Here the error's name, not just its message, says that the disk is full. That skips the
      // count of three, so even this first caller sees its write complete.
      failNextCommit(store, new DOMException("The quota has been exceeded.", "QuotaExceededError"));
      await expect(box.put("k1", "v1")).resolves.toBeUndefined();
      expect(store.status.current).toBe("degraded");
      await expect(box.put("k2", "v2")).resolves.toBeUndefined();
      await box.close();
      expect((await store.openBox<string>("notes")).keys()).toEqual(["k1", "k2"]);
    },
  );

  it("still reads from disk what was written before it fell back, under this run's changes", async () => {
    const name = uniqueDatabaseName();
    const store = await openStore(name);
    const other = await store.openBox<string>("other");
    await other.putAll([
      ["kept", "on disk"],
      ["changed", "old"],
      ["gone", "old"],
    ]);
    // Closed so that the opening further down has to load the box anew, after the store has fallen
    // back.
    await other.close();
    failEveryCommit(store);
    const box = await store.openBox<string>("notes");
    // The first two puts reject and are swallowed; the third completes by moving the store to
    // memory.
    for (const key of ["a", "b", "c"]) await box.put(key, "v").catch(() => undefined);
    expect(store.status.current).toBe("degraded");
    const again = await store.openBox<string>("other");
    await again.put("changed", "new");
    // The record is still on disk, so memory must remember the removal, or the next opening would
    // bring it back. In the same way "changed" must hide its old value, while "kept" comes from
    // disk.
    await again.delete("gone");
    await again.close();
    expect((await store.openBox<string>("other")).entries()).toEqual([
      ["changed", "new"],
      ["kept", "on disk"],
    ]);
  });

  it("removes the records on disk at deleteAll after it fell back", async () => {
    const name = uniqueDatabaseName();
    const store = await openStore(name);
    const box = await store.openBox<string>("notes");
    await box.put("before", "on disk");
    failEveryCommit(store);
    for (const key of ["a", "b", "c"]) await box.put(key, "v").catch(() => undefined);
    expect(store.status.current).toBe("degraded");
    // The deletion itself now goes to memory. As the connection is still open, the store clears
    // the table on disk as well, which the raw read below confirms.
    await store.deleteAll();
    expect(await rawRows(name, "notes")).toEqual([]);
  });

  it("a store chosen to live in memory never opens IndexedDB and stays persistent", async () => {
    // Makes any attempt to open fail, and doubles as the spy that the last check asks about.
    refuseOpening();
    const store = new BoxStore({ databaseName: uniqueDatabaseName(), inMemory: true });
    // Listed by hand because this store is not made by the helper that does so.
    stores.push(store);
    await store.open();
    expect(store.status.current).toBe("persistent");
    const box = await store.openBox<string>("vault", { encrypted: true });
    await box.put("u1", "secret");
    await box.close();
    // Opened without the encrypted option and still readable, because a store in memory seals no
    // frames. It also needs no key store for the box above.
    expect((await store.openBox<string>("vault")).get("u1")).toBe("secret");
    expect(indexedDB.open).not.toHaveBeenCalled();
  });
});

describe("browserPageHide", () => {
  it.each([
    ["visibilitychange to hidden", "document", "visibilitychange", "hidden", 1],
    ["visibilitychange to visible", "document", "visibilitychange", "visible", 0],
    ["pagehide", "window", "pagehide", "hidden", 1],
  ] as const)("%s calls the listener %i time(s)", (_label, target, type, visibility, calls) => {
    // A bare event target with a fixed visibility replaces the real document, so each case sets
    // its own state without touching the page. The event itself carries no visibility; the
    // listener has to read it here.
    const doc = Object.assign(new EventTarget(), { visibilityState: visibility });
    const win = new EventTarget();
    const listener = vi.fn();
    const stop = browserPageHide({ document: doc, window: win, native: false }).listen(listener);
    (target === "document" ? doc : win).dispatchEvent(new Event(type));
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    (target === "document" ? doc : win).dispatchEvent(new Event(type));
    // The second event came after listening stopped, so the count must stay as it was, for the
    // document and for the window.
    expect(listener).toHaveBeenCalledTimes(calls);
  });
});
