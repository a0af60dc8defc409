// Loads and serves 10,000 posts through the post store on the in-memory IndexedDB.
import "fake-indexeddb/auto";
import { setSdkLogSink } from "../src/core/utils/sdk_log";
import { withChanges } from "../src/data/data_source/local/box_store/with_changes";
import { InMemorySecureKeyStore } from "../src/data/data_source/local/box_store/in_memory_secure_key_store";
import { HiveDbClient } from "../src/data/data_source/local/db_client_impl";
import { MentioneeHiveEntity } from "../src/data/data_source/local/hive_entity/mentionee_hive_entity";
import { PostChildDataHiveEntity } from "../src/data/data_source/local/hive_entity/post_child_data_hive_entity";
import { PostHiveEntity } from "../src/data/data_source/local/hive_entity/post_hive_entity";
import { PostDbAdapterImpl } from "../src/data/data_source/local/hive_db_adapter_impl/post_db_adapter_impl";

const count = 10_000;
const databaseName = `zorvia_bench_${Date.now()}`;
const keyStore = new InMemorySecureKeyStore();
setSdkLogSink(() => {});

function post(i: number): PostHiveEntity {
  const at = new Date(Date.UTC(2024, 0, 1) + i * 60_000);
  return new PostHiveEntity({
    id: `_id${i}`,
    path: `/posts/p${i}`,
    postId: `p${String(i).padStart(5, "0")}`,
    postedUserId: `u${i % 300}`,
    targetId: `c${i % 40}`,
    targetType: "community",
    dataType: i % 5 === 0 ? "image" : "text",
    data: new PostChildDataHiveEntity({
      text: `منشور رقم ${i}: نصائح للأمهات الجدد عن النوم والرضاعة`,
      fileId: i % 5 === 0 ? `f${i}` : undefined,
    }),
    metadata: { lang: "ar" },
    flagCount: 0,
    hashFlag: { bits: 8, hashes: 1, hash: "" },
    createdAt: at,
    updatedAt: at,
    reactions: { like: i % 7, love: i % 3 },
    reactionsCount: (i % 7) + (i % 3),
    myReactions: i % 9 === 0 ? ["like"] : [],
    commentsCount: i % 4,
    comments: Array.from({ length: i % 4 }, (_, k) => `cm${i}_${k}`),
    children: [],
    isDeleted: false,
    feedId: "global",
    feedType: "published",
    impression: i,
    reach: i,
    mentionees: i % 10 === 0 ? [new MentioneeHiveEntity({ type: "user", userIds: ["u1"] })] : [],
  });
}

const ms = (start: number): number => performance.now() - start;
const fmt = (n: number): string => n.toFixed(1);

async function openAdapter(): Promise<{ client: HiveDbClient; posts: PostDbAdapterImpl }> {
  const client = await new HiveDbClient({ databaseName, keyStore }).init();
  const posts = new PostDbAdapterImpl(client);
  await posts.init();
  return { client, posts };
}

async function main(): Promise<void> {
  const records = Array.from({ length: count }, (_, i) => post(i));

  // Write: all saves started in one turn, as a page saver does, then awaited together.
  let { client, posts } = await openAdapter();
  let t = performance.now();
  await Promise.all(records.map((p) => posts.savePostEntity(p)));
  const burst = ms(t);

  // Write: one save after another, each awaited until on disk.
  const sequentialCount = 1000;
  t = performance.now();
  for (let i = 0; i < sequentialCount; i++) {
    // A saved post is frozen: a change is a changed copy, saved again.
    const p = records[i]!;
    records[i] = withChanges(p, { impression: (p.impression ?? 0) + 1 });
    await posts.savePostEntity(records[i]!);
  }
  const sequential = ms(t);
  await client.close();

  // Open: a new client and adapter load every stored post into memory.
  t = performance.now();
  ({ client, posts } = await openAdapter());
  const open = ms(t);
  if (posts.getAllPostEntities().length !== count) throw new Error("posts missing after reopen");

  // Queries, served from memory.
  t = performance.now();
  let found = 0;
  for (let i = 0; i < count; i++)
    if (posts.getPostEntity(records[(i * 7919) % count]!.postId!)) found++;
  const lookups = ms(t);
  if (found !== count) throw new Error("lookups missed");

  const listRuns = 20;
  t = performance.now();
  for (let i = 0; i < listRuns; i++) posts.getAllPostEntities();
  const list = ms(t) / listRuns;

  t = performance.now();
  for (let i = 0; i < listRuns; i++) {
    posts.getAllPostEntities().filter((p) => p.targetId === "c7" && !p.isDeleted);
  }
  const filtered = ms(t) / listRuns;

  // A change stream: time from a save until the listener has the new full list.
  const latencies: number[] = [];
  let startedAt = 0;
  let resolveEmission: () => void = () => {};
  const stop = posts.listenAllPostEntities().listen(() => {
    latencies.push(performance.now() - startedAt);
    resolveEmission();
  });
  for (let i = 0; i < 20; i++) {
    const emitted = new Promise<void>((r) => (resolveEmission = r));
    startedAt = performance.now();
    void posts.savePostEntity(records[i]!);
    await emitted;
  }
  stop();
  await client.close();

  const perSecond = (n: number, took: number): string =>
    Math.round((n / took) * 1000).toLocaleString("en");
  console.log(`posts: ${count.toLocaleString("en")} on fake-indexeddb (Node ${process.version})`);
  console.log(
    `write, ${count} saves in one turn: ${fmt(burst)} ms (${perSecond(count, burst)} posts/s to disk)`,
  );
  console.log(
    `write, ${sequentialCount} saves each awaited: ${fmt(sequential)} ms (${perSecond(sequentialCount, sequential)} posts/s)`,
  );
  console.log(`open (load ${count} posts into memory): ${fmt(open)} ms`);
  console.log(`query, ${count} look-ups by id: ${fmt(lookups)} ms total`);
  console.log(`query, all posts in key order: ${fmt(list)} ms`);
  console.log(`query, posts of one community (scan and filter): ${fmt(filtered)} ms`);
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(`change stream, save to full-list emission: median ${fmt(sorted[10]!)} ms`);
}

await main();
