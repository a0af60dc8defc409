/*
 * Checks how GlobalFeedBloc turns pages into states: removing duplicates, ignoring fetches during
 * a load, keeping its list after a failure, and replacing an edited post. Each test feeds the bloc
 * a page function in place of the real feed, adds events, and waits with settled before it looks
 * at states. Where timing matters, the pages helper holds answers back until release is called.
 */
import { settled } from "@nest/platform/testing";
import { PageListData, ZorviaPost, type PageFuture } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import {
  GlobalFeedBloc,
  GlobalFeedFetch,
  GlobalFeedInit,
  GlobalFeedReloadThePost,
  GlobalFeedState,
} from "./global_feed_bloc";

const post = (id: string, text = id): ZorviaPost =>
  Object.assign(new ZorviaPost(), { postId: id, metadata: { text } });

/** Pages by token, each answered when the test lets it go. */
function pages(answers: Record<string, [ZorviaPost[], string]>) {
  // One resolver per unanswered request. Splicing the array empty before calling them means each
  // is released once, and a request made later waits for the next release.
  const waiting: (() => void)[] = [];
  const asked: (string | undefined)[] = [];
  const future: PageFuture<ZorviaPost> = (token) => {
    asked.push(token);
    // The first request has no token, so it is looked up as "first"; a token with no prepared
    // answer yields an empty page.
    const [items, next] = answers[token ?? "first"] ?? [[], ""];
    return new Promise((resolve) => waiting.push(() => resolve(new PageListData(items, next))));
  };
  return { future, asked, release: () => waiting.splice(0).forEach((go) => go()) };
}

/**
 * Subscribes only now, so the result leaves out states emitted by earlier events in the test.
 */
async function run(bloc: GlobalFeedBloc, act: () => Promise<void> | void) {
  const states: GlobalFeedState[] = [];
  bloc.subscribe((s) => states.push(s));
  await act();
  await settled(bloc);
  return states;
}

const ids = (s: GlobalFeedState) => s.list.map((p) => p.postId);

describe("GlobalFeedBloc", () => {
  it("lists the first page with each post once, and no more after a short page", async () => {
    // Three posts are fewer than the page size of 20, so the feed counts as finished although the
    // page names a next token.
    const feed = pages({ first: [[post("a"), post("b"), post("a")], "t2"] });
    const bloc = new GlobalFeedBloc(feed.future);
    const states = await run(bloc, async () => {
      bloc.add(new GlobalFeedInit());
      await settled(bloc);
      feed.release();
    });
    expect(ids(states.at(-1)!)).toEqual(["a", "b"]);
    expect(states.at(-1)!.isFetching).toBe(false);
    expect(states.at(-1)!.hasMoreItems).toBe(false);
    await bloc.close();
  });

  it("asks for no page while one is loading", async () => {
    const feed = pages({});
    const bloc = new GlobalFeedBloc(feed.future);
    bloc.add(new GlobalFeedInit());
    await settled(bloc);
    bloc.add(new GlobalFeedFetch());
    bloc.add(new GlobalFeedFetch());
    await settled(bloc);
    // The single undefined is the init request; neither fetch reached the page function.
    expect(feed.asked).toEqual([undefined]);
    feed.release();
    await settled(bloc);
    await bloc.close();
  });

  it("keeps its list when a page fails", async () => {
    // Turned on after a full page of 20, since a shorter one would end the feed and the fetch
    // would never run.
    let fail = false;
    const bloc = new GlobalFeedBloc(async (token) => {
      if (fail) throw new Error("feed down");
      return new PageListData(
        Array.from({ length: 20 }, (_, i) => post(`p${i}`)),
        token ?? "t2",
      );
    });
    bloc.add(new GlobalFeedInit());
    await settled(bloc);
    fail = true;
    const states = await run(bloc, () => bloc.add(new GlobalFeedFetch()));
    expect(bloc.state.list).toHaveLength(20);
    expect(states.every((s) => s.list.length === 20)).toBe(true);
    await bloc.close();
  });

  it.each([
    ["a post in the list", "b", ["a", "b2", "c"]],
    ["a post not in the list", "z", ["a", "b", "c"]],
  ])("reloading %s emits an empty list, then the list with it replaced", async (_n, id, after) => {
    const bloc = new GlobalFeedBloc(
      async () => new PageListData([post("a"), post("b"), post("c")], ""),
    );
    bloc.add(new GlobalFeedInit());
    await settled(bloc);
    const edited = post(id, "edited");
    const states = await run(bloc, () => bloc.add(new GlobalFeedReloadThePost(edited)));
    expect(states.map(ids)).toEqual([[], id === "b" ? ["a", "b", "c"] : after]);
    // The edited post keeps its id, so the ids alone can't prove the swap; object identity at
    // index 1 does.
    if (id === "b") expect(states[1]!.list[1]).toBe(edited);
    await bloc.close();
  });
});
