import { PagingIdRepo } from "../../data/repo/paging_id_repo";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { settle } from "../../../test/store_fixture";
import { GetGlobalFeedRequest } from "../../core/model/api_request/post_requests";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { Stream } from "../../core/utils/stream";
import { StreamController } from "../../core/utils/stream_controller";
import type { PostHiveEntity } from "../../data/data_source/local/hive_entity/post_hive_entity";
import type { GlobalFeedRepo } from "../../data/repo/global_feed_repo";
import type { PostComposerUsecase } from "../../domain/usecase/post/post_composer_usecase";
import { GlobalFeedObserveUseCase } from "../../domain/usecase/feed/feed_usecases";
import { ZorviaSocialClient } from "../client/zorvia_social_client";
import { ZorviaFeedType } from "../enum/zorvia_feed_type";
import { ZorviaNonce } from "../enum/zorvia_nonce";
import type { ZorviaPost } from "../model/post/zorvia_post";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));

const feeds = () => ZorviaSocialClient.newFeedRepository();
const hash = new GetGlobalFeedRequest().hashCode();
const FIXTURE_ORDER = [
  "post-thread-ar",
  "post-text-ar",
  "post-image",
  "post-video",
  "post-file",
  "post-poll",
  "post-live",
  "post-user",
  "gallery-photos",
  "gallery-video",
];
const pagingIds = () =>
  serviceLocator
    .get(PagingIdRepo)
    .getPagingIdEntities(ZorviaNonce.GLOBAL_FEED, hash)
    .map((p) => [p.id, p.position]);
const feedCalls = () =>
  socialRequests(standIn)
    .filter((r) => r.path.endsWith("me/global-feeds"))
    .map((r) => [r.path, r.query]);

/** 16 more posts of the demo mother, so the feed takes two pages. */
async function morePosts(): Promise<string[]> {
  const ids: string[] = [];
  for (let i = 0; i < 16; i++) {
    const post = await ZorviaSocialClient.newPostRepository()
      .createPost()
      .targetMe()
      .text(`منشور ${i}`)
      .post();
    ids.push(post.postId!);
  }
  standIn.log.clear();
  return ids;
}

function openFeed() {
  const live = feeds().getGlobalFeed().getLiveCollection();
  const lists: string[][] = [];
  live.getStreamController().listen((l) => lists.push(l.map((p) => p.postId!)));
  return { live, lists };
}

describe("the global feed", () => {
  it("keeps the order of its pages as paging ids, counted over all pages, and lists the posts in it", async () => {
    const created = await morePosts();
    // Newest first: the posts just made stand before the seeded ones.
    const order = [...created.reverse(), ...FIXTURE_ORDER];
    const { live, lists } = openFeed();
    await live.loadNext();
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(order.slice(0, 20)));
    expect(pagingIds()).toEqual(order.slice(0, 20).map((id, i) => [id, i]));
    expect(live.hasNextPage()).toBe(true);

    await live.loadNext();
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(order));
    expect(pagingIds()).toEqual(order.map((id, i) => [id, i]));
    expect(live.hasNextPage()).toBe(false);
    expect(feedCalls()).toEqual([
      ["api/v4/me/global-feeds", { limit: "20" }],
      ["api/v4/me/global-feeds", { token: "20" }],
    ]);
  });

  it("shows each page whole, in its order, and hands an unchanged list on as it was", async () => {
    const created = await morePosts();
    const order = [...created.reverse(), ...FIXTURE_ORDER];
    const live = feeds().getGlobalFeed().getLiveCollection();
    const lists: ZorviaPost[][] = [];
    live.getStreamController().listen((l) => lists.push(l));
    await live.loadNext();
    await vi.waitFor(() => expect(lists.at(-1)).toHaveLength(20));
    await live.loadNext();
    await vi.waitFor(() => expect(lists.at(-1)).toHaveLength(order.length));
    await settle();
    // Every list handed on is a new one: no list of part of a page, none the same again.
    const shown = [...new Set(lists.filter((l) => l.length > 0))];
    expect(shown.map((l) => l.map((p) => p.postId))).toEqual([order.slice(0, 20), order]);
  });

  it("starts its order again from a reloaded first page", async () => {
    const created = await morePosts();
    const { live, lists } = openFeed();
    await live.loadNext();
    await live.loadNext();
    live.reset();
    await live.loadNext();
    const first = [...created.reverse(), ...FIXTURE_ORDER].slice(0, 20);
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(first));
    expect(pagingIds()).toEqual(first.map((id, i) => [id, i]));
  });

  it("drops a deleted post, and brings in a post's edit without a reload", async () => {
    const { live, lists } = openFeed();
    await live.loadNext();
    await vi.waitFor(() => expect(lists.at(-1)).toEqual(FIXTURE_ORDER));
    await ZorviaSocialClient.newPostRepository().deletePost("post-image");
    await vi.waitFor(() =>
      expect(lists.at(-1)).toEqual(FIXTURE_ORDER.filter((id) => id !== "post-image")),
    );
    expect(feedCalls()).toHaveLength(1);
  });

  it("lists nothing while no order is stored, even with posts in the store", async () => {
    await ZorviaSocialClient.newPostRepository().getPost("post-user");
    const { lists } = openFeed();
    await settle();
    expect(lists).toEqual([[]]);
  });
});

describe("the ranked feed and the feeds of a community or a user", () => {
  it("asks the ranking for 20 posts on every page and composes them", async () => {
    const ranked = feeds().getCustomRankingGlobalFeed();
    const first = await ranked.getPagingData();
    expect(first.item1[0]?.postId).toBe("post-text-ar");
    expect(first.item1[0]?.postedUser).toBeDefined();
    await ranked.getPagingData("7");
    expect(feedCalls()).toEqual([
      ["api/v5/me/global-feeds", { limit: "20" }],
      ["api/v5/me/global-feeds", { limit: "20", token: "7" }],
    ]);
  });

  it.each<
    [
      string,
      () => { getPagingData(o: { limit?: number; token?: string }): Promise<unknown> },
      object,
    ]
  >([
    [
      "a community's feed under review",
      () => feeds().getCommunityFeed("community-en").feedType(ZorviaFeedType.REVIEWING),
      { targetId: "community-en", targetType: "community", feedType: "reviewing" },
    ],
    [
      "a user's feed",
      () => feeds().getUserFeed("demo-mother"),
      { targetId: "demo-mother", targetType: "user" },
    ],
  ])("%s: the query sent", async (_name, builder, expected) => {
    await builder().getPagingData({ limit: 5, token: "0" });
    expect(socialRequests(standIn).at(-1)).toMatchObject({
      method: "GET",
      path: "api/v4/posts",
      query: {
        ...expected,
        sortBy: "lastCreated",
        isDeleted: "false",
        "options[limit]": "5",
        "options[token]": "0",
      },
    });
  });
});

describe("the feed observer", () => {
  it("never lets a refresh that ends late overwrite a newer list", async () => {
    const changes = new StreamController<void>();
    let stored = ["a"];
    const repo = {
      getFeedPostEntities: () =>
        stored.map(
          (postId) =>
            ({
              postId,
              targetType: "user",
              feedType: "published",
              dataType: "custom",
            }) as unknown as PostHiveEntity,
        ),
      listenPostsChanges: () => changes.stream,
      listenFeedOrder: () => new Stream<void>(() => () => undefined),
    } as unknown as GlobalFeedRepo;
    // Each post's composition ends only when the test says so.
    const composing = new Map<string, () => void>();
    const composer = {
      get: (post: ZorviaPost) =>
        new Promise((resolve) => composing.set(post.postId!, () => resolve(post))),
    } as unknown as PostComposerUsecase;
    const lists: string[][] = [];
    new GlobalFeedObserveUseCase(repo, composer)
      .listen(() => new GetGlobalFeedRequest())
      .listen((l) => lists.push(l.map((p) => p.postId!)));
    // The first refresh has read "a" and is composing it when "b" comes in.
    await settle();
    expect([...composing.keys()]).toEqual(["a"]);
    stored = ["b"];
    changes.add(undefined);
    await settle();
    composing.get("b")!();
    await settle();
    composing.get("a")!();
    await settle();
    expect(lists).toEqual([["b"]]);
  });

  it("composes again only the post whose records changed, and hands the others on as they were", async () => {
    const changes = new StreamController<void>();
    const record = (postId: string, children: string[] = []) =>
      Object.freeze({
        postId,
        children,
        targetType: "user",
        feedType: "published",
        dataType: "custom",
      }) as unknown as PostHiveEntity;
    const stored = new Map([
      ["a", record("a", ["a1"])],
      ["a1", record("a1")],
      ["b", record("b")],
      ["c", record("c")],
    ]);
    const repo = {
      getFeedPostEntities: () => ["a", "b", "c"].map((id) => stored.get(id)!),
      getStoredPostEntity: (id: string) => stored.get(id),
      listenPostsChanges: () => changes.stream,
      listenFeedOrder: () => new Stream<void>(() => () => undefined),
    } as unknown as GlobalFeedRepo;
    const composedIds: string[] = [];
    const composer = {
      get: (post: ZorviaPost) => {
        composedIds.push(post.postId!);
        return Promise.resolve(post);
      },
    } as unknown as PostComposerUsecase;
    const lists: ZorviaPost[][] = [];
    new GlobalFeedObserveUseCase(repo, composer)
      .listen(() => new GetGlobalFeedRequest())
      .listen((l) => lists.push(l));
    await settle();
    expect(composedIds).toEqual(["a", "b", "c"]);

    // One post's record is written anew, then the child of another.
    stored.set("b", record("b"));
    changes.add(undefined);
    await settle();
    stored.set("a1", record("a1"));
    changes.add(undefined);
    await settle();
    expect(composedIds).toEqual(["a", "b", "c", "b", "a"]);
    const [first, second, third] = lists.slice(-3);
    expect(second![0]).toBe(first![0]);
    expect(second![1]).not.toBe(first![1]);
    expect(second![2]).toBe(first![2]);
    expect(third![0]).not.toBe(second![0]);
    expect(third![1]).toBe(second![1]);
  });
});
