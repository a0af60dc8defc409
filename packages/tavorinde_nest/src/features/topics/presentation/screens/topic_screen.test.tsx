import { Child, Stage } from "@nest/auth";
import { Expert } from "@nest/content";
import { HexColor, ServerFailure } from "@nest/core";
import { act, screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { selectionBlocs } from "../../../../../test/selection_blocs";
import { Topic } from "../../domain/entities/topic";
import { LoadTopicBySlugUC } from "../../domain/usecases/load_topic_by_slug_uc";
import { LoadTopicsUC } from "../../domain/usecases/load_topics_uc";
import { elements, stubCarouselObservers } from "../../testing/topic_fixtures";
import { ScriptedTopicsRepository } from "../../testing/scripted_topics_repository";
import { TopicCubit } from "../cubit/topic_cubit";
import { TopicsSlider } from "../widgets/topics_slider";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

beforeAll(() => stubCarouselObservers(vi));

const firstTrimester = new Topic({
  id: 401,
  slug: "first-trimester",
  title: "الثلث الأول من الحمل",
  color: HexColor.fromHex("#FFAB91"),
  shortDescription: "<p>دليلك للأسابيع الأولى</p>",
  expert: new Expert(31, "د. ريم الشهري", undefined),
  elements: [elements.topic, elements.unknown, elements.article],
});

function register(repository: ScriptedTopicsRepository) {
  return (sl: Parameters<Parameters<typeof renderMainTabs>[0]["register"]>[0]) =>
    sl.registerFactory(
      TopicCubit,
      () => new TopicCubit(new LoadTopicsUC(repository), new LoadTopicBySlugUC(repository)),
    );
}

/** Pushes the topic page over another screen, as the topics row does. */
function openPage(slug: string | undefined) {
  const repository = new ScriptedTopicsRepository();
  const h = renderMainTabs({ register: register(repository), ui: <p>الموضوعات</p> });
  act(() => void h.navigatorKey.current!.pushNamed("/topics/topic", { slug }));
  return { ...h, repository };
}

describe("TopicScreen", () => {
  it("shows the topic's header, expert, description and its known elements in order", async () => {
    const h = openPage("first-trimester");
    expect(screen.getByTestId("topic-loader")).toBeInTheDocument();
    expect(h.repository.calls.map((c) => c.args)).toEqual([["first-trimester"]]);
    await act(() => h.repository.answerNext(firstTrimester));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("الثلث الأول من الحمل");
    expect(screen.getByText("بإشراف")).toBeInTheDocument();
    expect(screen.getByText("د. ريم الشهري")).toBeInTheDocument();
    expect(screen.getByText("دليلك للأسابيع الأولى")).toBeInTheDocument();
    const tiles = screen
      .getAllByRole("button")
      .filter((b) => b.getAttribute("aria-label") === null);
    expect(tiles.map((t) => t.textContent)).toEqual([
      "نوم الطفلكل ما يخص النوم",
      "التغذيةما تحتاجينه",
    ]);
    // The topic's colour fills the header.
    expect(screen.getByRole("banner")).toHaveStyle({ backgroundColor: "#ffab91" });
  });

  it("the close button leaves the page", async () => {
    const h = openPage("first-trimester");
    await act(() => h.repository.answerNext(firstTrimester));
    expect(h.stack()).toEqual(["/ui", "/topics/topic"]);
    await h.user.click(screen.getByRole("button", { name: "إغلاق" }));
    await vi.waitFor(() => expect(h.stack()).toEqual(["/ui"]));
  });

  it("without a slug shows the unknown error at once and asks for nothing", () => {
    const h = openPage(undefined);
    expect(screen.getByText("حدث خطأ غير معروف", { exact: false })).toBeInTheDocument();
    expect(h.repository.calls).toEqual([]);
  });

  it("shows a failed load's message, without a header", async () => {
    const h = openPage("gone");
    await act(() => h.repository.failNext(new ServerFailure("down", "crash-3", 500)));
    expect(screen.getByText("crash-3", { exact: false })).toBeInTheDocument();
    expect(screen.queryByRole("banner")).not.toBeInTheDocument();
  });
});

describe("TopicsSlider", () => {
  async function openRow(children: Child[]) {
    const repository = new ScriptedTopicsRepository();
    const blocs = await selectionBlocs(children);
    const opened: unknown[] = [];
    const h = renderMainTabs({
      register: register(repository),
      routes: {
        "/topics/topic": (args) => {
          opened.push(args);
          return <h1>topic</h1>;
        },
      },
      ui: blocs.wrap(
        <main data-testid="row">
          <TopicsSlider />
        </main>,
      ),
    });
    return { ...h, repository, opened };
  }

  it("shares the row among the topics received; a tile opens its topic", async () => {
    const h = await openRow([]);
    expect(h.repository.calls.map((c) => c.args)).toEqual([["everyone"]]);
    expect(screen.getByTestId("topics-loader")).toBeInTheDocument();
    await act(() =>
      h.repository.answerNext([firstTrimester, new Topic({ slug: "healing", title: "التعافي" })]),
    );
    const tiles = screen.getAllByRole("button");
    expect(tiles.map((t) => t.textContent)).toEqual(["الثلث الأول من الحمل", "التعافي"]);
    await h.user.click(tiles[1]!);
    expect(h.opened).toEqual([{ slug: "healing" }]);
  });

  it.each([
    ["no topics", (r: ScriptedTopicsRepository) => r.answerNext([])],
    ["a failure", (r: ScriptedTopicsRepository) => r.failNext(new ServerFailure("down", "c", 500))],
  ])("with %s takes no room and shows no message", async (_case, settle) => {
    const h = await openRow([new Child({ id: 2, stage: Stage.born })]);
    expect(h.repository.calls.map((c) => c.args)).toEqual([["child"]]);
    await act(() => settle(h.repository));
    expect(screen.getByTestId("row")).toBeEmptyDOMElement();
  });
});
