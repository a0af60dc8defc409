import { TargetAudience } from "@nest/content";
import { ServerFailure } from "@nest/core";
import { BlocProvider } from "@nest/platform";
import { Location, Prompt } from "@nest/shared";
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { GetAllPostsUC } from "../../domain/usecases/get_all_posts_uc";
import { GetPostsByTypeUC } from "../../domain/usecases/get_posts_by_type_uc";
import { GetRecommendedPostsUC } from "../../domain/usecases/get_recommended_posts_uc";
import { TrackPostUC } from "../../domain/usecases/track_post_uc";
import { PostFilterType, PostType } from "../../domain/entities/post_type";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { ScriptedPostsRepository } from "../../testing/scripted_posts_repository";
import { PostsBloc } from "../bloc/posts_bloc";
import { LoadPosts, LoadPostsByType, type PostsEvent } from "../bloc/posts_event";
import { PostsList } from "./posts_list";
import { PostsSection } from "./posts_section";

const article = new TimelinePost({
  uid: "a-1",
  slug: "nutrition",
  title: "التغذية في الحمل",
  type: PostType.article,
  recommId: "r-9",
});
const video = new TimelinePost({
  uid: "v-1",
  title: "تمارين الحمل",
  type: PostType.video,
  recommId: "r-9",
});
const short = new TimelinePost({ uid: "s-1", title: "تنفس هادئ", type: PostType.short });
const untyped = new TimelinePost({ uid: "n-1", title: "بلا نوع" });
const down = new ServerFailure("down", undefined, 503);

const blocOver = (repository: ScriptedPostsRepository) =>
  new PostsBloc(
    new GetAllPostsUC(repository),
    new GetPostsByTypeUC(repository),
    new GetRecommendedPostsUC(repository),
    new TrackPostUC(repository),
  );

/** A list over a bloc that searched the feelings of the audience mother. */
function openList(
  props: { prompts?: Prompt[]; promptType?: string } = {},
  load: () => PostsEvent = () =>
    new LoadPostsByType({
      filterType: PostFilterType.feelings,
      content: ["القلق"],
      audience: TargetAudience.mother,
    }),
) {
  const repository = new ScriptedPostsRepository();
  const opened: { route: string; args: unknown }[] = [];
  const recording = (route: string) => (args: unknown) => {
    opened.push({ route, args });
    return <p>{route}</p>;
  };
  const h = renderMainTabs({
    register: (sl) => sl.registerFactory(PostsBloc, () => blocOver(repository)),
    routes: {
      "/home/article": recording("/home/article"),
      "/home/video": recording("/home/video"),
    },
    ui: (
      <div style={{ display: "flex", flexDirection: "column", height: 800 }}>
        <BlocProvider
          type={PostsBloc}
          create={() => {
            const bloc = blocOver(repository);
            bloc.add(load());
            return bloc;
          }}
        >
          <PostsList {...props} />
        </BlocProvider>
      </div>
    ),
  });
  return { ...h, repository, opened };
}

/** The grid's items in list order (the columns come first in the page), their texts joined. */
function gridItems(): string[] {
  const cells = [...document.querySelectorAll<HTMLElement>("[data-absolute-index]")];
  cells.sort((a, b) => Number(a.dataset.absoluteIndex) - Number(b.dataset.absoluteIndex));
  return cells.map((cell) =>
    [...cell.querySelectorAll("p, span")]
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent)
      .join(" · "),
  );
}

const answer = async (call: { answer(value: unknown): void }, value: unknown) =>
  act(async () => call.answer(value));

describe("PostsList", () => {
  it("shows the loading grid, then one card per post, prompts placed among them", async () => {
    const h = openList({
      promptType: "feeling",
      prompts: [new Prompt("<p>اسألي عن القلق</p>", [new Location(2, "feeling", undefined)])],
    });
    expect(screen.getByTestId("posts-grid-loader")).toBeInTheDocument();
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await answer(h.repository.call(0), [article, video, short, untyped]);
    expect(gridItems()).toEqual([
      "التغذية في الحمل",
      "اسألي عن القلق · اسألي ميريل",
      "تمارين الحمل · فيديو",
      "تنفس هادئ · فيديو",
      "بلا نوع · فيديو",
    ]);
  });

  it.each([
    {
      case: "an article card opens the article with its slug and recommendation",
      post: article,
      name: "التغذية في الحمل",
      route: "/home/article",
      args: { uid: "a-1", recommId: "r-9", slug: "nutrition" },
    },
    {
      case: "an article without recommendation still opens",
      post: new TimelinePost({ uid: "a-2", title: "نوم الرضيع", type: PostType.article }),
      name: "نوم الرضيع",
      route: "/home/article",
      args: { uid: "a-2", recommId: undefined, slug: undefined },
    },
    {
      case: "a video card opens the video",
      post: video,
      name: "تمارين الحمل فيديو",
      route: "/home/video",
      args: { uid: "v-1", recommId: "r-9" },
    },
    {
      case: "a short is a video card",
      post: short,
      name: "تنفس هادئ فيديو",
      route: "/home/video",
      args: { uid: "s-1", recommId: undefined },
    },
  ])("$case, records the post view and tracks it", async ({ post, name, route, args }) => {
    const h = openList();
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await answer(h.repository.call(0), [post]);
    await h.user.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(h.opened).toEqual([{ route, args }]));
    expect(h.events.calls).toEqual([
      {
        call: "record",
        event: ["Post View", "post_view"],
        params: { item_id: post.uid, item_title: post.title },
      },
    ]);
    expect(h.repository.calls[1]).toMatchObject({ name: "trackPost", args: [post.uid] });
  });

  it("records a post without uid or title with neither key and tracks nothing", async () => {
    const h = openList();
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await answer(h.repository.call(0), [new TimelinePost({ type: PostType.video })]);
    await h.user.click(screen.getByRole("button", { name: "فيديو" }));
    await waitFor(() => expect(h.opened).toHaveLength(1));
    expect(h.events.calls[0]?.params).toEqual({});
    expect(h.repository.calls).toHaveLength(1);
  });

  it("shows the failure's message with a retry that sends the same load again", async () => {
    const h = openList();
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await act(async () => h.repository.call(0).fail(down));
    expect(screen.queryByTestId("posts-grid-loader")).not.toBeInTheDocument();
    expect(document.body.textContent).not.toBe("");

    await act(async () => screen.getByRole("button", { name: "إعادة المحاولة" }).click());
    await waitFor(() => expect(h.repository.calls).toHaveLength(2));
    expect(h.repository.call(1).args).toEqual(h.repository.call(0).args);
  });

  it.each([
    [
      "a search",
      () => new LoadPosts("حديد", TargetAudience.mother),
      "لم نجد نتائج عن «\u2068حديد\u2069»",
    ],
    ["a filter", undefined, "لم نجد نتائج لهذا الاختيار"],
  ])("%s that finds nothing says so above the suggestions", async (_, load, text) => {
    const h = openList({}, load);
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await answer(h.repository.call(0), []);
    expect(await screen.findByRole("status")).toHaveTextContent(text);
  });

  it("finds nothing: the empty picture over the recommendations for the filter's audience", async () => {
    const h = openList();
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await answer(h.repository.call(0), []);
    await waitFor(() => expect(h.repository.calls).toHaveLength(2));
    expect(h.repository.call(1)).toMatchObject({
      name: "getRecommendedPosts",
      args: [TargetAudience.mother],
    });
    await answer(h.repository.call(1), [video]);
    const row = screen.getByRole("region", { name: "قد يعجبك أيضاً" });
    // A video of the row opens the video page, as in the grid.
    await h.user.click(within(row).getByRole("button", { name: "تمارين الحمل فيديو" }));
    await waitFor(() => expect(h.opened[0]?.route).toBe("/home/video"));
  });

  it("finds nothing, nor do the recommendations: only the empty picture", async () => {
    const h = openList();
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await answer(h.repository.call(0), []);
    await waitFor(() => expect(h.repository.calls).toHaveLength(2));
    await answer(h.repository.call(1), []);
    expect(screen.queryByRole("region")).not.toBeInTheDocument();
    expect(screen.queryByTestId("posts-row-loader")).not.toBeInTheDocument();
    expect(document.querySelector('img[src$="empty_search.svg"]')).not.toBeNull();
  });
});

describe("PostsSection", () => {
  function openSection(recommended: boolean) {
    const repository = new ScriptedPostsRepository();
    const opened: string[] = [];
    const recording = (route: string) => () => {
      opened.push(route);
      return <p>{route}</p>;
    };
    const h = renderMainTabs({
      register: (sl) => sl.registerFactory(PostsBloc, () => blocOver(repository)),
      routes: {
        "/home/article": recording("/home/article"),
        "/home/video": recording("/home/video"),
      },
      ui: (
        <PostsSection
          title="مقالات لك"
          recommended={recommended}
          audience={TargetAudience.pregnant}
        />
      ),
    });
    return { ...h, repository, opened };
  }

  it.each([
    { recommended: true, call: { name: "getRecommendedPosts", args: [TargetAudience.pregnant] } },
    {
      recommended: false,
      call: {
        name: "getPostsByType",
        args: [PostFilterType.categories, "", [], [], TargetAudience.pregnant],
      },
    },
  ])(
    "recommended $recommended loads once and shows a titled row",
    async ({ recommended, call }) => {
      const h = openSection(recommended);
      expect(screen.getByTestId("posts-row-loader")).toBeInTheDocument();
      await waitFor(() => expect(h.repository.calls).toHaveLength(1));
      expect(h.repository.call(0)).toMatchObject(call);
      await answer(h.repository.call(0), [article, video]);
      const row = screen.getByRole("region", { name: "مقالات لك" });
      expect(within(row).getAllByRole("listitem")).toHaveLength(2);
    },
  );

  it.each([
    { post: article, name: "التغذية في الحمل", route: "/home/article" },
    { post: video, name: "تمارين الحمل فيديو", route: "/home/video" },
  ])("opens $route for a card of its kind", async ({ post, name, route }) => {
    const h = openSection(true);
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await answer(h.repository.call(0), [post]);
    await h.user.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(h.opened).toEqual([route]));
  });

  it("takes no space when its load fails", async () => {
    const h = openSection(true);
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await act(async () => h.repository.call(0).fail(down));
    expect(h.container.querySelector("section")).toBeNull();
    expect(screen.queryByText("مقالات لك")).not.toBeInTheDocument();
  });
});
