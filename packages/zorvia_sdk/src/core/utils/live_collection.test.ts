import { describe, expect, it } from "vitest";
import { record, settle } from "../../../test/store_fixture";
import { connectionRestored } from "../session/connection_restored";
import { GetCommentRequest, GetReactionRequest } from "../model/api_request/comment_requests";
import { GetCommunityRequest } from "../model/api_request/community_requests";
import { OptionsRequest } from "../model/api_request/options_request";
import { GetGlobalFeedRequest } from "../model/api_request/post_requests";
import { LiveCollection } from "./live_collection";
import {
  CommentLiveCollection,
  CommunityLiveCollection,
  GlobalFeedLiveCollection,
  ReactionLiveCollection,
} from "./live_collection_families";
import { PageListData } from "./page_list_data";
import { Live } from "./live";

type Answer = { token: string } | { fail: true };

/** A collection whose pages are answered by hand; every asked token is kept. */
class ScriptedCollection extends LiveCollection<string> {
  readonly asked: string[] = [];
  private readonly waiting: ((answer: Answer) => void)[] = [];

  getFirstPageRequest() {
    this.asked.push("first");
    return this.wait();
  }
  getNextPageRequest(token: string) {
    this.asked.push(token);
    return this.wait();
  }
  getStreamController() {
    return Live.of<string[]>([]);
  }

  /** Answers the oldest request still waiting. */
  async answer(answer: Answer): Promise<void> {
    this.waiting.shift()?.(answer);
    await settle();
  }

  private wait(): Promise<PageListData<string[], string>> {
    return new Promise((resolve, reject) =>
      this.waiting.push((a) =>
        "fail" in a ? reject(new Error("page failed")) : resolve(new PageListData(["x"], a.token)),
      ),
    );
  }
}

async function loaded(answers: Answer[]): Promise<ScriptedCollection> {
  const collection = new ScriptedCollection();
  for (const answer of answers) {
    void collection.loadNext();
    await collection.answer(answer);
  }
  return collection;
}

describe("LiveCollection token rules", () => {
  it.each<[string, Answer[], boolean, string | undefined]>([
    ["before the first page", [], false, undefined],
    ["after a page with a next token", [{ token: "t1" }], true, "t1"],
    ["after a last page", [{ token: "t1" }, { token: "" }], false, ""],
    ["after a failed first page", [{ fail: true }], false, undefined],
    ["after a failed later page", [{ token: "t1" }, { fail: true }], true, "t1"],
  ])("%s", async (_name, answers, hasNext, token) => {
    const collection = await loaded(answers);
    expect(collection.hasNextPage()).toBe(hasNext);
    expect(collection.nextToken).toBe(token);
  });

  it.each<[string, Answer[], string[]]>([
    [
      "a later page asks with the last token",
      [{ token: "t1" }, { token: "t2" }],
      ["first", "t1", "t2"],
    ],
    [
      "a failed later page is asked for again",
      [{ token: "t1" }, { fail: true }],
      ["first", "t1", "t1"],
    ],
    ["an exhausted list asks nothing", [{ token: "" }], ["first"]],
    ["a failed first page asks nothing until a reset", [{ fail: true }], ["first"]],
  ])("%s", async (_name, answers, asked) => {
    const collection = await loaded(answers);
    void collection.loadNext();
    await settle();
    expect(collection.asked).toEqual(asked);
  });

  it("starts over from the first page after a reset", async () => {
    const collection = await loaded([{ token: "t1" }]);
    expect(collection.reset()).toBe(true);
    expect(collection.hasNextPage()).toBe(false);
    void collection.loadNext();
    expect(collection.asked).toEqual(["first", "first"]);
  });
});

describe("LiveCollection while a page loads", () => {
  it("drops a second loadNext while the first runs", async () => {
    const collection = new ScriptedCollection();
    void collection.loadNext();
    void collection.loadNext();
    expect(collection.asked).toEqual(["first"]);
    expect(collection.isFetching).toBe(true);
    await collection.answer({ token: "t1" });
    expect(collection.isFetching).toBe(false);
  });

  it("tells the loading state: true at once, then true and false around each page", async () => {
    const collection = new ScriptedCollection();
    void collection.loadNext();
    await collection.answer({ token: "t1" });
    const states: boolean[] = [];
    collection.observeLoadingState().listen((s) => states.push(s));
    await settle();
    expect(states).toEqual([true, true, false]);
  });

  it.each<[string, Answer]>([
    ["a page", { token: "late" }],
    ["a failure", { fail: true }],
  ])("a reset makes %s of an earlier request harmless", async (_name, late) => {
    const collection = new ScriptedCollection();
    void collection.loadNext();
    collection.reset();
    void collection.loadNext(); // the new first page
    await collection.answer(late);
    expect(collection.isFirstPage).toBe(true);
    expect(collection.nextToken).toBeUndefined();
    expect(collection.isFetching).toBe(true);
    await collection.answer({ token: "fresh" });
    expect(collection.nextToken).toBe("fresh");
    expect(collection.hasNextPage()).toBe(true);
  });
});

describe("LiveCollection's one live result", () => {
  it("holds items, loading and has-next-page, one snapshot per change", async () => {
    const collection = new ScriptedCollection();
    expect(collection.live.value).toEqual({ items: [], loading: true, hasNextPage: false });
    const seen = record(collection.live);
    void collection.loadNext();
    await collection.answer({ token: "t1" });
    expect(seen.values).toEqual([
      { items: [], loading: true, hasNextPage: false },
      { items: [], loading: false, hasNextPage: true },
    ]);
  });

  it.each<[string, boolean, string[]]>([
    [
      "while listened to, the broker and the socket coming back load one first page",
      true,
      ["first", "first"],
    ],
    ["once left, a reconnect loads nothing", false, ["first"]],
  ])("%s", async (_name, listened, asked) => {
    const collection = await loaded([{ token: "t1" }]);
    const seen = record(collection.live);
    if (!listened) seen.stop();
    connectionRestored.add("mqtt");
    connectionRestored.add("socket");
    await settle();
    expect(collection.asked).toEqual(asked);
    seen.stop();
  });
});

describe("LiveCollection after a failed page", () => {
  it.each<[string, Answer[], string]>([
    ["the first page", [{ fail: true }], "first"],
    ["a later page", [{ token: "t1" }, { fail: true }], "t1"],
  ])(
    "%s: the state carries the error, and a retry asks for it again",
    async (_n, answers, again) => {
      const collection = await loaded(answers);
      const seen = record(collection.live);
      expect(collection.live.value?.error).toEqual(new Error("page failed"));
      void collection.retry();
      expect(collection.asked.at(-1)).toBe(again);
      expect(collection.live.value).toMatchObject({ loading: true, error: undefined });
      await collection.answer({ token: "t2" });
      expect(collection.live.value).toMatchObject({ loading: false, hasNextPage: true });
      expect(collection.live.value?.error).toBeUndefined();
      seen.stop();
    },
  );
});

describe("LiveCollection catching up after a reconnect", () => {
  it("fetches the first page into the list: the pages loaded and the next token stay, nothing shows as loading", async () => {
    const collection = await loaded([{ token: "t1" }, { token: "t2" }]);
    const seen = record(collection.live);
    connectionRestored.add("mqtt");
    expect(collection.asked).toEqual(["first", "t1", "first"]);
    await collection.answer({ token: "fresh" });
    expect(collection.nextToken).toBe("t2");
    expect(seen.values.some((v) => v.loading)).toBe(false);
    void collection.loadNext();
    expect(collection.asked.at(-1)).toBe("t2");
    seen.stop();
  });

  it("one drop seen by both connections catches up once; a later drop again", async () => {
    const collection = await loaded([{ token: "t1" }]);
    const seen = record(collection.live);
    connectionRestored.add("mqtt");
    await collection.answer({ token: "fresh" });
    connectionRestored.add("socket");
    await settle();
    expect(collection.asked).toEqual(["first", "first"]);
    connectionRestored.add("mqtt");
    expect(collection.asked).toEqual(["first", "first", "first"]);
    seen.stop();
  });

  it("a list whose first page failed loads it", async () => {
    const collection = await loaded([{ fail: true }]);
    const seen = record(collection.live);
    connectionRestored.add("socket");
    await collection.answer({ token: "t1" });
    expect(collection.asked).toEqual(["first", "first"]);
    expect(collection.live.value).toMatchObject({ loading: false, hasNextPage: true });
    seen.stop();
  });
});

describe("the families' page requests", () => {
  const page = new PageListData<string[], string>([], "");
  const sent: unknown[] = [];
  const useCases = {
    page: () => ({
      get: (request: { toJson(): Record<string, unknown> }) => {
        sent.push(request.toJson());
        return Promise.resolve(page);
      },
    }),
    observe: () => ({ listen: () => Live.of<string[]>([]) }),
  };
  const pagination = (limit: number) => new OptionsRequest({ type: "pagination", limit });

  it.each([
    [
      "global feed",
      () => new GlobalFeedLiveCollection(() => new GetGlobalFeedRequest(10), useCases),
      { limit: 20 },
      { token: "n1" },
    ],
    [
      "community list",
      () =>
        new CommunityLiveCollection(
          () =>
            new GetCommunityRequest({
              filter: "member",
              options: new OptionsRequest({ limit: 50 }),
            }),
          useCases,
        ),
      { filter: "member", options: { limit: 50 } },
      { filter: "member", options: { token: "n1" } },
    ],
    [
      "comments",
      () =>
        new CommentLiveCollection(
          () => new GetCommentRequest({ referenceId: "p1", options: pagination(20) }),
          useCases,
        ),
      { referenceId: "p1", options: { type: "pagination", limit: 20 } },
      { referenceId: "p1", options: { type: "pagination", token: "n1" } },
    ],
    [
      "reactions",
      () =>
        new ReactionLiveCollection(
          () => new GetReactionRequest("p1", "post", pagination(20)),
          useCases,
        ),
      { referenceId: "p1", referenceType: "post", options: { type: "pagination", limit: 20 } },
      { referenceId: "p1", referenceType: "post", options: { type: "pagination", token: "n1" } },
    ],
  ])("%s: first page with its size, later pages only the token", async (_n, make, first, next) => {
    sent.length = 0;
    const collection = make();
    await collection.getFirstPageRequest();
    await collection.getNextPageRequest("n1");
    expect(sent).toEqual([first, next]);
  });
});
