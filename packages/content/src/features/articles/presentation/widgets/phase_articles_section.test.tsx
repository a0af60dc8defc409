import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { Phase } from "../../../growth/domain/entities/phase";
import { Step } from "../../../growth/domain/entities/step";
import { Article } from "../../domain/entities/article";
import { ArticlesRepository } from "../../domain/repositories/articles_repository";
import { GetArticlesByPhaseUC } from "../../domain/usecases/get_articles_by_phase_uc";
import { ArticlesBloc } from "../bloc/articles_bloc";
import { PhaseArticlesSection } from "./phase_articles_section";

const first = new Phase({ slug: "first-trimester", name: "الثلث الأول", specialName: "" });
const stepOf = (id: number, phase: Phase | undefined = first) => new Step({ id, phase });
const feeding = new Article({ id: 721, uid: "art-721", title: "الرضاعة في الأسابيع الأولى" });
const sleep = new Article({ id: 722, title: "نوم الرضيع" });

class Scripted extends ArticlesRepository {
  readonly asked: string[] = [];
  constructor(private readonly answer: Either<Failure, Article[]>) {
    super();
  }
  getArticlesByPhase(slug: string) {
    this.asked.push(slug);
    return Promise.resolve(this.answer);
  }
}

function Section(props: { steps: Step[] }) {
  const [at, setAt] = useState(0);
  return (
    <>
      <button onClick={() => setAt((i) => i + 1)}>next</button>
      <PhaseArticlesSection step={props.steps[at]} />
    </>
  );
}

function open(answer: Either<Failure, Article[]>, steps: Step[] = [stepOf(20)]) {
  const repo = new Scripted(answer);
  let opened: unknown = "none";
  const h = renderContent({
    register: (sl) =>
      sl.registerFactory(ArticlesBloc, () => new ArticlesBloc(new GetArticlesByPhaseUC(repo))),
    routes: {
      "/home/article": (args) => {
        opened = args;
        return <p>article</p>;
      },
    },
    ui: <Section steps={steps} />,
  });
  return { ...h, repo, opened: () => opened };
}

describe("PhaseArticlesSection", () => {
  it("asks for the phase's articles and titles the strip with the phase's name", async () => {
    const h = open(right([feeding, sleep]));
    expect(screen.getByTestId("phase-articles-loader")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: feeding.title! })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "مقالات الثلث الأول" })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(h.repo.asked).toEqual(["first-trimester"]);
  });

  it("the special name wins over the name when it is not empty", async () => {
    open(right([feeding]), [
      stepOf(20, new Phase({ slug: "s", name: "أ", specialName: "الأشهر الذهبية" })),
    ]);
    expect(
      await screen.findByRole("heading", { name: "مقالات الأشهر الذهبية" }),
    ).toBeInTheDocument();
  });

  it.each([
    ["an empty list", right([]), [stepOf(20)]],
    ["a failure", left(new ServerFailure("down", "c-1", 500)), [stepOf(20)]],
    ["a step without a phase", right([feeding]), [stepOf(20, new Phase({ name: "x" }))]],
  ])("%s hides the section", async (_, answer, steps) => {
    const h = open(answer, steps);
    await waitFor(() =>
      expect(screen.queryByTestId("phase-articles-loader")).not.toBeInTheDocument(),
    );
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    if (steps[0]!.phase?.slug === undefined) expect(h.repo.asked).toEqual([]);
  });

  it.each([
    [feeding, "art-721"],
    [sleep, undefined],
  ])("a tap opens the article by its uid, also without one (%#)", async (article, uid) => {
    const h = open(right([feeding, sleep]));
    await h.user.click(await screen.findByRole("button", { name: article.title! }));
    await waitFor(() => expect(h.opened()).toEqual({ uid }));
  });

  it("a new step asks once more; the same step id does not", async () => {
    const h = open(right([feeding]), [stepOf(20), stepOf(20), stepOf(21)]);
    await screen.findByRole("button", { name: feeding.title! });
    await h.user.click(screen.getByRole("button", { name: "next" }));
    await h.user.click(screen.getByRole("button", { name: "next" }));
    await waitFor(() => expect(h.repo.asked).toHaveLength(2));
  });
});
