import { BlocProvider, right } from "@nest/platform";
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { Step } from "../../domain/entities/step";
import { TaskGroup } from "../../domain/entities/task_group";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { GetChildStepUC } from "../../domain/usecases/get_child_step_uc";
import { LoadStepsUC } from "../../domain/usecases/load_steps_uc";
import { registerGrowthCubits } from "../../testing/growth_screens";
import { ScriptedGrowthRepository, type Answer } from "../../testing/scripted_growth_repository";
import { GrowthBloc } from "../bloc/growth_bloc";
import { LoadSteps } from "../bloc/growth_event";
import { calcOffset } from "./step_slider";
import { ChildStepsSection } from "./child_steps_section";

describe("calcOffset", () => {
  it.each([
    [0, 360, 1000, 0],
    [1, 360, 1000, 0],
    [5, 360, 1000, 263.5],
    [5, 360, 200, 200],
  ])("slot %i on a %i screen with extent %i gives %d", (slot, width, extent, offset) => {
    expect(calcOffset(slot, width, extent)).toBe(offset);
  });
});

const steps = [1, 2, 3].map((id) => new Step({ id, unit: `الشهر ${id}` }));

const tasksGroup = new TaskGroup({ id: 5, title: "الرضاعة", tasks: [] });

async function open(
  childStep: Step,
  groups: Answer<TaskGroup[]>[] = [right([]), right([]), right([]), right([])],
) {
  const repo = new ScriptedGrowthRepository({
    steps: [right(steps)],
    childSteps: [right(childStep)],
    groups,
  });
  const bloc = new GrowthBloc(new GetChildStepUC(repo), new LoadStepsUC(repo));
  const h = renderContent({
    register: (sl) => registerGrowthCubits(sl, repo),
    routes: { "/home/tasks": () => <p>tasks</p> },
    ui: (
      <BlocProvider type={GrowthBloc} value={bloc}>
        <ChildStepsSection />
      </BlocProvider>
    ),
  });
  expect(screen.getByTestId("child-steps-loader")).toBeInTheDocument();
  bloc.add(new LoadSteps(8));
  await screen.findByRole("option", { name: "الشهر 1" });
  return { ...h, repo };
}

const selected = () => screen.getByRole("option", { selected: true }).textContent;

describe("StepSlider", () => {
  it("enables the arrows by the selected step's place and moves the selection", async () => {
    const h = await open(steps[0]!);
    await waitFor(() => expect(selected()).toBe("الشهر 1"));
    expect(screen.getByRole("button", { name: "المرحلة السابقة" })).toBeDisabled();
    await h.user.click(screen.getByRole("button", { name: "المرحلة التالية" }));
    await h.user.click(screen.getByRole("option", { name: "الشهر 3" }));
    await waitFor(() => expect(selected()).toBe("الشهر 3"));
    expect(screen.getByRole("button", { name: "المرحلة التالية" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "المرحلة السابقة" })).toBeEnabled();
    // The child's own step keeps its mark while another is chosen.
    expect(screen.getByRole("option", { name: "الشهر 1" })).toHaveAttribute("aria-current", "step");
  });

  it("a new step gives the tasks button and the help card new cubits, one request each per step", async () => {
    // Each step: its postpartum groups (the button), then its childhood ones (the help card).
    const h = await open(steps[1]!, [
      right([tasksGroup]),
      right([]),
      right([tasksGroup]),
      right([]),
    ]);
    await waitFor(() => expect(selected()).toBe("الشهر 2"));
    await h.user.click(screen.getByRole("option", { name: "الشهر 3" }));
    await h.user.click(await screen.findByRole("button", { name: "مهام هذه المرحلة" }));
    await waitFor(() => expect(h.stack().at(-1)).toBe("/home/tasks"));
    const asksOf = (type: string) =>
      h.repo.asked.filter(([name, , t]) => name === "groups" && t === type).map(([, step]) => step);
    expect(asksOf(TaskGroupType.postpartum)).toEqual([2, 3]);
    expect(asksOf(TaskGroupType.childhood)).toEqual([2, 3]);
  });

  it("offers no tasks button for a step whose only groups are of another kind", async () => {
    await open(steps[1]!, [right([]), right([tasksGroup])]);
    await waitFor(() => expect(selected()).toBe("الشهر 2"));
    await screen.findByRole("heading", { name: "الرضاعة" });
    expect(screen.queryByRole("button", { name: "مهام هذه المرحلة" })).toBeNull();
  });
});
