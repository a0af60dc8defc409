/*
 * Checks the text field's two-way link with its controller, its callbacks, its validation through
 * the form, its length limit and its accessible name. `setUp` renders a labelled, required field
 * inside a form and returns the input with a `validate` helper. Typing goes through the user
 * object, while changes made from outside React are wrapped in `act` so that the page is up to
 * date before it is checked.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { TextEditingController } from "../utils/text_editing_controller";
import { AppForm } from "./app_form";
import { DefaultTextField } from "./default_text_field";
import { FormController } from "./form_controller";

/**
 * Blank text counts as missing: "   " trims to an empty string and gets the message.
 */
const required = (text: string) => (text.trim() ? undefined : "هذا الحقل مطلوب");

function setUp(props: Partial<Parameters<typeof DefaultTextField>[0]> = {}) {
  const form = new FormController();
  const controller = new TextEditingController(props.controller?.text ?? "");
  const view = renderRtl(
    <AppForm controller={form}>
      <DefaultTextField
        controller={controller}
        label="الاسم"
        hint="اكتبي اسمك"
        validator={required}
        {...props}
      />
    </AppForm>,
  );
  const validate = () => {
    // The form's answer is carried out of the `act` callback through this variable.
    let result = false;
    act(() => {
      result = form.validate();
    });
    return result;
  };
  return {
    ...view,
    controller,
    form,
    validate,
    input: screen.getByRole("textbox", { name: "الاسم" }),
  };
}

describe("DefaultTextField", () => {
  it("writes each edit to the controller and reports it", async () => {
    const onChanged = vi.fn();
    const { user, input, controller } = setUp({ onChanged });
    await user.type(input, "سارة");
    expect(controller.text).toBe("سارة");
    expect(onChanged).toHaveBeenLastCalledWith("سارة");
    // Four letters typed make four reports, one for each edit and not one for the whole word.
    expect(onChanged).toHaveBeenCalledTimes(4);
  });

  it("shows text the screen puts in the controller", () => {
    const { input, controller } = setUp();
    // The text changes outside any user event, so `act` lets the field redraw before its value is
    // read.
    act(() => {
      controller.text = "ليلى";
    });
    expect(input).toHaveValue("ليلى");
  });

  it("reports the keyboard's action key", async () => {
    const onSubmitted = vi.fn();
    const { user, input } = setUp({ onSubmitted });
    // `{Enter}` is a key press for the typing helper, not text, so the reported value is the name
    // alone.
    await user.type(input, "منى{Enter}");
    expect(onSubmitted).toHaveBeenCalledWith("منى");
  });

  it.each([
    { typed: "", valid: false, message: "هذا الحقل مطلوب" },
    { typed: "   ", valid: false, message: "هذا الحقل مطلوب" },
    { typed: "هند", valid: true, message: undefined },
  ])("validates '$typed' only when the form is submitted", async ({ typed, valid, message }) => {
    const { user, input, validate } = setUp();
    if (typed) await user.type(input, typed);
    // Typing alone must show no message, even for blank text; it may appear only after
    // `validate()`.
    expect(screen.queryByText("هذا الحقل مطلوب")).not.toBeInTheDocument();
    expect(validate()).toBe(valid);
    if (message) {
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(input).toHaveAttribute("aria-invalid", "true");
    } else {
      expect(input).toHaveAttribute("aria-invalid", "false");
    }
  });

  it("clears its message when the input is fixed and the form validates again", async () => {
    const { user, input, validate } = setUp();
    // The first run puts the message on screen; without it, the check for its absence below would
    // prove nothing.
    validate();
    await user.type(input, "ريم");
    expect(validate()).toBe(true);
    expect(screen.queryByText("هذا الحقل مطلوب")).not.toBeInTheDocument();
  });

  it("accepts no more than the maximum length", async () => {
    const { user, input, controller } = setUp({ maxLength: 5 });
    // Eight letters are typed against a limit of 5, so the last three are dropped and the first
    // five stay.
    await user.type(input, "abcdefgh");
    expect(controller.text).toBe("abcde");
  });

  it("is named by its hint when it has no label", () => {
    const form = new FormController();
    renderRtl(
      <AppForm controller={form}>
        <DefaultTextField controller={new TextEditingController()} hint="البريد الإلكتروني" />
      </AppForm>,
    );
    // With no label to name the input, the hint is what a screen reader announces.
    expect(screen.getByRole("textbox", { name: "البريد الإلكتروني" })).toBeInTheDocument();
  });
});
