import { Message, ServerFailure } from "@nest/core";
import { blocTest, settled } from "@nest/platform/testing";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { areaHttp } from "../../../../../test/stand_in_http";
import { EventsRecorder } from "../../../onboarding/testing/events_recorder";
import { PostsRemoteDataSourceImpl } from "../../data/datasources/posts_remote_data_source_impl";
import { PostsRepositoryImpl } from "../../data/repositories/posts_repository_impl";
import { PostType } from "../../domain/entities/post_type";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { LoadTimelinePostUC } from "../../domain/usecases/load_timeline_post_uc";
import { RatePostUC } from "../../domain/usecases/rate_post_uc";
import { ScriptedPostsRepository } from "../../testing/scripted_posts_repository";
import { PostCubit } from "./post_cubit";
import { PostState, PostStatus } from "./post_state";

const down = new ServerFailure("down", undefined, 503);

function cubitOver(repository: ScriptedPostsRepository, events = new EventsRecorder()) {
  return new PostCubit(new LoadTimelinePostUC(repository), new RatePostUC(repository), events);
}

describe("PostCubit.load", () => {
  it.each([
    {
      case: "a video",
      post: new TimelinePost({ uid: "v", type: PostType.video, entityId: 9, title: "T" }),
      events: [[["Video View", "video_view"], { video_id: 9, video_title: "T" }]],
    },
    {
      case: "a video without title or entity id",
      post: new TimelinePost({ uid: "v", type: PostType.video }),
      events: [[["Video View", "video_view"], { video_id: 0, video_title: "Unknown Video" }]],
    },
    {
      case: "an article",
      post: new TimelinePost({ uid: "a", type: PostType.article, entityId: 4, title: "مقال" }),
      events: [[["Article View", "article_view"], { article_id: 4, article_title: "مقال" }]],
    },
    {
      case: "an article without title or entity id",
      post: new TimelinePost({ uid: "a", type: PostType.article }),
      events: [
        [["Article View", "article_view"], { article_id: 0, article_title: "Unknown Article" }],
      ],
    },
    { case: "a short", post: new TimelinePost({ uid: "s", type: PostType.short }), events: [] },
    { case: "a post without type", post: new TimelinePost({ uid: "n" }), events: [] },
  ])("loads $case and records its view event", async ({ post, events }) => {
    const repository = new ScriptedPostsRepository();
    const recorder = new EventsRecorder();
    await blocTest({
      build: () => cubitOver(repository, recorder),
      act: async (cubit) => {
        const loading = cubit.load(post.uid, "r-1");
        await settled();
        repository.call(0).answer(post);
        await loading;
      },
      expect: () => [
        new PostState(PostStatus.loading, undefined, undefined, "r-1"),
        new PostState(PostStatus.loaded, post, undefined, "r-1"),
      ],
      verify: () => {
        expect(repository.call(0).args).toEqual([post.uid]);
        expect(recorder.calls.map((c) => [c.event, c.params])).toEqual(events);
      },
    });
  });

  it("fails at once without a uid and asks nothing", async () => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => cubitOver(repository),
      act: (cubit) => cubit.load(undefined, "r-1"),
      expect: () => [
        new PostState(PostStatus.failure, undefined, Message.of("common.errors.unknown_error")),
      ],
      verify: () => expect(repository.calls).toEqual([]),
    });
  });

  it("shows a failed load's message and records nothing", async () => {
    const repository = new ScriptedPostsRepository();
    const recorder = new EventsRecorder();
    await blocTest({
      build: () => cubitOver(repository, recorder),
      act: async (cubit) => {
        const loading = cubit.load("a", undefined);
        await settled();
        repository.call(0).fail(down);
        await loading;
      },
      expect: () => [
        new PostState(PostStatus.loading),
        new PostState(PostStatus.failure, undefined, Message.fromFailure(down)),
      ],
      verify: () => expect(recorder.calls).toEqual([]),
    });
  });
});

describe("PostCubit.ratePost", () => {
  const loaded = new PostState(PostStatus.loaded, new TimelinePost({ uid: "a" }), undefined, "r-1");

  it("counts an accepted rating as rated and sends the reason along", async () => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => cubitOver(repository),
      seed: () => loaded,
      act: async (cubit) => {
        const rating = cubit.ratePost(1, "طويل", "r-1", "a");
        await settled();
        repository.call(0).answer(undefined);
        await rating;
      },
      expect: () => [loaded.copyWith({ rated: true })],
      verify: () => expect(repository.call(0).args).toEqual(["a", 1, "r-1", "طويل"]),
    });
  });

  it("leaves a refused rating unrated and shows its message", async () => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => cubitOver(repository),
      seed: () => loaded,
      act: async (cubit) => {
        const rating = cubit.ratePost(4, "", "r-1", "a");
        await settled();
        repository.call(0).fail(down);
        await rating;
      },
      expect: () => [loaded.copyWith({ message: Message.fromFailure(down) })],
      verify: (cubit) => expect(cubit.state.rated).toBe(false),
    });
  });

  it("drops the last refusal when it sends again, so a second refusal is told again", async () => {
    const repository = new ScriptedPostsRepository();
    const refused = loaded.copyWith({ message: Message.fromFailure(down) });
    await blocTest({
      build: () => cubitOver(repository),
      seed: () => refused,
      act: async (cubit) => {
        const rating = cubit.ratePost(4, "", "r-1", "a");
        await settled();
        repository.call(0).fail(down);
        await rating;
      },
      expect: () => [loaded, refused],
    });
  });

  it("sends nothing without a uid", async () => {
    const repository = new ScriptedPostsRepository();
    await blocTest({
      build: () => cubitOver(repository),
      act: (cubit) => cubit.ratePost(5, "", undefined, undefined),
      expect: () => [],
      verify: () => expect(repository.calls).toEqual([]),
    });
  });
});

describe("PostCubit rating against the stand-in", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());
  afterEach(() => standIn.reset());

  const ratings = () => (standIn.data.timeline as { ratings: unknown[] }).ratings;

  async function loadedCubit(): Promise<PostCubit> {
    const http = await areaHttp(standIn, "/timeline", { signedInAs: "u-1001" });
    const repository = new PostsRepositoryImpl(new PostsRemoteDataSourceImpl(http));
    const cubit = new PostCubit(
      new LoadTimelinePostUC(repository),
      new RatePostUC(repository),
      new EventsRecorder(),
    );
    await cubit.load("a-1001", "recomm-demo-1");
    return cubit;
  }

  it("sends a one-star rating with its reason and counts it as rated", async () => {
    const cubit = await loadedCubit();

    await cubit.ratePost(1, "المقال طويل", cubit.state.recommId, cubit.state.post?.uid);

    expect(cubit.state.rated).toBe(true);
    expect(cubit.state.message).toBeUndefined();
    expect(ratings()).toEqual([
      {
        user_id: "u-1001",
        uid: "a-1001",
        rating: 1,
        recommId: "recomm-demo-1",
        reason: "المقال طويل",
      },
    ]);
    await cubit.close();
  });

  it("leaves a rating the back end refused unrated, with the refusal's message", async () => {
    await fetch(`${standIn.url}/__stand-in/timeline/rate-failure`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ status: 503 }),
    });
    const cubit = await loadedCubit();

    await cubit.ratePost(4, "", "recomm-demo-1", "a-1001");

    expect(cubit.state.rated).toBe(false);
    expect(cubit.state.message).toEqual(
      new Message({ message: "Rating is not available", code: 503 }),
    );
    expect(cubit.state.status).toBe(PostStatus.loaded);
    expect(ratings()).toEqual([]);
    await cubit.close();
  });
});
