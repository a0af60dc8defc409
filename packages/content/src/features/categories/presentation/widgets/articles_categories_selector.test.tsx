import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { ScriptedUseCase } from "../../../../testing/scripted_use_case";
import { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import { Category } from "../../domain/entities/category";
import type {
  GetAllCategoriesParams,
  GetAllCategoriesUC,
} from "../../domain/usecases/get_all_categories_uc";
import { CategoriesBloc } from "../bloc/categories_bloc";
import { ArticlesCategoriesSelector } from "./articles_categories_selector";

const food = new Category({ id: 1, slug: "food", name: "الغذاء" });
const sleep = new Category({ id: 2, slug: "sleep", name: "النوم" });
const play = new Category({ id: 3, slug: "play", name: "اللعب" });

function open(
  initialCategory: string | undefined,
  answer: Either<Failure, Category[]> = right([food, sleep, play]),
) {
  const useCase = new ScriptedUseCase<Category[], GetAllCategoriesParams>(answer);
  const chosen: [string | undefined, string | undefined][] = [];
  const h = renderContent({
    register: (sl) =>
      sl.registerFactory(
        CategoriesBloc,
        () => new CategoriesBloc(useCase.as<GetAllCategoriesUC>()),
      ),
    ui: (
      <main data-testid="bar">
        <ArticlesCategoriesSelector
          audience={TargetAudience.child}
          initialCategory={initialCategory}
          onSelected={(slug, name) => chosen.push([slug, name])}
        />
      </main>
    ),
  });
  return { ...h, useCase, chosen };
}

const chips = () => screen.queryAllByRole("button").map((b) => b.textContent);
const marked = () =>
  screen
    .queryAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.textContent);

describe("ArticlesCategoriesSelector", () => {
  it.each([
    ["النوم", ["النوم", "الغذاء", "اللعب"], ["النوم"]],
    ["لا شيء", ["الغذاء", "النوم", "اللعب"], ["الغذاء"]],
    [undefined, ["الغذاء", "النوم", "اللعب"], []],
  ])("with the initial category %s shows %j and marks %j", async (initial, shown, mark) => {
    const h = open(initial);
    await screen.findByRole("button", { name: "اللعب" });
    expect(chips()).toEqual(shown);
    expect(marked()).toEqual(mark);
    expect(h.chosen).toEqual([]);
    // The chip bar loads its audience's categories, not the compass ones.
    expect(h.useCase.calls.map((p) => [p.audience, p.displayOnCompass])).toEqual([
      [TargetAudience.child, false],
    ]);
  });

  it("a tap on the marked chip clears the choice; another tap chooses it again", async () => {
    const h = open("النوم");
    await h.user.click(await screen.findByRole("button", { name: "النوم" }));
    expect(marked()).toEqual([]);
    await h.user.click(screen.getByRole("button", { name: "النوم" }));
    await h.user.click(screen.getByRole("button", { name: "اللعب" }));
    expect(h.chosen).toEqual([
      [undefined, undefined],
      ["sleep", "النوم"],
      ["play", "اللعب"],
    ]);
    expect(marked()).toEqual(["اللعب"]);
  });

  it("shows nothing after a failure", async () => {
    open("النوم", left(new ServerFailure("down", "c-1", 500)));
    await vi.waitFor(() => expect(screen.getByTestId("bar")).toBeEmptyDOMElement());
  });
});
