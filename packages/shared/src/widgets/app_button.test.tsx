import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { AppButton } from "./app_button";

describe("AppButton", () => {
  it("calls back on a tap", async () => {
    const onTap = vi.fn();
    const { user } = renderRtl(<AppButton text="حفظ" onTap={onTap} />);
    await user.click(screen.getByRole("button", { name: "حفظ" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("without a callback is drawn in the outline colour and is disabled", () => {
    renderRtl(<AppButton text="حفظ" />);
    const button = screen.getByRole("button", { name: "حفظ" });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: "#DDDDDD" });
  });

  it("is filled with the primary colour when enabled", () => {
    renderRtl(<AppButton text="حفظ" onTap={() => {}} />);
    expect(screen.getByRole("button", { name: "حفظ" })).toHaveStyle({ backgroundColor: "#ED779D" });
  });

  it("shows a child instead of the text", () => {
    renderRtl(<AppButton text="حفظ" child={<span>جارٍ الحفظ</span>} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: "جارٍ الحفظ" })).toBeInTheDocument();
  });
});
