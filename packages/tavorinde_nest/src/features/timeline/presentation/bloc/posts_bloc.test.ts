/*
 * Exercises the posts bloc through real use cases over a scripted repository, whose pending calls
 * each test answers or fails by index. That control over timing lets the first group check that
 * late results can't overwrite newer ones. The second group covers how filters build up across
 * events, what is shown while loading, failures, retries and tracking.
 */
import { TargetAudience } from "@nest/content";
import { Message, ServerFailure } from "@nest/core";
import { blocTest, settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { PostFilterType, PostType } from "../../domain/entities/post_type";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { GetAllPostsUC } from "../../domain/usecases/get_all_posts_uc";
import { GetPostsByTypeUC } from "../../domain/usecases/get_posts_by_type_uc";
import { GetRecommendedPostsUC } from "../../domain/usecases/get_recommended_posts_uc";
import { TrackPostUC } from "../../domain/usecases/track_post_uc";
import { ScriptedPostsRepository } from "../../testing/scripted_posts_repository";
import { PostsBloc } from "./posts_bloc";
import { PostsFilter } from "./posts_filter";
import {
  LoadPosts,
  LoadPostsByType,
  LoadRecommendedPosts,
  ResetPosts,
  RetryPosts,
  TrackPost,
} from "./posts_event";
import { PostsState, PostsStatus } from "./posts_state";

/**
 * Posts are equal by uid alone, so these three differ from one another and a bare uid is enough to
 * tell lists apart.
 */
const a = new TimelinePost({ uid: "a" });
const b = new TimelinePost({ uid: "b" });
const c = new TimelinePost({ uid: "c" });
const down = new ServerFailure("down", undefined, 500);

/**
 * All four use cases share one repository, so its call list holds every request in the order sent,
 * whichever event caused it.
 */
function blocOver(repository: ScriptedPostsRepository): PostsBloc {
  return new PostsBloc(
    new GetAllPostsUC(repository),
    new GetPostsByTypeUC(repository),
    new GetRecommendedPostsUC(repository),
    new TrackPostUC(repository),
  );
}

/** Lets the handlers reach their awaits, so calls are recorded in order. */

const searchFilter = (search: string) =>
  new PostsFilter().copyWith({ search, audience: TargetAudience.pregnant });

describe("PostsBloc drops stale results", () => {
  it("keeps the later search when two are answered in reverse order", async () => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => blocOver(repository),
      act: async (bloc) => {
        bloc.add(new LoadPosts("نوم", TargetAudience.pregnant));
        bloc.add(new LoadPosts("غذاء", TargetAudience.pregnant));
        // Both searches have to reach the repository before either is answered; otherwise call(1)
        // would not exist yet.
        await settled();
        repository.call(1).answer([b]);
        await settled();
        // The older search answers last. No fourth state is expected, so [a] must not replace [b].
        repository.call(0).answer([a]);
      },
      expect: () => [
        new PostsState(PostsStatus.loading, [], undefined, searchFilter("نوم")),
        new PostsState(PostsStatus.loading, [], undefined, searchFilter("غذاء")),
        new PostsState(PostsStatus.success, [b], undefined, searchFilter("غذاء")),
      ],
    });
  });

  it("keeps the newer filtered search when the older answers last", async () => {
    const repository = new ScriptedPostsRepository();
    const older = new PostsFilter(PostFilterType.categories, "", [], ["النوم"]);
    // Categories is expected here although the second event names no filter type: it is carried
    // over from the first event.
    const newer = new PostsFilter(PostFilterType.categories, "", [], ["التغذية"]);
    await blocTest({
      build: () => blocOver(repository),
      act: async (bloc) => {
        bloc.add(
          new LoadPostsByType({ filterType: PostFilterType.categories, content: ["النوم"] }),
        );
        bloc.add(new LoadPostsByType({ content: ["التغذية"] }));
        await settled();
        repository.call(1).answer([b]);
        await settled();
        // A stale failure must be dropped just like a stale success, so no failure state follows.
        repository.call(0).fail(down);
      },
      expect: () => [
        new PostsState(PostsStatus.loading, [], undefined, older),
        new PostsState(PostsStatus.loading, [], undefined, newer),
        new PostsState(PostsStatus.success, [b], undefined, newer),
      ],
    });
  });

  // Whether a late result counts is decided by its filter. After a reset the filter is the initial
  // one, so a search for "نوم" no longer matches and is dropped, while an empty search for
  // everyone still matches and its posts are applied.
  it.each([
    ["differs from the initial filter: dropped", "نوم", [new PostsState()]],
    [
      "equals the initial filter: applied",
      "",
      [new PostsState(), new PostsState(PostsStatus.success, [a])],
    ],
  ])("a result arriving after ResetPosts whose filter %s", async (_case, search, after) => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => blocOver(repository),
      act: async (bloc) => {
        bloc.add(new LoadPosts(search, TargetAudience.everyone));
        await settled();
        bloc.add(new ResetPosts());
        await settled();
        repository.call(0).answer([a]);
      },
      skip: 1,
      expect: () => after,
    });
  });

  it("drops a result that arrives after close", async () => {
    const repository = new ScriptedPostsRepository();
    const bloc = blocOver(repository);
    const states: PostsState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LoadRecommendedPosts(TargetAudience.mother));
    await settled();
    // Closing begins while the request is still open and is awaited after the answer, so the
    // result lands on a bloc that is already shutting down. Just the loading state may have been
    // seen.
    const closing = bloc.close();
    repository.call(0).answer([a]);
    await closing;
    expect(states.map((s) => s.status)).toEqual([PostsStatus.loading]);
  });
});

describe("PostsBloc filters", () => {
  it("keeps a chosen category when a search follows, and sends both", async () => {
    const repository = new ScriptedPostsRepository();
    const bloc = blocOver(repository);
    bloc.add(new LoadPostsByType({ filterType: PostFilterType.categories, content: ["النوم"] }));
    await settled();
    bloc.add(new LoadPostsByType({ search: "طفل", types: [PostType.video] }));
    await settled();

    // The second event gave only a search and types. The category filter and its value come from
    // the first event, and the audience is the default, as neither event set one.
    expect(repository.call(1).args).toEqual([
      PostFilterType.categories,
      "طفل",
      [PostType.video],
      ["النوم"],
      TargetAudience.everyone,
    ]);
    // Answers both open requests so that no handler is left waiting when the bloc closes.
    for (const call of repository.calls) call.answer([]);
    await bloc.close();
  });

  it("repeats an equal search, keeping the shown posts while it loads", async () => {
    const repository = new ScriptedPostsRepository();
    const filter = new PostsFilter().copyWith({ search: "x", audience: TargetAudience.child });
    await blocTest({
      build: () => blocOver(repository),
      act: async (bloc) => {
        bloc.add(new LoadPosts("x", TargetAudience.child));
        await settled();
        repository.call(0).answer([a]);
        await settled(bloc);
        // The same search again, with an equal filter. It must still send a second request, and
        // the loading state keeps [a] on show until [c] replaces it.
        bloc.add(new LoadPosts("x", TargetAudience.child));
        await settled();
        repository.call(1).answer([c]);
      },
      expect: () => [
        new PostsState(PostsStatus.loading, [], undefined, filter),
        new PostsState(PostsStatus.success, [a], undefined, filter),
        new PostsState(PostsStatus.loading, [a], undefined, filter),
        new PostsState(PostsStatus.success, [c], undefined, filter),
      ],
      verify: () =>
        expect(repository.calls.map((call) => call.args)).toEqual([
          ["x", [], TargetAudience.child],
          ["x", [], TargetAudience.child],
        ]),
    });
  });

  it("puts a failure's message in the state and empties the list of a new filter", async () => {
    const repository = new ScriptedPostsRepository();
    const filter = new PostsFilter(
      PostFilterType.feelings,
      "",
      [],
      ["القلق"],
      TargetAudience.mother,
    );
    await blocTest({
      build: () => blocOver(repository),
      // Starts with a post shown under the default filter. The feelings filter differs from it, so
      // the loading state must already be empty rather than show [a] under the wrong filter.
      seed: () => new PostsState(PostsStatus.success, [a]),
      act: async (bloc) => {
        bloc.add(
          new LoadPostsByType({
            filterType: PostFilterType.feelings,
            content: ["القلق"],
            audience: TargetAudience.mother,
          }),
        );
        await settled();
        repository.call(0).fail(down);
      },
      expect: () => [
        new PostsState(PostsStatus.loading, [], undefined, filter),
        new PostsState(PostsStatus.failure, [], Message.fromFailure(down), filter),
      ],
    });
  });

  // Each row holds a function that builds the event, and the name of the repository method that
  // both the first load and the retry must reach.
  it.each([
    ["a search", () => new LoadPosts("حديد", TargetAudience.pregnant), "getAllPosts"],
    [
      "a filtered list",
      () => new LoadPostsByType({ filterType: PostFilterType.feelings, content: ["القلق"] }),
      "getPostsByType",
    ],
    [
      "recommendations",
      () => new LoadRecommendedPosts(TargetAudience.mother),
      "getRecommendedPosts",
    ],
  ])(
    "a retry after %s fails sends the same load again and shows its answer",
    async (_, load, name) => {
      const repository = new ScriptedPostsRepository();
      const bloc = blocOver(repository);
      bloc.add(new RetryPosts()); // nothing failed yet: nothing to send
      bloc.add(load());
      await settled();
      repository.call(0).fail(down);
      await settled(bloc);

      bloc.add(new RetryPosts());
      await settled();
      // Exactly two calls also proves that the retry sent before any failure did nothing.
      expect(repository.calls.map((c) => c.name)).toEqual([name, name]);
      // The retry event carries no parameters, so equal arguments show that the bloc remembered
      // the failed load.
      expect(repository.calls[1]!.args).toEqual(repository.calls[0]!.args);
      repository.call(1).answer([a]);
      await settled(bloc);
      expect(bloc.state.status).toBe(PostsStatus.success);
      expect(bloc.state.posts).toEqual([a]);
    },
  );

  it("loads recommendations without touching the filter's audience", async () => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => blocOver(repository),
      act: async (bloc) => {
        bloc.add(new LoadRecommendedPosts(TargetAudience.mother));
        await settled();
        repository.call(0).answer([a, b]);
      },
      expect: () => [
        new PostsState(PostsStatus.loading),
        new PostsState(PostsStatus.success, [a, b]),
      ],
      verify: (bloc) => {
        expect(repository.call(0).args).toEqual([TargetAudience.mother]);
        // The audience asked for was mother, yet the filter still says everyone, so a later search
        // isn't narrowed by having loaded recommendations.
        expect(bloc.state.filter.audience).toBe(TargetAudience.everyone);
      },
    });
  });

  it.each([
    ["with a uid tracks it", "a-1", [["trackPost", ["a-1"]]]],
    ["without a uid sends nothing", undefined, []],
  ])("TrackPost %s and emits nothing", async (_case, uid, calls) => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => blocOver(repository),
      act: async (bloc) => {
        bloc.add(new TrackPost(uid));
        await settled();
        // Without a uid there is no call to fail, hence the optional access. With one, the failure
        // shows that an unsuccessful report stays invisible: no state is emitted.
        repository.calls[0]?.fail(down);
      },
      expect: () => [],
      verify: () => expect(repository.calls.map((call) => [call.name, call.args])).toEqual(calls),
    });
  });
});
