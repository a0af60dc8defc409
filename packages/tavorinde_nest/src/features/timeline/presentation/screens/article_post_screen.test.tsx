import { FakeFeatureFlags } from "@nest/analytics";
import { INITIAL_ROUTE_ARGS, MapKey, ServerFailure } from "@nest/core";
import { FakeConnectivity, FakeScheduler, setConnectivity } from "@nest/platform";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { Author } from "../../domain/entities/author";
import { PostType } from "../../domain/entities/post_type";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { LoadTimelinePostUC } from "../../domain/usecases/load_timeline_post_uc";
import { RatePostUC } from "../../domain/usecases/rate_post_uc";
import { ScriptedPostsRepository } from "../../testing/scripted_posts_repository";
import { PostCubit } from "../cubit/post_cubit";
import { RatingSchedulerContext } from "../widgets/post_rating_card";
import { SHOW_ARTICLES_HEADER_IMAGE_FLAG } from "./article_post_screen";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const ARTICLE = new TimelinePost({
  uid: "a-1001",
  type: PostType.article,
  title: "التغذية في الثلث الأول",
  description: "ما تحتاجينه من طعام & فيتامينات",
  content: "<h2>الأسابيع الأولى</h2><p>حمض الفوليك والحديد.</p>",
  image: "https://cdn.example.com/a-1001.jpg",
  author: new Author({ name: "د. ريم", description: "استشارية نساء", designation: "طبيبة" }),
});

function openArticle(
  args: Record<string, unknown> | undefined,
  options: { launchArgs?: Record<string, unknown>; flags?: FakeFeatureFlags } = {},
) {
  const repository = new ScriptedPostsRepository();
  const h = renderMainTabs({
    register: (sl) => {
      sl.registerFactory(
        PostCubit,
        () => new PostCubit(new LoadTimelinePostUC(repository), new RatePostUC(repository)),
      );
      if (options.launchArgs) {
        sl.registerSingleton(MapKey, options.launchArgs, { instanceName: INITIAL_ROUTE_ARGS });
      }
    },
    wrap: (navigator) => (
      <RatingSchedulerContext.Provider value={new FakeScheduler()}>
        {navigator}
      </RatingSchedulerContext.Provider>
    ),
    route: "/home/article",
    args,
    ...(options.flags && { flags: options.flags }),
  });
  return { ...h, repository };
}

async function loaded(h: ReturnType<typeof openArticle>, post = ARTICLE) {
  await waitFor(() => expect(h.repository.calls).toHaveLength(1));
  await act(async () => h.repository.call(0).answer(post));
  await screen.findByRole("heading", { name: post.title ?? "" });
}

const rateWith = async (h: ReturnType<typeof openArticle>, stars: number) => {
  fireEvent.pointerDown(document.querySelector(`[data-star="${stars}"]`)!);
  await h.user.click(screen.getByRole("button", { name: "إرسال التقييم" }));
};

vi.stubEnv("VITE_WEB_HOST", "tavorinde.example");

describe("ArticlePostScreen", () => {
  it("shows the article: title, reviewer, body, share row, rating card and expert", async () => {
    const h = openArticle({ uid: "a-1001", recommId: "r-1", slug: "ignored" });
    expect(screen.getByTestId("article-loader")).toBeInTheDocument();
    await loaded(h);
    expect(h.repository.call(0).args).toEqual(["a-1001"]);
    const article = screen.getByRole("article");
    expect(within(article).getByRole("heading", { name: "الأسابيع الأولى" })).toBeInTheDocument();
    expect(article).toHaveTextContent("راجعته");
    expect(article).toHaveTextContent("د. ريم استشارية نساء");
    expect(article).toHaveTextContent("طبيبة");
    expect(
      within(article)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label"))
        .slice(0, 4),
    ).toEqual(["whatsapp", "facebook", "linkedin", "twitter"]);
    expect(screen.getByRole("slider")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /تخطي/ })).toBeNull();
    expect(screen.queryByTestId("article-header-image")).toBeNull();
  });

  it.each([
    {
      destination: "whatsapp",
      description: ARTICLE.description,
      url:
        "https://api.whatsapp.com/send?text=" +
        encodeURIComponent(`${ARTICLE.description}\n\n`) +
        encodeURIComponent("https://tavorinde.example/article/a-1001"),
    },
    {
      destination: "whatsapp",
      description: undefined,
      url:
        "https://api.whatsapp.com/send?text=" +
        encodeURIComponent("https://tavorinde.example/article/a-1001"),
    },
    {
      destination: "facebook",
      description: undefined,
      url:
        "https://www.facebook.com/sharer/sharer.php?u=" +
        encodeURIComponent("https://tavorinde.example/article/a-1001"),
    },
  ])(
    "shares to $destination the article's link with its description ($description)",
    async ({ destination, description, url }) => {
      const h = openArticle({ uid: "a-1001" });
      await loaded(h, new TimelinePost({ ...ARTICLE, description }));
      await h.user.click(screen.getByRole("button", { name: destination }));
      expect(h.launched.urls).toEqual([url]);
    },
  );

  it("shows the header image while the flag is on, following its changes", async () => {
    const flags = new FakeFeatureFlags();
    const h = openArticle({ uid: "a-1001" }, { flags });
    await loaded(h);
    expect(screen.queryByTestId("article-header-image")).toBeNull();
    act(() => flags.set(SHOW_ARTICLES_HEADER_IMAGE_FLAG, { enabled: true, value: null }));
    expect(screen.getByTestId("article-header-image")).toBeInTheDocument();
    act(() => flags.set(SHOW_ARTICLES_HEADER_IMAGE_FLAG, { enabled: false, value: null }));
    expect(screen.queryByTestId("article-header-image")).toBeNull();
  });

  it("takes the uid from the launch link's arguments once", async () => {
    const h = openArticle({ uid: "a-1001" }, { launchArgs: { uid: "a-2002" } });
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    expect(h.repository.call(0).args).toEqual(["a-2002"]);
    await act(
      async () => void h.navigatorKey.current!.pushNamed("/home/article", { uid: "a-1001" }),
    );
    await waitFor(() => expect(h.repository.calls).toHaveLength(2));
    expect(h.repository.call(1).args).toEqual(["a-1001"]);
  });

  it("without a uid says so and asks nothing", async () => {
    const h = openArticle(undefined);
    expect(await screen.findByText("حدث خطأ غير معروف")).toBeInTheDocument();
    expect(h.repository.calls).toEqual([]);
  });

  it("shows a failed load's message", async () => {
    const h = openArticle({ uid: "a-1001" });
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await act(async () => h.repository.call(0).fail(new ServerFailure("gone", undefined, 404)));
    expect(screen.queryByRole("article")).toBeNull();
    expect(screen.queryByTestId("article-loader")).toBeNull();
  });

  it("loads the article again when the device comes back online after a failed load", async () => {
    const network = new FakeConnectivity(false);
    setConnectivity(network);
    const h = openArticle({ uid: "a-1001" });
    await waitFor(() => expect(h.repository.calls).toHaveLength(1));
    await act(async () => h.repository.call(0).fail(new ServerFailure("No connection")));
    expect(screen.getByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();
    // Its app bar stays, with the way back.
    expect(screen.getByRole("banner")).toBeInTheDocument();

    act(() => network.set(true));
    await waitFor(() => expect(h.repository.calls).toHaveLength(2));
    expect(h.repository.call(1).args).toEqual(["a-1001"]);
    await act(async () => h.repository.call(1).answer(ARTICLE));
    expect(await screen.findByRole("heading", { name: ARTICLE.title! })).toBeInTheDocument();
  });

  it("offers neither share row nor rating for a post without uid", async () => {
    const h = openArticle({ uid: "a-1001" });
    await loaded(h, new TimelinePost({ ...ARTICLE, uid: undefined }));
    expect(screen.queryByRole("button", { name: "whatsapp" })).toBeNull();
    expect(screen.queryByRole("slider")).toBeNull();
  });

  it("a sent rating turns into thanks and asks for the app's rating with articles", async () => {
    const h = openArticle({ uid: "a-1001", recommId: "r-1" });
    await loaded(h);
    await rateWith(h, 4);
    await waitFor(() => expect(h.repository.calls).toHaveLength(2));
    expect(h.repository.call(1)).toMatchObject({
      name: "ratePost",
      args: ["a-1001", 4, "r-1", ""],
    });
    expect(h.rate.asked).toEqual(["articles"]);
    await act(async () => h.repository.call(1).answer(undefined));
    expect(await screen.findByText("شكراً لك!")).toBeInTheDocument();
    expect(screen.queryByRole("slider")).toBeNull();
  });

  it("a refused rating keeps the card and tells why, each time", async () => {
    const h = openArticle({ uid: "a-1001" });
    await loaded(h);
    await rateWith(h, 2);
    await waitFor(() => expect(h.repository.calls).toHaveLength(2));
    await act(async () => h.repository.call(1).fail(new ServerFailure("down", undefined, 503)));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.getByRole("slider")).toHaveAttribute("aria-valuenow", "2");
    expect(screen.queryByText("شكراً لك!")).toBeNull();
    await rateWith(h, 2);
    await waitFor(() => expect(h.repository.calls).toHaveLength(3));
    await act(async () => h.repository.call(2).fail(new ServerFailure("down", undefined, 503)));
    // The first snack bar goes after its 4 seconds; the second refusal's follows it.
    act(() => h.snackbarTime.advance(4500));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    act(() => h.snackbarTime.advance(4500));
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  });
});
