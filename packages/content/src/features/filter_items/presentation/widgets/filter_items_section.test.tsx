/*
 * Drives the home section through a real cubit and use case, with a scripted repository as the
 * only source of items. `open` registers the cubit factory, mounts the section for step 12 and
 * catches the arguments that the posts route receives. The tests then read the chips by role and
 * compare the recorded requests or route arguments with the expected ones. Awaiting a chip first
 * matters, because the items arrive through a promise after the first render.
 */
import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { FilterItem } from "../../domain/entities/filter_item";
import { FilterItemType } from "../../domain/entities/filter_item_type";
import { FilterItemsRepository } from "../../domain/repositories/filter_items_repository";
import { LoadFilterItemsUC } from "../../domain/usecases/load_filter_items_uc";
import { FilterItemsCubit } from "../cubit/filter_items_cubit";
import { FilterItemsSection } from "./filter_items_section";

/**
 * Ids and titles count from 1 while the array counts from 0, so `items(7)[1]` has id 2 and the
 * title ending in 2. Each call builds new objects, so the tests compare them by value.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => new FilterItem({ id: i + 1, title: `عرض ${i + 1}` }));

/**
 * Gives the same answer to every call and notes the arguments in call order, so `asked[0][0]` is
 * the first request's process id.
 */
class Scripted extends FilterItemsRepository {
  readonly asked: unknown[][] = [];
  constructor(private readonly answer: Either<Failure, FilterItem[]>) {
    super();
  }
  loadFilterItems(processId: number, isRecoveryMode: boolean, type: FilterItemType) {
    this.asked.push([processId, isRecoveryMode, type]);
    return Promise.resolve(this.answer);
  }
}

/**
 * Holds the step in state, so that a test can change `processId` on a mounted section by editing
 * the number field.
 */
function Section(props: { type: FilterItemType }) {
  const [step, set] = useState(12);
  return (
    <>
      <input
        aria-label="step"
        type="number"
        value={step}
        onChange={(e) => set(Number(e.target.value))}
      />
      <FilterItemsSection type={props.type} processId={step} isRecoveryMode={false} />
    </>
  );
}

function open(answer: Either<Failure, FilterItem[]>, type = FilterItemType.symptom) {
  const repo = new Scripted(answer);
  let opened: unknown;
  const h = renderContent({
    register: (sl) =>
      sl.registerFactory(FilterItemsCubit, () => new FilterItemsCubit(new LoadFilterItemsUC(repo))),
    routes: {
      "/home/filter-item": (args) => {
        // Kept as the route is built, which happens only once a chip has been tapped.
        opened = args;
        return <p>posts</p>;
      },
    },
    ui: <Section type={type} />,
  });
  // `opened` is a function because navigation comes later; a plain property would keep the
  // `undefined` of this moment.
  return { ...h, repo, opened: () => opened };
}

describe("FilterItemsSection", () => {
  it("shows the first five chips and view more; a chip opens its posts", async () => {
    const h = open(right(items(7)));
    // Checked before anything is awaited, while the answer is still pending and the section shows
    // its loader.
    expect(screen.getByTestId("elements-loader")).toBeInTheDocument();
    await screen.findByRole("button", { name: "عرض 1" });
    // Seven items give five chips plus the view-more chip, six buttons in page order.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "عرض 1",
      "عرض 2",
      "عرض 3",
      "عرض 4",
      "عرض 5",
      "عرض المزيد",
    ]);
    await h.user.click(screen.getByRole("button", { name: "عرض 2" }));
    await waitFor(() =>
      expect(h.opened()).toEqual({
        processId: 12,
        type: FilterItemType.symptom,
        isRecoveryMode: false,
        selected: items(7)[1],
      }),
    );
  });

  it("view more opens the posts without a selection", async () => {
    // Six is the smallest count that brings up the view-more chip.
    const h = open(right(items(6)), FilterItemType.feeling);
    expect(screen.getByRole("heading", { name: "مشاعر قد تمرين بها" })).toBeInTheDocument();
    await h.user.click(await screen.findByRole("button", { name: "عرض المزيد" }));
    await waitFor(() =>
      expect(h.opened()).toEqual({
        processId: 12,
        type: FilterItemType.feeling,
        isRecoveryMode: false,
      }),
    );
  });

  it("five items or fewer give no view-more chip", async () => {
    open(right(items(5)));
    await screen.findByRole("button", { name: "عرض 5" });
    // The fifth chip was awaited above, so the missing chip is not just a list still loading.
    expect(screen.queryByRole("button", { name: "عرض المزيد" })).not.toBeInTheDocument();
  });

  it("a failure shows its message in the card", async () => {
    open(left(new ServerFailure("down", "crash-8", 500)));
    expect(await screen.findByText(/crash-8/)).toBeInTheDocument();
  });

  it("a new step gives a new cubit and one more request", async () => {
    const h = open(right(items(2)));
    await screen.findByRole("button", { name: "عرض 1" });
    const step = screen.getByRole("spinbutton", { name: "step" });
    // The same step again keeps the cubit; another one makes a new one.
    fireEvent.change(step, { target: { value: "12" } });
    fireEvent.change(step, { target: { value: "13" } });
    // The exact list also shows that step 12 was not asked for a second time.
    await waitFor(() => expect(h.repo.asked.map((a) => a[0])).toEqual([12, 13]));
  });
});
