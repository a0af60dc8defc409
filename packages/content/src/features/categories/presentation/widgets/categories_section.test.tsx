import { Events } from "@nest/analytics";
import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { RecordingEvents } from "../../../../testing/recording_events";
import { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import { Category } from "../../domain/entities/category";
import { CategoriesRepository } from "../../domain/repositories/categories_repository";
import { GetAllCategoriesUC } from "../../domain/usecases/get_all_categories_uc";
import { CategoriesBloc } from "../bloc/categories_bloc";
import { CategoriesSection } from "./categories_section";

const food = new Category({ id: 1, slug: "food", name: "الطعام" });
const sleep = new Category({
  id: 2,
  slug: "sleep",
  name: "النوم",
  icon: "assets/icons/a.svg",
  imageUrl: "assets/images/b.png",
});
const nameless = new Category({ id: 4 });

class Scripted extends CategoriesRepository {
  readonly asked: unknown[][] = [];
  constructor(private readonly answer: Either<Failure, Category[]>) {
    super();
  }
  getAllCategories(displayOnCompass: boolean, skip: number, audience: TargetAudience | undefined) {
    this.asked.push([displayOnCompass, skip, audience]);
    return Promise.resolve(this.answer);
  }
}

function open(answer: Either<Failure, Category[]>, ui: (repo: Scripted) => React.ReactNode) {
  const repo = new Scripted(answer);
  const events = new RecordingEvents();
  const h = renderContent({
    register: (sl) => {
      sl.registerSingleton(Events, events);
      sl.registerFactory(CategoriesBloc, () => new CategoriesBloc(new GetAllCategoriesUC(repo)));
    },
    ui: ui(repo),
  });
  return { ...h, repo, events };
}

describe("CategoriesSection", () => {
  const grid = (answer: Either<Failure, Category[]>) => {
    const onTap = vi.fn();
    const h = open(answer, () => (
      <CategoriesSection title="تصفّحي" audience={TargetAudience.child} onTap={onTap} />
    ));
    return { ...h, onTap };
  };

  it("asks once for the audience's compass categories and shows a tile each", async () => {
    const h = grid(right([food, sleep]));
    expect(screen.getByTestId("categories-loader")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "الطعام" })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(h.repo.asked).toEqual([[true, 0, TargetAudience.child]]);
  });

  it("a tile with an icon and a picture shows the icon", async () => {
    grid(right([sleep]));
    const tile = await screen.findByRole("button", { name: "النوم" });
    expect(tile.querySelector("img")?.getAttribute("src")).toBe("/assets/icons/a.svg");
  });

  it.each([
    [food, "الطعام", "الطعام"],
    [nameless, "", "N/A"],
  ])("a tap passes the name and records the view (%#)", async (category, name, recorded) => {
    const h = grid(right([category]));
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
    await h.user.click(screen.getByRole("button"));
    expect(h.onTap).toHaveBeenCalledWith(name);
    expect(h.events.recorded).toEqual([
      [
        "category_view_from_compass",
        { target_audience: "Child", category_id: category.id, category_name: recorded },
      ],
    ]);
  });

  it("a failure shows the error message", async () => {
    grid(left(new ServerFailure("down", "crash-5", 500)));
    expect(await screen.findByText(/crash-5/)).toBeInTheDocument();
  });
});
