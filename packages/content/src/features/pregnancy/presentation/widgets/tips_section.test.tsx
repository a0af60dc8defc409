/*
 * Runs `TipsSection` with real blocs, cubits and use cases over one fake repository that serves
 * both the steps and the tips. `open` starts no lookup, so the section begins by waiting; a test
 * then adds `GetStepByDate`, the step's id reaches the section, and the tips of that id are asked
 * for. The fake uses the date's day of the month as the step id, so a test picks its step by
 * picking a date.
 */
import { ServerFailure, type Failure } from "@nest/core";
import { act, screen, waitFor } from "@testing-library/react";
import { BlocProvider, left, right, type Either } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { Step } from "../../../growth/domain/entities/step";
import { Tip } from "../../domain/entities/tip";
import { PregnancyRepository } from "../../domain/repositories/pregnancy_repository";
import { GetStepByDateUC } from "../../domain/usecases/get_step_by_date_uc";
import { LoadTipsUC } from "../../domain/usecases/load_tips_uc";
import { PregnancyBloc } from "../bloc/pregnancy_bloc";
import { GetStepByDate } from "../bloc/pregnancy_event";
import { TipsCubit } from "../cubit/tips_cubit";
import { TipsSection } from "./tips_section";

class Tips extends PregnancyRepository {
  /**
   * The step ids asked for, in order; a repeated id would show a second request for the same step.
   */
  readonly tipAsks: number[] = [];
  constructor(private readonly tips: (stepId: number) => Either<Failure, Tip[]>) {
    super();
  }
  getStepByDate(_childId: number, date: Date) {
    // The month plays no part in the id: 5 January and 5 February are both step 5.
    return Promise.resolve(right(new Step({ id: date.getDate(), slug: `s${date.getDate()}` })));
  }
  loadTips(stepId: number) {
    this.tipAsks.push(stepId);
    return Promise.resolve(this.tips(stepId));
  }
}

/**
 * The title carries the id, so a test can tell whose tips are shown. The text ends in an empty
 * paragraph, as edited HTML may.
 */
const tip = (id: number) =>
  new Tip({ id, title: `نصيحة ${id}`, text: "<p>اشربي الماء</p><p><br></p>" });

function open(
  tips: (stepId: number) => Either<Failure, Tip[]>,
  flags: Record<string, string> = {},
) {
  const repo = new Tips(tips);
  const bloc = new PregnancyBloc(new GetStepByDateUC(repo));
  const h = renderContent({
    // A factory, not a singleton: each step's provider needs a cubit of its own, and a shared one
    // would carry the last step's tips over.
    register: (sl) => sl.registerFactory(TipsCubit, () => new TipsCubit(new LoadTipsUC(repo))),
    flags,
    ui: (
      <BlocProvider type={PregnancyBloc} value={bloc}>
        <main data-testid="home">
          <TipsSection />
        </main>
      </BlocProvider>
    ),
  });
  return { ...h, repo, bloc };
}

describe("TipsSection", () => {
  it("asks once per step: the same step keeps its cubit, a new one gets a new cubit", async () => {
    const h = open((id) => right([tip(id)]));
    // Before the step is known: no request, and the loader keeps the section's place.
    expect(screen.getByTestId("tips-loader")).toBeInTheDocument();
    expect(h.repo.tipAsks).toEqual([]);
    act(() => h.bloc.add(new GetStepByDate(new Date(2025, 0, 5), 1)));
    expect(await screen.findByRole("heading", { name: "نصيحة 5" })).toBeInTheDocument();
    // Another date with the same step id 5: the provider's key stays `tips-5`, so its cubit stays
    // and asks nothing. The next event brings step 9 and with it a new key.
    act(() => h.bloc.add(new GetStepByDate(new Date(2025, 1, 5), 1)));
    act(() => h.bloc.add(new GetStepByDate(new Date(2025, 0, 9), 1)));
    expect(await screen.findByRole("heading", { name: "نصيحة 9" })).toBeInTheDocument();
    expect(h.repo.tipAsks).toEqual([5, 9]);
  });

  it.each([
    ["no tips", right([])],
    ["a failure", left(new ServerFailure("down", "crash-5", 500))],
  ])("with %s shows nothing", async (_, answer: Either<Failure, Tip[]>) => {
    const h = open(() => answer);
    act(() => h.bloc.add(new GetStepByDate(new Date(2025, 0, 5), 1)));
    // Waits for the request first, so that the emptiness checked next comes from the answer and
    // not from a section that never asked.
    await waitFor(() => expect(h.repo.tipAsks).toEqual([5]));
    // The loader is drawn until the answer arrives, hence the second wait. The card's title has to
    // go with it, not only the tips.
    await waitFor(() => expect(screen.getByTestId("home")).toBeEmptyDOMElement());
  });

  it.each([
    ["sliding", "sliding"],
    ["vertical", "vertical"],
    ["", "pager"],
    ["grid", "pager"],
  ])("flag %j lays the tips out as %s", async (flag, layout) => {
    // Only "sliding" and "vertical" are matched by name; an empty or unknown flag falls through to
    // the pager.
    const h = open(() => right([tip(1), tip(2)]), { app_tips_type: flag });
    act(() => h.bloc.add(new GetStepByDate(new Date(2025, 0, 5), 1)));
    // Both tips are in the page in every layout, including one that lies outside the visible part
    // of a row.
    expect(await screen.findAllByRole("article")).toHaveLength(2);
    expect(screen.getByTestId(`tips-${layout}`)).toBeInTheDocument();
    expect(screen.getAllByText("اشربي الماء")).toHaveLength(2);
  });
});
