import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";

// The other homes do not fetch the growth home's steps: the growth home asks for their code.
describe("ChildStepsSection's code", () => {
  it("is fetched only once asked for, and once", async () => {
    vi.resetModules();
    let fetched = 0;
    vi.doMock("./child_steps_section", async (original) => {
      fetched += 1;
      return original();
    });
    const { ChildStepsSection } = await import("./child_steps_part");
    expect(fetched).toBe(0);

    const code = ChildStepsSection.preload();
    await code;
    expect(fetched).toBe(1);
    await ChildStepsSection.preload();
    expect(fetched).toBe(1);
  });

  it("draws the card with the steps' sketch while the code is on its way", async () => {
    vi.resetModules();
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    vi.doMock("./child_steps_section", async (original) => {
      await arrived;
      return original();
    });
    // One module graph for the part and what draws it.
    const { ChildStepsSection } = await import("./child_steps_part");
    const { BlocProvider } = await import("@nest/platform");
    const { renderContent } = await import("../../../../testing/content_harness");
    const { ScriptedGrowthRepository } = await import("../../testing/scripted_growth_repository");
    const { GetChildStepUC } = await import("../../domain/usecases/get_child_step_uc");
    const { LoadStepsUC } = await import("../../domain/usecases/load_steps_uc");
    const { GrowthBloc } = await import("../bloc/growth_bloc");
    const repo = new ScriptedGrowthRepository({});
    const bloc = new GrowthBloc(new GetChildStepUC(repo), new LoadStepsUC(repo));
    renderContent({
      register: () => {},
      ui: (
        <BlocProvider type={GrowthBloc} value={bloc}>
          <ChildStepsSection />
        </BlocProvider>
      ),
    });
    expect(screen.getByTestId("child-steps-loader")).toBeInTheDocument();
    const title = screen.getByRole("heading").textContent;
    arrive();
    await ChildStepsSection.preload();
    // The section itself, before its steps: the same card and sketch.
    expect(await screen.findByTestId("child-steps-loader")).toBeInTheDocument();
    expect(screen.getByRole("heading").textContent).toBe(title);
  });
});
