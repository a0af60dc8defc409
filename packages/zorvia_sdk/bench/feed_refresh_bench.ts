// One refresh of the global feed (read the feed's order and its posts, compose each, emit the
// list) with 100, 1,000 and 5,000 posts in the store, in Node on fake-indexeddb. Two shapes:
// every stored post in the feed, and a first page of 20 in a store that holds the rest too.
// Each figure is the median of the rounds, printed with its ratio to the 100-post case.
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
import { PagingIdHiveEntity } from "../src/data/data_source/local/hive_entity/paging_id_hive_entity";
import { CreatePostResponse } from "../src/data/response/post/create_post_response";
import { CreatePostResponseExtension } from "../src/data/response/post/post_envelope_saver";
import { ZorviaNonce } from "../src/public/enum/zorvia_nonce";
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
    serviceLocator
      .get(GlobalFeedObserveUseCase)
      .listen(() => new GetGlobalFeedRequest())
      .stream.listen((list) => {
        if (list.length !== expected) reject(new Error(`${list.length} posts, not ${expected}`));
        else resolve(performance.now() - start);
      }, reject);
  });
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
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
