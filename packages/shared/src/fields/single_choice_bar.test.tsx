import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { SingleChoiceBar } from "./single_choice_bar";
import { SingleChoiceBarLoader } from "./single_choice_bar_loader";

describe("SingleChoiceBar", () => {
  it.each([
    { tap: "الكل", index: 0, name: "the selected chip" },
    { tap: "تغذية", index: 2, name: "another chip" },
  ])(
    "tapping $name reports its index and leaves the selection to the screen",
    async ({ tap, index }) => {
      const onSelected = vi.fn();
      const { user } = renderRtl(
        <SingleChoiceBar
          items={["الكل", "نوم", "تغذية"]}
          selectedIndex={0}
          onSelected={onSelected}
        />,
      );
      await user.click(screen.getByRole("button", { name: tap }));
      expect(onSelected).toHaveBeenCalledWith(index);
      expect(screen.getByRole("button", { name: "الكل" })).toHaveAttribute("aria-pressed", "true");
    },
  );

  it("follows the index the screen passes", () => {
    const { rerender } = renderRtl(
      <SingleChoiceBar items={["أ", "ب"]} selectedIndex={0} onSelected={() => {}} />,
    );
    rerender(<SingleChoiceBar items={["أ", "ب"]} selectedIndex={1} onSelected={() => {}} />);
    expect(screen.getByRole("button", { name: "ب" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "أ" })).toHaveAttribute("aria-pressed", "false");
  });

  it("gives repeated texts the index of the first", async () => {
    const onSelected = vi.fn();
    const { user } = renderRtl(
      <SingleChoiceBar items={["أ", "ب", "أ"]} selectedIndex={0} onSelected={onSelected} />,
    );
    const [, second] = screen.getAllByRole("button", { name: "أ" });
    await user.click(second!);
    expect(onSelected).toHaveBeenCalledWith(0);
  });

  it("has a loader of five placeholder chips", () => {
    const { container } = renderRtl(<SingleChoiceBarLoader />);
    expect(container.querySelectorAll('[data-skeleton-line="last"]')).toHaveLength(5);
  });
});
