import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { SearchField } from "./search_field";

function setUp(initialText?: string) {
  const onChanged = vi.fn();
  const onSubmitted = vi.fn();
  const view = renderRtl(
    <SearchField
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      {...(initialText ? { initialText } : {})}
    />,
  );
  return { ...view, onChanged, onSubmitted, box: screen.getByRole("searchbox", { name: "بحث" }) };
}

describe("SearchField", () => {
  it("reports each edit and the keyboard's action key at once", async () => {
    const { user, box, onChanged, onSubmitted } = setUp();
    await user.type(box, "حمل");
    expect(onChanged.mock.calls.map(([t]) => t as string)).toEqual(["ح", "حم", "حمل"]);
    await user.keyboard("{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("حمل");
  });

  it("clears with the close button, submitting an empty search once and no change", async () => {
    const { user, box, onChanged, onSubmitted } = setUp("رضاعة");
    expect(box).toHaveValue("رضاعة");
    await user.click(screen.getByRole("button", { name: "مسح البحث" }));
    expect(box).toHaveValue("");
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith("");
    expect(onChanged).not.toHaveBeenCalled();
  });
});
