import { PostDbAdapter } from "../data/data_source/local/db_adapter/post_db_adapter";
import { CommentDbAdapter } from "../data/data_source/local/db_adapter/comment_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { signedInSdk, socialRequests } from "../../test/signed_in_sdk";
import { record, sdkLogLines, settle } from "../../test/store_fixture";
import { storeListenerCount } from "../../test/store_listeners";
import { rewriteStoredPost } from "../../test/stored_posts";
import { serviceLocator } from "../core/service_locator/service_locator";
import type { Live } from "../core/utils/live";
import { withChanges } from "../data/data_source/local/box_store/with_changes";
import { PostHiveEntityExtension } from "../data/data_source/local/hive_entity/post_hive_entity_extension";
import { ZorviaSocialClient } from "./client/zorvia_social_client";
import { ZorviaCommunityFilter } from "./enum/zorvia_community_filter";
import type { TextData } from "./model/post/zorvia_post_parts";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));

const posts = () => serviceLocator.get(PostDbAdapter);

/** The post as a list holds it: fetched into the store, converted, not yet listened to. */
async function listedPost(postId: string) {
  await ZorviaSocialClient.newPostRepository().getPost(postId);
  return PostHiveEntityExtension.convertToZorviaPost(posts().getPostEntity(postId)!);
}

interface Case {
  /** The live result, and a write that makes it deliver when it does not by itself. */
  make(): Promise<{ live: Live<unknown>; poke?: () => Promise<void> }>;
}

const CASES: [string, Case][] = [
  [
    "a post's own live result (a card's)",
    {
      make: async () => {
        const post = await listedPost("post-text-ar");
        let n = 0;
        return { live: post.listen, poke: () => rewriteStoredPost("post-text-ar", `تعديل ${++n}`) };
      },
    },
  ],
  [
    "the post stream",
    {
      make: async () => ({
        live: ZorviaSocialClient.newPostRepository().getPostStream("post-image"),
      }),
    },
  ],
  [
    "the post live object",
    {
      make: async () => ({
        live: ZorviaSocialClient.newPostRepository().live.getPost("post-video"),
      }),
    },
  ],
  [
    "the community live object",
    {
      make: async () => ({
        live: ZorviaSocialClient.newCommunityRepository().live.getCommunity("community-ar"),
      }),
    },
  ],
  [
    "the global feed collection",
    {
      make: async () => {
        const feed = ZorviaSocialClient.newFeedRepository().getGlobalFeed().getLiveCollection();
        await feed.loadNext();
        return { live: feed.live };
      },
    },
  ],
  [
    "the community list collection",
    {
      make: async () => {
        const list = ZorviaSocialClient.newCommunityRepository()
          .getCommunities()
          .filter(ZorviaCommunityFilter.MEMBER)
          .getLiveCollection();
        await list.loadNext();
        return { live: list.live };
      },
    },
  ],
  [
    "the comment list collection",
    {
      make: async () => {
        const list = ZorviaSocialClient.newCommentRepository()
          .getComments()
          .post("post-video")
          .getLiveCollection();
        await list.loadNext();
        // The comment list follows changes only: a write of one of its comments makes it deliver.
        const comments = serviceLocator.get(CommentDbAdapter);
        const poke = async () => {
          const stored = comments.getCommentEntity("comment-en-1")!;
          await comments.saveCommentEntity(withChanges(stored, { editedAt: new Date() }));
        };
        return { live: list.live, poke };
      },
    },
  ],
];

describe("every live result", () => {
  it.each(CASES)(
    "%s: delivers on each subscription and leaves no store listener after the last leave",
    async (_name, { make }) => {
      const idle = storeListenerCount();
      const { live, poke } = await make();
      for (let round = 1; round <= 2; round++) {
        const a = record(live);
        const b = record(live);
        await poke?.();
        await vi.waitFor(() =>
          expect([a.values.length > 0, b.values.length > 0]).toEqual([true, true]),
        );
        expect(storeListenerCount()).toBeGreaterThan(idle);
        a.stop();
        b.stop();
        expect(storeListenerCount()).toBe(idle);
      }
    },
  );

  it("shows a post's card the list's copy at once, then each write of its record", async () => {
    const post = await listedPost("post-text-ar");
    expect(post.listen).toBe(post.listen);
    expect(post.listen.value).toBe(post);
    const card = record(post.listen);
    await rewriteStoredPost("post-text-ar", "نص جديد");
    await vi.waitFor(() => expect(card.values).toHaveLength(1));
    expect((post.listen.value?.data as TextData | undefined)?.text).toBe("نص جديد");
    expect(card.values[0]?.postedUser?.userId).toBe("demo-mother");
  });
});

describe("a live object left before its fetch answered", () => {
  it.each<[string, () => Live<unknown>]>([
    ["post", () => ZorviaSocialClient.newPostRepository().live.getPost("post-video")],
    [
      "community",
      () => ZorviaSocialClient.newCommunityRepository().live.getCommunity("community-en"),
    ],
  ])("a %s starts no store subscription afterwards and tells nothing", async (_kind, make) => {
    const idle = storeListenerCount();
    const seen = record(make());
    seen.stop();
    await vi.waitFor(() => expect(socialRequests(standIn)).toHaveLength(1));
    for (let i = 0; i < 10; i++) await settle();
    expect(storeListenerCount()).toBe(idle);
    expect([seen.values, seen.errors]).toEqual([[], []]);
  });
});

describe("a live object whose SDK was set up again", () => {
  it("ends its work quietly, logged once, and tells its old listener nothing", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      await socialSwitch(standIn, "delay", { ms: 150 });
      const live = ZorviaSocialClient.newPostRepository().live.getPost("post-gone");
      sdkLogLines.length = 0;
      const seen = record(live);
      // A logout reloads the SDK while the fetch is still out.
      await signedInSdk(standIn);
      const told = () => sdkLogLines.filter((l) => l.message.includes("was set up again"));
      await vi.waitFor(() => expect(told()).toHaveLength(1), { timeout: 3000 });
      await settle();
      seen.stop();
      expect(unhandled).toEqual([]);
      expect([seen.values, seen.errors]).toEqual([[], []]);
      expect(told().map((l) => [l.level, l.message])).toEqual([
        ["debug", "POST post-gone: the SDK was set up again; its work ends here"],
      ]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });
});
