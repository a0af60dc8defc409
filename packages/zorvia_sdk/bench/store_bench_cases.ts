// The measured cases of the store benchmark. The same code runs in Node (on fake-indexeddb)
// and in Chromium (on its IndexedDB); the runner calls them and takes the medians.
import { Dexie, type Table } from "dexie";
import { setSdkLogSink } from "../src/core/utils/sdk_log";
import { Box } from "../src/data/data_source/local/box_store/box";
import type { BoxBackend } from "../src/data/data_source/local/box_store/box_backend";
import { BoxStore } from "../src/data/data_source/local/box_store/box_store";
import type { PageHide } from "../src/data/data_source/local/box_store/page_hide";
import { MentioneeHiveEntity } from "../src/data/data_source/local/hive_entity/mentionee_hive_entity";
import { MentioneeHiveEntityAdapter } from "../src/data/data_source/local/hive_entity/mentionee_hive_entity_adapter";
import { PostChildDataHiveEntity } from "../src/data/data_source/local/hive_entity/post_child_data_hive_entity";
import { PostChildDataHiveEntityAdapter } from "../src/data/data_source/local/hive_entity/post_child_data_hive_entity_adapter";
import { PostHiveEntity } from "../src/data/data_source/local/hive_entity/post_hive_entity";
import { PostHiveEntityAdapter } from "../src/data/data_source/local/hive_entity/post_hive_entity_adapter";

const boxName = "post_db";
const noPageHide: PageHide = { listen: () => () => {} };
setSdkLogSink(() => {});

interface Row {
  box: string;
  key: string;
  v: Uint8Array;
}

/** A post of about 1 KB encoded, Arabic text with ASCII ids, as a community feed holds. */
function post(i: number): PostHiveEntity {
  const at = new Date(Date.UTC(2024, 0, 1) + i * 60_000);
  return new PostHiveEntity({
    id: `65f1c0a2e4b0${String(i).padStart(12, "0")}`,
    path: `/communities/c${i % 40}/posts/p${String(i).padStart(6, "0")}`,
    postId: postKey(i),
    postedUserId: `user-${i % 300}-9b1f2c`,
    targetId: `community-${i % 40}`,
    targetType: "community",
    dataType: i % 5 === 0 ? "image" : "text",
    data: new PostChildDataHiveEntity({
      text:
        `منشور رقم ${i}: نصائح للأمهات الجدد عن النوم والرضاعة والعناية بالمولود في أسابيعه الأولى. ` +
        "شاركينا تجربتك مع الرضاعة الليلية وكيف نظّمتِ ساعات نومك خلال الشهر الأول.",
      fileId: i % 5 === 0 ? `file-${i}-5a7e` : undefined,
    }),
    metadata: { lang: "ar", client: "nest-android", version: "3.4.1", draft: false },
    flagCount: 0,
    hashFlag: { bits: 8, hashes: 1, hash: "a3f09c" },
    createdAt: at,
    updatedAt: at,
    reactions: { like: i % 7, love: i % 3, support: i % 5 },
    reactionsCount: (i % 7) + (i % 3) + (i % 5),
    myReactions: i % 9 === 0 ? ["like"] : [],
    commentsCount: i % 4,
    comments: Array.from({ length: i % 4 }, (_, k) => `comment-${i}-${k}-7c2d`),
    children: [],
    isDeleted: false,
    hasFlaggedComment: false,
    hasFlaggedChildren: false,
    feedId: "global",
    feedType: "published",
    flaggedByMe: false,
    impression: i * 3,
    reach: i * 2,
    mentionees:
      i % 10 === 0 ? [new MentioneeHiveEntity({ type: "user", userIds: ["user-1-9b1f2c"] })] : [],
    rawData: {
      text: `منشور رقم ${i}`,
      format: "plain",
      links: [`https://nest.example/posts/p${i}`],
      tags: ["رضاعة", "نوم", "newborn"],
    },
  });
}

function postKey(i: number): string {
  return `p${String(i).padStart(6, "0")}`;
}

function newStore(databaseName: string): BoxStore {
  const store = new BoxStore({ databaseName, pageHide: noPageHide });
  store.registry.register(new PostHiveEntityAdapter(), true);
  store.registry.register(new PostChildDataHiveEntityAdapter(), true);
  store.registry.register(new MentioneeHiveEntityAdapter(), true);
  return store;
}

function rawDb(databaseName: string): { db: Dexie; table: Table<Row, [string, string]> } {
  const db = new Dexie(databaseName, { cache: "disabled" });
  db.version(1).stores({ records: "[box+key]" });
  return { db, table: db.table("records") };
}

let posts: PostHiveEntity[] = [];
let rows: Row[] = [];

/** Makes `count` posts and their stored frames; the frames are what the store writes. */
export function prepare(count: number): number {
  const store = newStore("bench_encoder");
  posts = Array.from({ length: count }, (_, i) => post(i));
  rows = posts.map((p) => ({ box: boxName, key: p.postId!, v: store.encode(p) }));
  let bytes = 0;
  for (const row of rows) bytes += row.v.length;
  return bytes / count;
}

const now = (): number => performance.now();

export async function deleteDatabase(databaseName: string): Promise<void> {
  await Dexie.delete(databaseName);
}

/** The store: every post put in one turn, until on disk. */
export async function writeStore(databaseName: string): Promise<number> {
  const store = newStore(databaseName);
  await store.open();
  const box = await store.openBox<PostHiveEntity>(boxName);
  // Records are frozen once put: each round puts fresh copies.
  const fresh = posts.map((p) => p.copyWith());
  const start = now();
  const written: Promise<void>[] = [];
  for (const p of fresh) written.push(box.put(p.postId!, p));
  await Promise.all(written);
  await store.flush();
  const took = now() - start;
  await store.close();
  return took;
}

/** Raw dexie: the same posts encoded by the store's encoder, then in one `bulkPut`. */
export async function writeRaw(databaseName: string): Promise<number> {
  const encoder = newStore("bench_encoder");
  const { db, table } = rawDb(databaseName);
  await db.open();
  // Like the store's side: fresh copies, encoded inside the timed region.
  const fresh = posts.map((p) => p.copyWith());
  const start = now();
  await table.bulkPut(fresh.map((p) => ({ box: boxName, key: p.postId!, v: encoder.encode(p) })));
  const took = now() - start;
  db.close();
  return took;
}

/** A value as plain data: objects with their own fields, arrays and dates as they are. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (value === null || typeof value !== "object" || value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (typeof v !== "function") out[k] = plain(v);
  return out;
}

/** Plain dexie: the same posts as plain objects in one `bulkPut` (IndexedDB clones them). */
export async function writePlain(databaseName: string): Promise<number> {
  const { db, table } = rawDb(databaseName);
  await db.open();
  const records = posts.map((p) => ({ box: boxName, key: p.postId!, v: plain(p) }));
  const start = now();
  await (table as unknown as Table<{ box: string; key: string; v: unknown }>).bulkPut(records);
  const took = now() - start;
  db.close();
  return took;
}

/** Fills a database with every frame, for the open cases. */
export async function fill(databaseName: string): Promise<void> {
  const { db, table } = rawDb(databaseName);
  await db.open();
  for (let i = 0; i < rows.length; i += 10_000) await table.bulkPut(rows.slice(i, i + 10_000));
  db.close();
}

/** The store: open and load the box; `readAll` also reads every value once. */
export async function openStore(databaseName: string, readAll: boolean): Promise<number> {
  const start = now();
  const store = newStore(databaseName);
  await store.open();
  const box = await store.openBox<PostHiveEntity>(boxName);
  if (readAll && box.values().length !== rows.length) throw new Error("posts missing");
  const took = now() - start;
  if (!readAll && box.length !== rows.length) throw new Error("posts missing");
  await store.close();
  return took;
}

/** Raw dexie: open and `toArray()` of the same table. */
export async function openRaw(databaseName: string): Promise<number> {
  const start = now();
  const { db, table } = rawDb(databaseName);
  await db.open();
  const all = await table.toArray();
  const took = now() - start;
  if (all.length !== rows.length) throw new Error("rows missing");
  db.close();
  return took;
}

const singleOps = 200;

/** The store: one put, then a flush, after one another; the time of one. */
export async function putFlushStore(databaseName: string): Promise<number> {
  const store = newStore(databaseName);
  await store.open();
  const box = await store.openBox<PostHiveEntity>(boxName);
  const fresh = posts.slice(0, singleOps).map((p) => p.copyWith());
  const start = now();
  for (const p of fresh) {
    void box.put(p.postId!, p);
    await store.flush();
  }
  const took = (now() - start) / singleOps;
  await store.close();
  return took;
}

/** Raw dexie: one put of the same frame; the time of one. */
export async function putRaw(databaseName: string): Promise<number> {
  const { db, table } = rawDb(databaseName);
  await db.open();
  const start = now();
  for (let i = 0; i < singleOps; i++) await table.put(rows[i]!);
  const took = (now() - start) / singleOps;
  db.close();
  return took;
}

let held: { store: BoxStore; box: Box<PostHiveEntity> } | undefined;

/** Opens the store and keeps it, so the heap can be measured with every post loaded. */
export async function holdOpen(databaseName: string): Promise<void> {
  const store = newStore(databaseName);
  await store.open();
  const box = await store.openBox<PostHiveEntity>(boxName);
  held = { store, box };
}

/** Reads every held value once (a box that decodes on first read decodes them now). */
export function readHeld(): number {
  return held?.box.values().length ?? 0;
}

export async function releaseHeld(): Promise<void> {
  await held?.store.close();
  held = undefined;
}

/** Frees the posts and frames made by {@link prepare}. */
export function forget(): void {
  posts = [];
  rows = [];
}

/** Box puts of `count` keys newest first (descending), then one ordered read; in memory. */
export function feedOrderPuts(count: number, newestFirst: boolean): number {
  const store = newStore("bench_encoder");
  const backend: BoxBackend = {
    encode: (value) => store.encode(value),
    decode: (bytes) => store.decode(bytes),
    persistPut: () => Promise.resolve(),
    persistDelete: () => Promise.resolve(),
    persistClear: () => Promise.resolve(),
    release: () => Promise.resolve(),
  };
  const box = new Box<string>("feed", backend);
  const start = now();
  for (let i = 0; i < count; i++) {
    const n = newestFirst ? count - 1 - i : i;
    void box.put(postKey(n), `v${n}`);
  }
  const keys = box.keys();
  const took = now() - start;
  if (keys.length !== count || keys[0] !== postKey(0)) throw new Error("keys out of order");
  return took;
}
