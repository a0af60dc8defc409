/*
 * Checks DropdownField inside a real form: what it shows at first, what it reports, how it resets,
 * how it follows a new initial value and how it validates. The tests share a setup that renders
 * the field and hands back the form, the callback mock and a way to render again with other props.
 * Choices are made through the open list, as a user would make them.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { AppForm } from "./app_form";
import { DropdownField, type DropdownFieldProps } from "./dropdown_field";
import { FormController } from "./form_controller";

type Gender = "boy" | "girl";
const items = [
  { value: "boy" as Gender, child: "ولد" },
  { value: "girl" as Gender, child: "بنت" },
];

function setUp(props: Partial<DropdownFieldProps<Gender>> = {}) {
  const form = new FormController();
  const onChanged = vi.fn();
  // Later spreads win: a test's own props override the defaults, and props given to an update
  // override both.
  const ui = (extra: Partial<DropdownFieldProps<Gender>> = {}) => (
    <AppForm controller={form}>
      <DropdownField<Gender>
        label="الجنس"
        hint="اختاري"
        items={items}
        onChanged={onChanged}
        {...props}
        {...extra}
      />
    </AppForm>
  );
  const view = renderRtl(ui());
  return {
    ...view,
    form,
    onChanged,
    // Renders into the same tree, so the field keeps its state and the test sees how it reacts to
    // changed props.
    update: (extra: Partial<DropdownFieldProps<Gender>>) => view.rerender(ui(extra)),
  };
}

const field = () => screen.getByRole("combobox", { name: "الجنس" });

/**
 * Opens the list first, because the options are looked up inside the listbox.
 */
async function pick(user: ReturnType<typeof setUp>["user"], text: string) {
  await user.click(field());
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: text }));
}

describe("DropdownField", () => {
  it.each([
    { initialValue: undefined, shown: "اختاري" },
    { initialValue: "girl" as Gender, shown: "بنت" },
  ])("starts at $initialValue showing $shown", ({ initialValue, shown }) => {
    setUp({ initialValue });
    expect(field()).toHaveTextContent(shown);
  });

  it("reports the chosen value and shows it", async () => {
    const { user, onChanged } = setUp();
    await pick(user, "ولد");
    expect(onChanged).toHaveBeenCalledWith("boy");
    expect(field()).toHaveTextContent("ولد");
  });

  it("returns to its initial value right after reporting when asked to", async () => {
    // The callback gets "girl", then the value goes back to undefined, which matches no item, so
    // the hint shows again.
    const { user, onChanged } = setUp({ initialValue: undefined, resetAfterChange: true });
    await pick(user, "بنت");
    expect(onChanged).toHaveBeenCalledWith("girl");
    expect(field()).toHaveTextContent("اختاري");
  });

  it("shows a new initial value the screen passes", () => {
    const { update } = setUp({ initialValue: "boy" });
    update({ initialValue: "girl" });
    expect(field()).toHaveTextContent("بنت");
  });

  it("validates the current value when the form is submitted", async () => {
    const { user, form } = setUp({ validator: (v) => (v ? undefined : "هذا الحقل مطلوب") });
    // Starts as the opposite of the expected result, so the assertion cannot pass unless
    // validate() really returned false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText("هذا الحقل مطلوب")).toBeInTheDocument();

    await pick(user, "ولد");
    act(() => {
      // The validator must see "boy" here and not the undefined it was given at the first call.
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText("هذا الحقل مطلوب")).not.toBeInTheDocument();
  });
});
