/*
 * Renders the three onboarding widgets on their own, without blocs or routes, and checks them as a
 * user meets them: by role, accessible name and pressed state. The choice tiles and the button bar
 * hold no state, so their tests pass props, click, and look at the callbacks or at the next
 * render.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AvatarWidget } from "./avatar_widget";
import { ChoiceWidget } from "./choice_widget";
import { FlowNextButton } from "./flow_next_button";

/**
 * The const assertion makes each entry a fixed pair, as the options prop asks; without it the
 * entries would widen to arrays of strings.
 */
const OPTIONS = [
  ["أم", "assets/images/mother.svg"],
  ["حامل", "assets/images/pregnant.svg"],
] as const;

/**
 * Reads the highlight from aria-pressed, one boolean per button in document order, so the result
 * lines up with the indexes of OPTIONS.
 */
const pressed = () =>
  screen.getAllByRole("button").map((b) => b.getAttribute("aria-pressed") === "true");

describe("ChoiceWidget", () => {
  // Index 0 has its own case because it is falsy: a truthiness test in the widget would confuse it
  // with no selection.
  it.each([
    { selectedIndex: 1, shown: [false, true] },
    { selectedIndex: 0, shown: [true, false] },
    { selectedIndex: undefined, shown: [false, false] },
  ])("with selectedIndex $selectedIndex highlights $shown from the first frame", (c) => {
    render(<ChoiceWidget options={OPTIONS} selectedIndex={c.selectedIndex} onChanged={() => {}} />);
    expect(pressed()).toEqual(c.shown);
  });

  it("reports a tapped tile but leaves the highlight to the parent", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ChoiceWidget options={OPTIONS} selectedIndex={undefined} onChanged={onChanged} />,
    );
    // A string name must match in full, so this also requires that the picture adds nothing to the
    // tile's accessible name.
    await userEvent.click(screen.getByRole("button", { name: "حامل" }));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(pressed()).toEqual([false, false]);

    rerender(<ChoiceWidget options={OPTIONS} selectedIndex={1} onChanged={onChanged} />);
    expect(pressed()).toEqual([false, true]);
  });
});

describe("FlowNextButton", () => {
  it("without actions shows only its disabled main button with the default label", () => {
    render(<FlowNextButton />);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    // The label is spelled out instead of taken from FLOW_NEXT_LABEL, so a changed default text
    // fails here.
    expect(screen.getByRole("button", { name: "حسنًا، لنتابع الخطوات التالية!" })).toBeDisabled();
  });

  it("with both actions shows the edit button under its own label", async () => {
    const onPressed = vi.fn();
    const onEdit = vi.fn();
    render(<FlowNextButton label="التالي" onPressed={onPressed} onEdit={onEdit} />);
    await userEvent.click(screen.getByRole("button", { name: "التالي" }));
    await userEvent.click(screen.getByRole("button", { name: "أريد تعديل بعض التفاصيل" }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(onEdit).toHaveBeenCalledOnce();
  });
});

describe("AvatarWidget", () => {
  it("shows the question beside the assistant's picture", () => {
    const { container } = render(<AvatarWidget text="متى موعد ولادتكِ المتوقع؟" />);
    expect(screen.getByText("متى موعد ولادتكِ المتوقع؟")).toBeInTheDocument();
    // The widget passes a path without a leading slash; the rendered address is expected to start
    // at the root.
    expect(container.querySelector("img")?.getAttribute("src")).toBe("/assets/images/avatar.png");
  });
});
