import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { BoundedListView } from "./bounded_list_view";
import { edgeInsetsAll } from "./edge_insets";

const metrics = { width: 400, height: 800, topPadding: 24, bottomPadding: 20, bottomInsets: 0 };
const contentOf = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-bounded-list-content]")!;

describe("BoundedListView", () => {
  it.each([
    { name: "16 on every side", padding: edgeInsetsAll(16), bottom: "36px", top: "16px" },
    { name: "no spacing", padding: undefined, bottom: "20px", top: "0px" },
  ])("with $name leaves the spacing plus the bottom inset below", ({ padding, bottom, top }) => {
    const { container } = renderRtl(
      <BoundedListView padding={padding}>
        <p>محتوى</p>
      </BoundedListView>,
      { metrics },
    );
    expect(contentOf(container)).toHaveStyle({ paddingBottom: bottom, paddingTop: top });
  });

  it("fills at least its space so a short page reaches the bottom", () => {
    const { container } = renderRtl(
      <BoundedListView>
        <p>سطر</p>
      </BoundedListView>,
      { metrics },
    );
    expect(contentOf(container)).toHaveStyle({ minHeight: "100%", boxSizing: "border-box" });
  });

  it("dismisses the keyboard on a drag when asked", async () => {
    const { user, container } = renderRtl(
      <BoundedListView keyboardDismissBehavior="onDrag">
        <input aria-label="حقل" />
      </BoundedListView>,
    );
    await user.click(screen.getByLabelText("حقل"));
    expect(screen.getByLabelText("حقل")).toHaveFocus();
    fireEvent.touchMove(container.querySelector("[data-bounded-list-view]")!);
    expect(screen.getByLabelText("حقل")).not.toHaveFocus();
  });
});
