// One refresh of the global feed (read the feed's order and its posts, compose each, emit the
import { PostDbAdapter } from "../src/data/data_source/local/db_adapter/post_db_adapter";
// list) with 100, 1,000 and 5,000 posts in the store, in Node on fake-indexeddb. Two shapes:
// every stored post in the feed, and a first page of 20 in a store that holds the rest too.
// Each figure is the median of the rounds, printed with its ratio to the 100-post case.
// Then many listeners on one live collection of 1,000 stored posts: the time and the heap
// allocated from one change of one post to its reaching every listener, against one listener.
import "fake-indexeddb/auto";
import { DbAdapterRepo } from "../src/data/data_source/local/db_adapter_repo";
import { PagingIdRepo } from "../src/data/repo/paging_id_repo";
import { GlobalFeedObserveUseCase } from "../src/domain/usecase/feed/feed_usecases";
import { configureSdkPlatform } from "../src/core/platform/sdk_platform";
import { SdkServiceLocator } from "../src/core/service_locator/sdk_service_locator";
import { configServiceLocator, serviceLocator } from "../src/core/service_locator/service_locator";
import { GetGlobalFeedRequest } from "../src/core/model/api_request/post_requests";
import { setSdkLogSink } from "../src/core/utils/sdk_log";
import { InMemorySecureKeyStore } from "../src/data/data_source/local/box_store/in_memory_secure_key_store";
import { withChanges } from "../src/data/data_source/local/box_store/with_changes";
import { PagingIdHiveEntity } from "../src/data/data_source/local/hive_entity/paging_id_hive_entity";
import { PostHiveEntity } from "../src/data/data_source/local/hive_entity/post_hive_entity";
import { CreatePostResponse } from "../src/data/response/post/create_post_response";
import { CreatePostResponseExtension } from "../src/data/response/post/post_envelope_saver";
import { ZorviaNonce } from "../src/public/enum/zorvia_nonce";
import type { ZorviaPost } from "../src/public/model/post/zorvia_post";
import type { TextData } from "../src/public/model/post/zorvia_post_parts";
import { ZorviaGlobalFeedQuery } from "../src/public/query_builder/feed/feed_queries";
import { ZorviaRegionalHttpEndpoint } from "../src/public/endpoint/zorvia_regional_http_endpoint";
import { ZorviaRegionalMqttEndpoint } from "../src/public/endpoint/zorvia_regional_mqtt_endpoint";
import { ZorviaRegionalSocketEndpoint } from "../src/public/endpoint/zorvia_regional_socket_endpoint";
import { ZorviaCoreClientOption } from "../src/public/zorvia_core_client_option";

const sizes = [100, 1_000, 5_000];
const rounds = 7;
const at = "2026-03-01T09:00:00.000Z";
let database = 0;

const post = (i: number) => ({
  _id: `_p${i}`,
  postId: `p${i}`,
  postedUserId: `u${i % 10}`,
  sharedCount: 0,
  targetId: "c1",
  targetType: "community",
  dataType: "text",
  data: { text: `منشور رقم ${i} عن الأسبوع العشرين من الحمل` },
  flagCount: 0,
  reactions: { like: i % 7 },
  reactionsCount: i % 7,
  myReactions: [],
  commentsCount: 0,
  comments: [],
  children: [],
  isDeleted: false,
  hasFlaggedComment: false,
  hasFlaggedChildren: false,
  impression: 0,
  reach: 0,
  mentionees: [],
  createdAt: at,
  updatedAt: at,
});

async function freshStore(): Promise<void> {
  configureSdkPlatform({
    store: {
      databaseName: `feed-bench-${process.pid}-${database++}`,
      keyStore: new InMemorySecureKeyStore(),
    },
  });
  await configServiceLocator.reset();
  configServiceLocator.registerLazySingleton(
    ZorviaCoreClientOption,
    () =>
      new ZorviaCoreClientOption(
        "key",
        ZorviaRegionalHttpEndpoint.custom("http://127.0.0.1:1/social/"),
        ZorviaRegionalSocketEndpoint.EU,
        ZorviaRegionalMqttEndpoint.EU,
        true,
      ),
  );
  await SdkServiceLocator.initServiceLocator();
}

/** `stored` posts by ten authors in one community, the first `inFeed` of them in the feed. */
async function fill(stored: number, inFeed: number): Promise<void> {
  const adapters = serviceLocator.get(DbAdapterRepo);
  const users = Array.from({ length: 10 }, (_, i) => ({ userId: `u${i}`, displayName: `أم ${i}` }));
  for (let from = 0; from < stored; from += 500) {
    const posts = Array.from({ length: Math.min(500, stored - from) }, (_, i) => post(from + i));
    await CreatePostResponseExtension.saveToDb(
      CreatePostResponse.fromJson({ posts, users }),
      adapters,
    );
  }
  const hash = new GetGlobalFeedRequest().hashCode();
  const pagingIds = serviceLocator.get(PagingIdRepo);
  for (let i = 0; i < inFeed; i++) {
    await pagingIds.savePagingId(
      new PagingIdHiveEntity({ id: `p${i}`, hash, nonce: ZorviaNonce.GLOBAL_FEED, position: i }),
    );
  }
}

/** Milliseconds from asking the observer for the feed to its first list. */
function oneRefresh(expected: number): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const stop = serviceLocator
      .get(GlobalFeedObserveUseCase)
      .listen(() => new GetGlobalFeedRequest())
      .listen((list) => {
        queueMicrotask(() => stop());
        if (list.length !== expected) reject(new Error(`${list.length} posts, not ${expected}`));
        else resolve(performance.now() - start);
      }, reject);
  });
}

const textOf = (post: ZorviaPost | undefined) => (post?.data as TextData | undefined)?.text;
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * `listeners` listeners on `collections` live global feeds (spread evenly) of `stored` posts;
 * each round writes one post anew and waits until the list with its new text has reached every
 * listener. Gives the median milliseconds and heap bytes of a round.
 */
async function perChange(
  stored: number,
  listeners: number,
  collections = 1,
): Promise<{ ms: number; bytes: number }> {
  await freshStore();
  await fill(stored, stored);
  const feeds = Array.from({ length: collections }, () =>
    new ZorviaGlobalFeedQuery().getLiveCollection(),
  );
  const posts = serviceLocator.get(PostDbAdapter);
  let wanted: { index: number; text: string } | undefined;
  let reached: (() => void) | undefined;
  let heard = 0;
  let feedsReached = 0;
  const each = listeners / collections;
  const stops = feeds.flatMap((feed) =>
    Array.from({ length: each }, (_, i) =>
      feed.live.subscribe((state) => {
        heard++;
        // A feed's last listener is told last: it checks the list, the others only count.
        if (i !== each - 1 || wanted === undefined) return;
        if (textOf(state.items[wanted.index]) !== wanted.text) return;
        if (++feedsReached === collections) reached?.();
      }),
    ),
  );
  const change = async (round: number): Promise<{ ms: number; bytes: number }> => {
    const index = ((round + 1) * 37) % stored;
    const record = posts.getPostEntity(`p${index}`)!;
    wanted = { index, text: `تعديل ${round}` };
    feedsReached = 0;
    const done = new Promise<void>((resolve) => (reached = resolve));
    // The heap grown over the round after a full collection: a collection during the round
    // makes it read low, so it is a floor.
    gc();
    const heap = process.memoryUsage().heapUsed;
    const start = performance.now();
    await posts.savePostEntity(
      new PostHiveEntity({ ...record, data: withChanges(record.data!, { text: wanted.text }) }),
    );
    await done;
    return { ms: performance.now() - start, bytes: process.memoryUsage().heapUsed - heap };
  };
  while (feeds.some((feed) => feed.live.value?.items.length !== stored)) {
    await new Promise((r) => setTimeout(r, 0));
  }
  await change(-1); // warm-up
  const results: { ms: number; bytes: number }[] = [];
  heard = 0;
  for (let r = 0; r < rounds; r++) results.push(await change(r));
  // One list per change and listener: a change that reached a listener twice would show here.
  if (heard !== rounds * listeners)
    throw new Error(`${heard} deliveries, not ${rounds * listeners}`);
  for (const stop of stops) stop();
  await serviceLocator.disposeAll();
  await serviceLocator.reset();
  return { ms: median(results.map((r) => r.ms)), bytes: median(results.map((r) => r.bytes)) };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measure(stored: number, inFeed: number): Promise<number> {
  await freshStore();
  await fill(stored, inFeed);
  await oneRefresh(inFeed); // warm-up
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) times.push(await oneRefresh(inFeed));
  await serviceLocator.disposeAll();
  await serviceLocator.reset();
  return median(times);
}

async function main(): Promise<void> {
  // Only errors: each fresh store logs its set-up.
  setSdkLogSink((line) => {
    if (line.level === "error") console.error(`[${line.name}] ${line.message}`, line.error ?? "");
  });
  const shapes: [string, (n: number) => number][] = [
    ["every stored post in the feed", (n) => n],
    ["a first page of 20 in the feed", () => 20],
  ];
  console.log(`Global feed refresh, Node on fake-indexeddb, median of ${rounds} rounds`);
  if ((globalThis as { gc?: unknown }).gc === undefined) {
    console.log("(run with --expose-gc for the heap figures)");
  }
  for (const [shape, inFeed] of shapes) {
    console.log(`\n${shape}`);
    console.log("stored posts | refresh ms | ratio to 100");
    let base = 0;
    for (const n of sizes) {
      const ms = await measure(n, inFeed(n));
      if (n === sizes[0]) base = ms;
      console.log(
        `${String(n).padStart(12)} | ${ms.toFixed(2).padStart(10)} | ${(ms / base).toFixed(2)}`,
      );
    }
  }
  const stored = 1_000;
  console.log(
    `\none change of one post, one live collection of ${stored.toLocaleString("en")} stored posts`,
  );
  const one = await perChange(stored, 1);
  const cases: [string, () => Promise<{ ms: number; bytes: number }>][] = [
    ["1", () => Promise.resolve(one)],
    ["50", () => perChange(stored, 50)],
    // What single-listener streams needed: a collection of its own for each screen.
    ["50 (50 collections)", () => perChange(stored, 50, 50)],
  ];
  console.log("listeners           | ms per change | ratio to 1 | KiB per change | ratio to 1");
  for (const [listeners, run] of cases) {
    const got = await run();
    console.log(
      `${listeners.padEnd(19)} | ${got.ms.toFixed(2).padStart(13)} | ` +
        `${(got.ms / one.ms).toFixed(2).padStart(10)} | ` +
        `${(got.bytes / 1024).toFixed(0).padStart(14)} | ${(got.bytes / one.bytes).toFixed(2)}`,
    );
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
