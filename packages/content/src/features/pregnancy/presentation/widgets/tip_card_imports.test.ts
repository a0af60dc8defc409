import { describe, expect, it, vi } from "vitest";

// The tips are drawn on the pregnancy home, which fetches none of the growth tasks' cards.
describe("TipCard's code", () => {
  it("brings none of the growth tasks' cards nor the check box they tick with", async () => {
    vi.resetModules();
    const loaded: string[] = [];
    const counted = (name: string) => () => {
      loaded.push(name);
      return {};
    };
    vi.doMock("../../../growth/presentation/widgets/growth_task_card", counted("growth_task_card"));
    vi.doMock("../../../growth/presentation/widgets/task_card", counted("task_card"));
    vi.doMock("@mui/material/Checkbox", counted("Checkbox"));
    const { TipCard } = await import("./tip_card");
    expect(TipCard).toBeTypeOf("function");
    expect(loaded).toEqual([]);
  });
});
