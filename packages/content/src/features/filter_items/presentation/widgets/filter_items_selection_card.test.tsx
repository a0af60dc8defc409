/*
 * Exercises the selector with a real cubit over a scripted repository, for step 3 in recovery
 * mode. `open` mounts the card and records the titles of each reported selection, while `field`,
 * `chips` and `options` read the page the way a user meets it. The answer is passed in as a
 * promise, so a test decides whether the list arrives, fails or stays pending.
 */
import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { FilterItem } from "../../domain/entities/filter_item";
import { FilterItemType } from "../../domain/entities/filter_item_type";
import { FilterItemsRepository } from "../../domain/repositories/filter_items_repository";
import { LoadFilterItemsUC } from "../../domain/usecases/load_filter_items_uc";
import { FilterItemsCubit } from "../cubit/filter_items_cubit";
import { FilterItemsSelectionCard } from "./filter_items_selection_card";

const nausea = new FilterItem({ id: 1, title: "غثيان" });
const tired = new FilterItem({ id: 2, title: "تعب" });
const backache = new FilterItem({ id: 3, title: "ألم الظهر" });

/**
 * Returns the very promise it was given, so an answer that does not settle keeps the cubit in its
 * loading status.
 */
class Scripted extends FilterItemsRepository {
  readonly asked: unknown[][] = [];
  constructor(private readonly answer: Promise<Either<Failure, FilterItem[]>>) {
    super();
  }
  loadFilterItems(processId: number, isRecoveryMode: boolean, type: FilterItemType) {
    this.asked.push([processId, isRecoveryMode, type]);
    return this.answer;
  }
}

/**
 * `changes` gets one entry per `onChanged` call, each the full list of titles, so both the number
 * of reports and their order can be checked.
 */
function open(answer: Promise<Either<Failure, FilterItem[]>>, selectedItems: FilterItem[] = []) {
  const repo = new Scripted(answer);
  const changes: string[][] = [];
  const h = renderContent({
    register: (sl) =>
      sl.registerFactory(FilterItemsCubit, () => new FilterItemsCubit(new LoadFilterItemsUC(repo))),
    ui: (
      <FilterItemsSelectionCard
        selectedItems={selectedItems}
        processId={3}
        type={FilterItemType.symptom}
        isRecoveryMode
        onChanged={(items) => changes.push(items.map((i) => i.title ?? ""))}
      />
    ),
  });
  return { ...h, repo, changes };
}

/**
 * Functions rather than values, so each use queries the page again after a re-render.
 */
const field = () => screen.getByRole("combobox", { name: "اختاري الأعراض" });
/**
 * The list is not rendered for an empty selection; the `queryAll` form then gives an empty array
 * where `getAll` would throw.
 */
const chips = () => screen.queryAllByRole("listitem").map((chip) => chip.textContent);

/**
 * Opens the drop-down and leaves it open; the caller goes on to pick an option or close it.
 */
async function options(h: ReturnType<typeof open>): Promise<string[]> {
  await h.user.click(field());
  return within(screen.getByRole("listbox"))
    .queryAllByRole("option")
    .map((o) => o.textContent);
}

describe("FilterItemsSelectionCard", () => {
  it("shows the given item at once, before the list has loaded", () => {
    // This promise does not settle, so the chip can only come from the given selection, not from a
    // loaded list.
    const h = open(new Promise(() => {}), [tired]);
    expect(chips()).toEqual(["تعب"]);
    // The bare `isRecoveryMode` attribute in `open` means true, hence the second value.
    expect(h.repo.asked).toEqual([[3, true, FilterItemType.symptom]]);
  });

  it("offers only the items not chosen; a choice goes in front and is reported whole", async () => {
    const h = open(Promise.resolve(right([nausea, tired, backache])), [tired]);
    await screen.findByRole("combobox", { name: "اختاري الأعراض" });
    // Retried, since the choices stay empty until the items have loaded.
    await vi.waitFor(async () => expect(await options(h)).toEqual(["غثيان", "ألم الظهر"]));
    await h.user.click(screen.getByRole("option", { name: "ألم الظهر" }));
    // One report holding both titles, the new one first, not just the item that was picked.
    expect(h.changes).toEqual([["ألم الظهر", "تعب"]]);
    expect(chips()).toEqual(["ألم الظهر", "تعب"]);
    // Back to its hint, and the chosen item is no longer offered.
    expect(field()).toHaveTextContent("اختاري الأعراض");
    // Of three items two are now chosen, which leaves one to offer.
    expect(await options(h)).toEqual(["غثيان"]);
  });

  it("a tap on a chip removes it; removing the last reports an empty selection", async () => {
    const h = open(Promise.resolve(right([nausea, tired])), [tired]);
    await h.user.click(screen.getByRole("button", { name: "تعب" }));
    // One report of an empty selection, which differs from no report at all.
    expect(h.changes).toEqual([[]]);
    expect(chips()).toEqual([]);
  });

  it("after a failure offers nothing and keeps the chosen chips", async () => {
    const h = open(Promise.resolve(left(new ServerFailure("down", "c-1", 500))), [nausea]);
    await vi.waitFor(async () => expect(await options(h)).toEqual([]));
    // Closes the drop-down that `options` left open before the chips are read.
    await h.user.keyboard("{Escape}");
    expect(chips()).toEqual(["غثيان"]);
  });
});
