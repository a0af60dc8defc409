/*
 * Checks PasswordTextField inside a form: hiding and showing the text, the eye button's place in
 * the focus order, the error look with and without its message, and the optional forgot-password
 * link. Each test renders through one setup with an empty controller and a minimum-length rule,
 * and overrides single props where it needs to.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { TextEditingController } from "../utils/text_editing_controller";
import { AppForm } from "./app_form";
import { FormController } from "./form_controller";
import { PasswordTextField } from "./password_text_field";

/**
 * Eight characters is the lowest length that passes: "secret12" is valid, while the empty text a
 * test starts with is not.
 */
const rule = (text: string) => (text.length >= 8 ? undefined : "ثمانية أحرف على الأقل");

function setUp(props: Partial<Parameters<typeof PasswordTextField>[0]> = {}) {
  const form = new FormController();
  const controller = new TextEditingController();
  const view = renderRtl(
    <AppForm controller={form}>
      <PasswordTextField
        controller={controller}
        label="كلمة المرور"
        hint="كلمة المرور"
        validator={rule}
        {...props}
      />
    </AppForm>,
  );
  // The input is looked up once, so the tests also rely on the same element staying in place when
  // its type changes.
  return {
    ...view,
    controller,
    form,
    input: screen.getByLabelText("كلمة المرور", { selector: "input" }),
  };
}

describe("PasswordTextField", () => {
  it("hides the text until the eye button shows it, and hides it again", async () => {
    const { user, input, controller } = setUp();
    await user.type(input, "secret12");
    expect(controller.text).toBe("secret12");
    expect(input).toHaveAttribute("type", "password");

    // The button's name tells what a click will do, so it changes with each toggle and the next
    // lookup needs the other name.
    await user.click(screen.getByRole("button", { name: "إظهار كلمة المرور" }));
    expect(input).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "إخفاء كلمة المرور" }));
    expect(input).toHaveAttribute("type", "password");
  });

  it("keeps the eye button out of the focus order", () => {
    setUp();
    expect(screen.getByRole("button", { name: "إظهار كلمة المرور" })).toHaveAttribute(
      "tabindex",
      "-1",
    );
  });

  it.each([
    { showError: true, textShown: true },
    { showError: false, textShown: false },
  ])(
    "with show-error $showError an invalid field shows its message: $textShown",
    ({ showError, textShown }) => {
      const { form, input } = setUp({ showError });
      let valid = true;
      // Nothing has been typed, so the rule fails on length 0 in both rows.
      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(false);
      // The invalid state is exposed in both rows; showError decides only about the message.
      expect(input).toHaveAttribute("aria-invalid", "true");
      expect(screen.queryByText("ثمانية أحرف على الأقل") !== null).toBe(textShown);
    },
  );

  it("offers the forgot-password link only with a callback", async () => {
    const onForgotPassword = vi.fn();
    const { user, unmount } = setUp({ onForgotPassword });
    await user.click(screen.getByRole("button", { name: "نسيتِ كلمة المرور؟" }));
    expect(onForgotPassword).toHaveBeenCalledOnce();
    // Removes the first field, whose link would otherwise still be found by the query below.
    unmount();

    setUp();
    expect(screen.queryByRole("button", { name: "نسيتِ كلمة المرور؟" })).not.toBeInTheDocument();
  });
});
